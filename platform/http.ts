/** The one HTTP door of the app: fetch with the platform's shared cookies unless told to omit them. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

const device: HttpFetch = (url, init) => fetch(url, { credentials: 'include', ...init });

let active: HttpFetch = device;
// While set, requests wait for the work sent ahead of them.
let hold: Promise<void> | null = null;

const direct: HttpFetch = (url, init) => active(url, init);

// How far the service's clock runs from the phone's, as the last answer's Date header said.
let serviceOffset: number | null = null;

function noteDate(res: Response): Response {
  try {
    const at = Date.parse(res.headers.get('date') ?? '');
    if (Number.isFinite(at)) serviceOffset = at - Date.now();
  } catch {
    // An answer without headers tells nothing of the clock.
  }
  return res;
}

/** The service's time as its last answer told it (to the second); null before any answer. */
export function serviceNow(): number | null {
  return serviceOffset === null ? null : Date.now() + serviceOffset;
}

export const httpFetch: HttpFetch = (url, init) =>
  (hold ? hold.then(() => active(url, init)) : active(url, init)).then(noteDate);

/**
 * Runs `job` with a fetch of its own; every request made through the door until the job has
 * ended waits for it, whatever the job's outcome.
 */
export function ahead<T>(job: (first: HttpFetch) => Promise<T>): Promise<T> {
  const run = Promise.resolve().then(() => job(direct));
  const mine = Promise.allSettled([hold, run]).then(() => {});
  hold = mine;
  void mine.then(() => {
    if (hold === mine) hold = null;
  });
  return run;
}

export function installHttp(impl: HttpFetch | null): void {
  active = impl ?? device;
  serviceOffset = null;
}

/**
 * A time limit over a whole answer: the signal aborts the request when the limit runs out or
 * the caller's signal aborts, and `within` gives up a read then too, for an HTTP client that
 * goes on waiting for a body after the abort.
 */
export type TimeLimit = {
  signal: AbortSignal;
  within: <T>(work: Promise<T>) => Promise<T>;
  /** The limit ran out, as against the caller giving up. */
  timedOut: () => boolean;
  /** Stops the clock. */
  end: () => void;
};

export function timeLimit(ms: number, caller?: AbortSignal): TimeLimit {
  let timedOut = false;
  const own = new AbortController();
  if (caller?.aborted) own.abort();
  else caller?.addEventListener('abort', () => own.abort(), { once: true });
  const timer = setTimeout(() => {
    timedOut = true;
    own.abort();
  }, ms);
  const givenUp = new Promise<never>((_resolve, reject) => {
    own.signal.addEventListener('abort', () => reject(new Error('given_up')), { once: true });
  });
  givenUp.catch(() => {});
  return {
    signal: own.signal,
    within: (work) => Promise.race([work, givenUp]),
    timedOut: () => timedOut,
    end: () => clearTimeout(timer),
  };
}
