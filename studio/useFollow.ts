import { useFocusEffect } from '../router/router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useT } from '../core/i18n';
import { histOf, pickResume, type StudioHistoryItem } from './history';
import { madeNotes, type MadeNote } from './notes';
import { askDelete, dropHist, isTryon } from './past';
import { frameOf, studioCancelPath, useCancel, useJob } from './useJob';

export const HOP = 'hop';

type Options = {
  kind: 'image' | 'video';
  /** The route's `job`. */
  routeJob: string;
  /** A job is opened: the made notes are read by then (image screen only). */
  onOpen?: (item: StudioHistoryItem, notes: readonly MadeNote[]) => void;
  /** Takes a waiting hand-off when the screen comes into focus. */
  intake: () => void;
  onLoadError: (e: unknown) => void;
  show: (text: string, ok?: boolean) => void;
};

const startOf = (at: string) => {
  const n = Date.parse(at);
  return Number.isFinite(n) ? n : Date.now();
};

/**
 * The job on a studio screen's canvas and what may replace it: its claim, the jobs set aside,
 * the resume offer and the past list, reopened each time the screen comes into focus.
 */
export function useFollow({ kind, routeJob, onOpen, intake, onLoadError, show }: Options) {
  const { tt, lang } = useT();
  const [jobId, setJobId] = useState('');
  const [since, setSince] = useState(0);
  const [offer, setOffer] = useState<StudioHistoryItem | null>(null);
  const [past, setPast] = useState<StudioHistoryItem[] | null>(null);
  // Read by answers that arrive later, so they live outside the drawn state.
  const claim = useRef('');
  const aside = useRef(new Set<string>());
  const turn = useRef(0);
  const live = useRef(true);
  const jobRef = useRef('');
  const job = useJob(jobId);
  const frame = frameOf(jobId, job);
  const cancel = useCancel(frame === 'work' ? studioCancelPath(jobId) : '');

  const hooks = useRef({ onOpen, intake, onLoadError });
  useEffect(() => {
    hooks.current = { onOpen, intake, onLoadError };
  });

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const follow = useCallback((id: string, at = Date.now()) => {
    setSince(at);
    claim.current = id;
    jobRef.current = id;
    setJobId(id);
    setOffer(null);
  }, []);

  const ownPast = useCallback(
    (items: StudioHistoryItem[]) => (kind === 'image' ? items.filter((i) => !isTryon(i)) : items),
    [kind],
  );

  const reloadPast = useCallback(() => {
    histOf(kind).then(
      (items) => {
        if (live.current) setPast(ownPast(items));
      },
      () => {},
    );
  }, [kind, ownPast]);

  const openWith = useCallback(
    (item: StudioHistoryItem, notes: readonly MadeNote[]) => {
      hooks.current.onOpen?.(item, notes);
      follow(item.job_id, startOf(item.created_at));
    },
    [follow],
  );

  /** Opens a job from the offer's button or a running tile, even one set aside. */
  const open = useCallback(
    (item: StudioHistoryItem) => {
      if (kind === 'video') return openWith(item, []);
      void madeNotes().then((notes) => {
        if (live.current) openWith(item, notes);
      });
    },
    [kind, openWith],
  );

  useFocusEffect(
    useCallback(() => {
      const mine = ++turn.current;
      const noted = claim.current;
      const wanted = routeJob && routeJob !== noted && !aside.current.has(routeJob) ? routeJob : '';
      const notes = kind === 'image' ? madeNotes() : Promise.resolve([]);
      Promise.all([histOf(kind), notes]).then(
        ([items, held]) => {
          if (!live.current || turn.current !== mine) return;
          setPast(ownPast(items));
          if (noted && !wanted) return;
          const pick = pickResume(items, wanted, aside.current);
          if (!pick || pick.job_id === claim.current || claim.current !== noted) return;
          if (wanted) openWith(pick, held);
          else setOffer(pick);
        },
        (e: unknown) => {
          if (live.current && turn.current === mine) hooks.current.onLoadError(e);
        },
      );
      hooks.current.intake();
      return () => {
        // Answers for this visit are dropped once the screen loses focus.
        turn.current += 1;
      };
      // The language is a dependency so a change of it reopens, as the screen's texts do.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeJob, lang, kind, ownPast, openWith]),
  );

  const status = jobId ? job.status : '';
  useEffect(() => {
    if (status === 'done' || status === 'error') reloadPast();
  }, [status, reloadPast]);

  /** Make another: the job is set aside and the canvas empties. */
  const again = useCallback(() => {
    if (jobRef.current) aside.current.add(jobRef.current);
    claim.current = '';
    jobRef.current = '';
    setJobId('');
  }, []);

  /** A picture was brought in: no history answer may put a job over it. */
  const hop = useCallback(() => {
    claim.current = HOP;
    jobRef.current = '';
    setJobId('');
  }, []);

  const remove = useCallback(
    (id: string, closeViewers: () => void) => {
      askDelete(tt, 1, () => {
        void dropHist(id).then((ok) => {
          if (!live.current) return;
          if (!ok) return show(tt('cr.pick.del.fail'), false);
          closeViewers();
          setOffer((o) => (o && (o.id === id || o.job_id === id) ? null : o));
          if (id === jobRef.current) again();
          reloadPast();
          show(tt('cr.pick.deleted', { n: 1 }));
        });
      });
    },
    [tt, show, again, reloadPast],
  );

  return {
    jobId,
    job,
    frame,
    since,
    cancel,
    offer,
    past,
    started: follow,
    open,
    again,
    hop,
    remove,
  };
}
