import { useCallback, useEffect, useRef, useState } from 'react';

import type { Job } from '../core/endpoints';
import { onRefresh } from '../core/refresh';
import { loadError } from '../core/useLoad';
import { getJobPage } from './jobsApi';

export const PAGE = 20;

export type JobPages = {
  rows: Job[];
  /** The first load of this search runs. */
  loading: boolean;
  error: string | null;
  /** Another page may follow. */
  more: boolean;
  loadingMore: boolean;
  loadMore(): void;
  /** Loads the pages shown again, without the loading state. */
  refresh(): void;
  retry(): void;
};

/**
 * The jobs of one search (for one account), a page at a time. A refresh asks again for everything shown; an
 * answer for an earlier search or an older refresh is dropped.
 */
export function useJobPages(q: string, who = ''): JobPages {
  const [rows, setRows] = useState<Job[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [more, setMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const run = useRef(0);
  const shown = useRef(0);
  const query = useRef(q);

  const load = useCallback((count: number, silent: boolean) => {
    const mine = ++run.current;
    if (!silent) setLoading(true);
    setLoadingMore(false);
    const ask = query.current;
    getJobPage(count, 0, ask).then(
      ({ jobs, given }) => {
        if (mine !== run.current) return;
        shown.current = given;
        setRows(jobs);
        setMore(given >= count);
        setError(null);
        setLoading(false);
      },
      (e) => {
        if (mine !== run.current) return;
        // Good rows already shown stay.
        setError(loadError(e));
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    query.current = q;
    shown.current = 0;
    // A new search shows its own first page, loading from the start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(PAGE, false);
    return () => {
      run.current += 1;
    };
  }, [q, who, load]);

  useEffect(() => onRefresh(() => load(Math.max(PAGE, shown.current), true)), [load]);

  const loadMore = useCallback(() => {
    if (loadingMore) return;
    const mine = run.current;
    const from = shown.current;
    setLoadingMore(true);
    getJobPage(PAGE, from, query.current).then(
      ({ jobs, given }) => {
        if (mine !== run.current) return;
        // The service's rows so far, also those that are no record, place the next page.
        shown.current = from + given;
        setRows((now) => {
          const ids = new Set(now.map((j) => String(j.id)));
          return [...now, ...jobs.filter((j) => !ids.has(String(j.id)))];
        });
        setMore(given >= PAGE);
        setLoadingMore(false);
      },
      () => {
        if (mine === run.current) setLoadingMore(false);
      },
    );
  }, [loadingMore]);

  return {
    rows,
    loading,
    error,
    more,
    loadingMore,
    loadMore,
    refresh: () => load(Math.max(PAGE, shown.current), true),
    retry: () => load(Math.max(PAGE, shown.current), false),
  };
}
