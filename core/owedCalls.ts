import { cookieSession } from '../platform/cookieSession';
import { ahead, timeLimit, type HttpFetch } from '../platform/http';
import { kvStore } from '../platform/kvStore';
import { secureStore } from '../platform/secureStore';
import { startPage } from '../platform/startPage';
import { ApiError, appHeaders, BAD_ANSWER, getDeviceId } from './api';
import { ORIGIN } from './origin';
import { SIGN_OUT_DUE_KEY } from './startKeys';

/** A call the service still has to receive, as the client would have sent it. */
export type OwedCall = { method: string; path: string; body?: unknown };

/** The calls of one sign-out, with the session they end (none in the browser: the cookie). */
type Owed = { session?: string; calls: OwedCall[] };

const TIMEOUT_MS = 10_000;

/** No answer, a server error, too many requests or a garbled body: the service did not take it. */
export const notReached = (e: unknown) =>
  e instanceof ApiError &&
  (e.status === 0 || e.status >= 500 || e.status === 429 || e.code === BAD_ANSWER);

// The browser's secure store lives in memory only, and there the session is the cookie.
const store = () => (cookieSession() ? kvStore : secureStore);
const read = (): Promise<string | null> =>
  cookieSession() ? kvStore.getItem(SIGN_OUT_DUE_KEY) : secureStore.getItem(SIGN_OUT_DUE_KEY);

function parse(text: string | null): Owed[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((o): o is Owed => Array.isArray((o as Partial<Owed> | null)?.calls))
      : [];
  } catch {
    return [];
  }
}

async function write(list: Owed[]): Promise<void> {
  try {
    if (list.length) await store().setItem(SIGN_OUT_DUE_KEY, JSON.stringify(list));
    else if (cookieSession()) await kvStore.removeItem(SIGN_OUT_DUE_KEY);
    else await secureStore.deleteItem(SIGN_OUT_DUE_KEY);
  } catch {
    // Not kept: the service ends the session itself in time.
  }
}

// Keeping and sending take turns, so that a record is never written over one being read.
let work: Promise<unknown> = Promise.resolve();
function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = work.then(job);
  work = run.catch(() => {});
  return run;
}

// Filled by the sign-out in progress; a call owed outside one has no session to go with.
let collecting: OwedCall[] | null = null;

/** Hands the sign-out in progress a call of its own that did not reach the service. */
export function owe(call: OwedCall): void {
  collecting?.push(call);
}

/** Opens the list of a sign-out's owed calls; the returned function closes it and yields it. */
export function collectOwed(): () => OwedCall[] {
  const mine: OwedCall[] = [];
  collecting = mine;
  return () => {
    if (collecting === mine) collecting = null;
    return mine;
  };
}

/** Keeps a sign-out's owed calls for the next start, after any kept before. */
export function keepOwed(session: string | null, calls: OwedCall[]): Promise<void> {
  if (!calls.length) return Promise.resolve();
  return inTurn(async () => {
    const list = parse(await read().catch(() => null));
    const kept = !cookieSession() && session ? { session, calls } : { calls };
    await write([...list, kept]);
  });
}

/**
 * A sign-in in the browser has replaced the session's cookie: the calls owed for the cookie
 * before it would now end the new session, so they are dropped. Those that carry their own
 * session stay.
 */
export function dropCookieOwed(): Promise<void> {
  return inTurn(async () => {
    const list = parse(await read().catch(() => null));
    const kept = list.filter((o) => typeof o.session === 'string' && o.session !== '');
    if (kept.length !== list.length) await write(kept);
  });
}

async function sendOne(send: HttpFetch, session: string | undefined, call: OwedCall) {
  const headers = appHeaders(session, await getDeviceId());
  let body: string | undefined;
  if (call.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(call.body);
  }
  // Every other request waits for this one: a body that stops coming must not hold them.
  const limit = timeLimit(TIMEOUT_MS);
  try {
    const res = await send(ORIGIN + call.path, {
      method: call.method,
      headers,
      body,
      signal: limit.signal,
    });
    if (res.status >= 500 || res.status === 429) return false;
    if (!res.ok) return true;
    // A page on a 2xx (a captive portal) never reached the service.
    const text = await limit.within(res.text());
    return text.trim() === '' || (res.headers.get('content-type') ?? '').includes('json');
  } catch {
    return false;
  } finally {
    limit.end();
  }
}

// One run at a time; a call while one is under way joins it.
let settling: Promise<boolean> | null = null;

/**
 * Sends the owed calls in order, ahead of every other request, and forgets each one the
 * service answered (a refusal too: the session is then gone already). Stops at the first that
 * gets no answer and keeps the rest. Yields whether nothing is owed any more; never fails.
 */
export function settleOwed(): Promise<boolean> {
  // A page answers at once: with nothing owed there the start holds nothing back.
  if (startPage.stored(SIGN_OUT_DUE_KEY) === null) return Promise.resolve(true);
  if (!settling) {
    settling = ahead((send) =>
      inTurn(async () => {
        let text: string | null;
        try {
          text = await read();
        } catch {
          return true;
        }
        let list = parse(text);
        if (!list.length) {
          if (text) await write([]);
          return true;
        }
        while (list.length) {
          const [first, ...rest] = list as [Owed, ...Owed[]];
          const call = first.calls[0];
          if (call && !(await sendOne(send, first.session, call))) {
            await write(list);
            return false;
          }
          list =
            first.calls.length > 1 ? [{ ...first, calls: first.calls.slice(1) }, ...rest] : rest;
        }
        await write([]);
        return true;
      }),
    )
      .catch(() => true)
      .finally(() => {
        settling = null;
      });
  }
  return settling;
}

/** The waits between tries while the app stays open; the last one repeats. */
export const RETRY_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];

let retrying: ReturnType<typeof setTimeout> | null = null;

/**
 * Tries the owed calls again while the app stays open, less and less often, until they have
 * reached the service: until then the ended session still works (in the browser its cookie
 * still rides on every request of the tab). `done` is told once nothing is owed.
 */
export function retryOwed(done: () => void): void {
  if (retrying) clearTimeout(retrying);
  let tries = 0;
  const next = () => {
    const wait = RETRY_MS[Math.min(tries, RETRY_MS.length - 1)]!;
    tries += 1;
    retrying = setTimeout(() => {
      void settleOwed().then((settled) => {
        if (!settled) return next();
        retrying = null;
        done();
      });
    }, wait);
  };
  next();
}
