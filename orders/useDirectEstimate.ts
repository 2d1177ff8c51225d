import { useEffect, useRef, useState } from 'react';

import type { CartLine } from '../sourcing/cart';
import { postDirectEstimate } from './jobsApi';
import {
  estimateBody,
  estimateKey,
  type DirectDetails,
  type DirectEstimate,
  type Form,
} from './request';

export const ESTIMATE_WAIT_MS = 350;

/**
 * The direct estimate, asked 350 ms after the last change of what it depends on. Only the
 * answer to the newest request is shown; a failure clears it.
 */
export function useDirectEstimate(
  on: boolean,
  form: Form,
  lines: readonly CartLine[],
  details: DirectDetails,
  addonKeys: readonly string[],
): DirectEstimate | null {
  const [est, setEst] = useState<DirectEstimate | null>(null);
  const asked = useRef(0);
  // The inputs the shown estimate answers.
  const shownFor = useRef('');
  const live = on && lines.length > 0;
  // The key is the request body itself, with the add-ons in sorted order.
  const key = live ? estimateKey(estimateBody(form, lines, details, addonKeys)) : '';

  useEffect(() => {
    if (!key) {
      // Nothing asked before this may land any more.
      asked.current += 1;
      shownFor.current = '';
      // Cleared at once, not on the next answer: the bar goes back to the plain total.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setEst(null);
      return;
    }
    const timer = setTimeout(() => {
      const mine = ++asked.current;
      // Back to what is shown: nothing to ask, and nothing asked meanwhile may land.
      if (key === shownFor.current) return;
      postDirectEstimate(JSON.parse(key)).then(
        (answer) => {
          if (mine !== asked.current) return;
          const ok = !!answer && typeof answer === 'object';
          shownFor.current = ok ? key : '';
          setEst(ok ? answer : null);
        },
        () => {
          if (mine !== asked.current) return;
          shownFor.current = '';
          setEst(null);
        },
      );
    }, ESTIMATE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [key]);

  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  return est;
}
