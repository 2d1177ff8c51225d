import { useEffect, useRef, useState } from 'react';

import type { Job } from '../core/endpoints';
import { eachLimited, getInboundCount, type InboundCount } from './stock';

export const COUNTED_JOBS = 40;
const IN_FLIGHT = 4;

/**
 * The receipt counts of the first jobs of each list that arrives. Answers of an older list or
 * of a closed tab are dropped; counts already shown stay until newer ones replace them.
 */
export function useInboundCounts(jobs: readonly Job[] | null): Record<string, InboundCount> {
  const [counts, setCounts] = useState<Record<string, InboundCount>>({});
  const round = useRef(0);

  useEffect(() => {
    if (!jobs) return;
    const mine = ++round.current;
    void eachLimited(jobs.slice(0, COUNTED_JOBS), IN_FLIGHT, async (job) => {
      const count = await getInboundCount(job.id);
      if (round.current !== mine) return;
      setCounts((m) => ({ ...m, [String(job.id)]: count }));
    });
  }, [jobs]);

  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  return counts;
}
