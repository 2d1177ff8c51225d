import { useRef, useState } from 'react';

import { useT } from '../core/i18n';
import { errorText } from './errors';
import { sentOf } from './imageStart';
import { startStudioJob } from './studioApi';
import { rememberMade, type MadeNote } from './notes';

/** What a screen sends to start a job, or the message of the check that stopped it. */
export type Launch = {
  body: unknown;
  note: Omit<MadeNote, 'kind' | 'job' | 'at'>;
  /** The service took the job: the screen keeps what it shows beside the result. */
  onStarted?: (id: string) => void;
};

/** Starts an image or video job once per tap and hands the new job to the screen's follower. */
export function useStart(
  kind: 'image' | 'video',
  started: (id: string) => void,
  setError: (text: string) => void,
) {
  const { tt } = useT();
  const [starting, setStarting] = useState(false);
  const [sent, setSent] = useState('');
  const going = useRef(false);

  const start = async (prepare: () => Launch | string) => {
    // The busy state lags a double tap; this does not.
    if (going.current) return;
    setError('');
    const launch = prepare();
    if (typeof launch === 'string') return setError(launch);
    const note = { kind, ...launch.note };
    going.current = true;
    setStarting(true);
    try {
      const answer = await startStudioJob(kind, launch.body);
      const id = typeof answer?.job_id === 'string' ? answer.job_id : '';
      if (!id) throw new Error('no_job');
      launch.onStarted?.(id);
      void rememberMade({ ...note, job: id });
      started(id);
      setSent(sentOf(answer));
    } catch (e) {
      setError(errorText(tt, e));
      void rememberMade({ ...note, job: '' });
    } finally {
      going.current = false;
      setStarting(false);
    }
  };

  return { start, starting, sent };
}
