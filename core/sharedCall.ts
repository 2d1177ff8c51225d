import { sessionEra } from './api';

/**
 * One call for every screen that asks while it runs (with `keep`, its answer for the rest of
 * the run). A call begun before a sign-out is never answered: the client drops what comes for
 * a session that has ended. So the next ask after a sign-out never waits on one; it starts its
 * own, for the account now signed in.
 */
export function sharedCall<T>(make: () => Promise<T>, keep = false): () => Promise<T> {
  let held: { era: number; call: Promise<T>; done: boolean } | null = null;
  return () => {
    if (held && (held.done || held.era === sessionEra())) return held.call;
    let call: Promise<T>;
    try {
      call = make();
    } catch (e) {
      call = Promise.reject(e);
    }
    const mine = { era: sessionEra(), call, done: false };
    held = mine;
    const settle = () => {
      mine.done = true;
      if (!keep && held === mine) held = null;
    };
    call.then(settle, settle);
    return call;
  };
}
