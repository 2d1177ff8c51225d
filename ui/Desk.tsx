import { useCallback, useRef, useState, type ReactNode } from 'react';

import { ApiError } from '../core/api';
import { useT } from '../core/i18n';
import type { Loaded } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { Empty } from './Empty';
import { HeroBand } from './HeroBand';
import { LoadFail } from './LoadFail';
import { Loading } from './Loading';
import { goBack, useOnReturn } from './nav';
import { Screen } from './Screen';

/** The refusals most desks meet: no right, an acting delegation, or management kept at HQ. */
export const DESK_REFUSALS = ['forbidden', 'delegat', 'hq_management', '403'] as const;

/** Whether a load's error code names one of the screen's refusal words. */
export function refusedBy(error: string | null, words: readonly string[]): boolean {
  if (!error) return false;
  const code = error.toLowerCase();
  return words.some((w) => code.includes(w));
}

/** The staff desks' head band: back, the to-do kicker, the title and a sub line. */
export function DeskHead({
  title,
  sub,
  right,
  children,
}: {
  title: string;
  sub?: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  const { tt } = useT();
  return (
    <HeroBand back onBack={goBack} kicker={tt('tab.todo')} title={title} sub={sub} right={right}>
      {children}
    </HeroBand>
  );
}

/**
 * What a desk shows while it holds nothing: the skeleton, the refusal panel or the failure
 * panel; null once there is data.
 */
export function DeskWait({
  load,
  words,
  line,
  rows = 4,
}: {
  load: Pick<Loaded<unknown>, 'data' | 'error' | 'loading' | 'reload'>;
  words: readonly string[];
  line?: string;
  rows?: number;
}) {
  const { tt } = useT();
  if (load.data != null) return null;
  if (load.loading) return <Loading skeleton rows={rows} />;
  if (!load.error) return null;
  if (refusedBy(load.error, words))
    return <Empty icon="shield" text={tt('common.noperm')} sub={line} />;
  return <LoadFail onRetry={() => void load.reload()} />;
}

/** A desk's silent reloads: on coming back into focus, and a pull that lets go at once. */
export function useDeskReload(reload: (silent?: boolean) => Promise<void>): () => void {
  useOnReturn(() => void reload(true));
  return useCallback(() => void reload(true), [reload]);
}

/**
 * One change at a time per card: `run` refuses a second change on a card while one runs there,
 * and each change clears only its own mark.
 */
export function useCardBusy() {
  const running = useRef(new Map<string, string>());
  const [marks, setMarks] = useState<ReadonlyMap<string, string>>(new Map());
  const run = useCallback(async (card: string, action: string, work: () => Promise<void>) => {
    if (running.current.has(card)) return;
    running.current.set(card, action);
    setMarks(new Map(running.current));
    try {
      await work();
    } finally {
      running.current.delete(card);
      setMarks(new Map(running.current));
    }
  }, []);
  return {
    run,
    /** The action running on the card, or ''. */
    busyOn: (card: string) => marks.get(card) ?? '',
  };
}

/** A desk's failure alert. */
export const deskAlert = (text: string) => alerts.show('MERIVO', text);

/** A staff desk whose screen is not built yet: its head band, nothing more. */
export function DeskPlaceholder({ title }: { title: string }) {
  const { tt } = useT();
  return <Screen testID="placeholder" head={<DeskHead title={tt(title)} />} />;
}

/**
 * A desk's failure text: the screen's prefix, ".err." and the service's code when the catalogue
 * has that key, else the prefix and ".err.fail".
 */
export function deskErrText(e: unknown, tt: (key: string) => string, prefix: string): string {
  const code = e instanceof ApiError ? e.code : '';
  const key = `${prefix}.err.${code}`;
  const text = code ? tt(key) : key;
  return text !== key ? text : tt(`${prefix}.err.fail`);
}
