import { useEffect, useState } from 'react';

import { ApiError } from '../core/api';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { cancelStudio, getStudioJob } from './studioApi';

/** The client's view of one image or video job. */
export type StudioJob = {
  id?: string;
  status: string;
  url: string;
  mime: string;
  message: string;
  shaky?: boolean;
};

export type Frame = 'idle' | 'work' | 'bad' | 'play';

export const JOB_POLL_MS = 2500;
const VALID = new Set(['queued', 'running', 'done', 'error']);

const IDLE: StudioJob = { status: 'idle', url: '', mime: '', message: '' };
const QUEUED: StudioJob = { status: 'queued', url: '', mime: '', message: '' };

export { studioCancelPath } from './studioApi';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Follows a job with a chained poll until it ends; a new id starts a new chain. */
export function useJob(id: string): StudioJob {
  const [held, setHeld] = useState<StudioJob | null>(null);

  useEffect(() => {
    if (!id) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let fails = 0;
    let answered = false;

    const end = (message: string) => {
      setHeld({ id, status: 'error', url: '', mime: '', message });
    };
    const poll = async () => {
      timer = null;
      try {
        const answer = await getStudioJob(id);
        if (!live) return;
        const status = text(answer?.status);
        if (!VALID.has(status)) return end('bad_status');
        fails = 0;
        answered = true;
        setHeld({
          id,
          status,
          url: text(answer?.url),
          mime: text(answer?.mime),
          message: text(answer?.message),
        });
        if (status === 'done' || status === 'error') return;
      } catch (e) {
        if (!live) return;
        const status = e instanceof ApiError ? e.status : -1;
        if (status === 401) return end('unauthenticated');
        if (status === 404) return end('');
        fails += 1;
        if (fails >= 3 && answered) setHeld((h) => (h && h.id === id ? { ...h, shaky: true } : h));
      }
      timer = setTimeout(() => void poll(), JOB_POLL_MS);
    };
    void poll();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      // Following the same id again starts from "queued", not from the old chain's end.
      setHeld(null);
    };
  }, [id]);

  if (!id) return IDLE;
  // The record of an earlier id is never given out for this one.
  return held && held.id === id ? held : QUEUED;
}

/** What the result area shows for a job. */
export function frameOf(id: string, job: StudioJob): Frame {
  if (!id) return 'idle';
  if (job.status === 'idle' || job.status === 'queued' || job.status === 'running') return 'work';
  if (job.status === 'done' && job.url) return 'play';
  return 'bad';
}

export type Cancel = { stopping: boolean; ask: () => void };

/** Asks before stopping a running job; `stopping` holds while the stop for this path is out. */
export function useCancel(path: string): Cancel {
  const { tt } = useT();
  const [stopped, setStopped] = useState('');
  const ask = () => {
    if (!path) return;
    alerts.show(tt('cr.cancel'), tt('cr.cancel.ask'), [
      { text: tt('cr.cancel.no'), style: 'cancel' },
      {
        text: tt('cr.cancel.yes'),
        style: 'destructive',
        onPress: () => {
          setStopped(path);
          cancelStudio(path).catch(() => {
            setStopped((p) => (p === path ? '' : p));
            alerts.show('MERIVO', tt('cr.cancel.fail'));
          });
        },
      },
    ]);
  };
  return { stopping: !!path && stopped === path, ask };
}
