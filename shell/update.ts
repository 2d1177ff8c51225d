import { DEFAULT_TIMEOUT_MS, isServiceUrl } from '../core/api';
import { serviceDecimal } from '../core/numbers';
import { ORIGIN } from '../core/origin';
import { buildInfo } from '../platform/buildInfo';
import { httpFetch, timeLimit } from '../platform/http';
import { secureStore } from '../platform/secureStore';

/** The update offer built from the service's download metadata. */
export type UpdateInfo = {
  version: string;
  versionCode: number;
  url: string;
  notes: string;
  /** The installed build is no longer supported. */
  force: boolean;
  /** The build came from the phone's app store. */
  store: boolean;
};

/** The service's answer at "/download/android/meta"; any field may be missing. */
export type DownloadMeta = {
  versionCode?: unknown;
  minVersionCode?: unknown;
  version?: unknown;
  url?: unknown;
  notes?: unknown;
  playVersionCode?: unknown;
  playMinVersionCode?: unknown;
  playVersion?: unknown;
  playUrl?: unknown;
};

export type Dist = 'play' | 'apk';

export const SKIP_KEY = 'mv-update-skip';
/** A held result older than this is asked again on a re-check. */
export const RECHECK_AFTER_MS = 600000;

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function myDist(): Dist {
  const extra = buildInfo().extra;
  const dist = setting(extra.dist) || setting(extra.channel) || 'apk';
  return dist.toLowerCase() === 'play' ? 'play' : 'apk';
}

export function myVersionCode(): number {
  return buildInfo().versionCode || 0;
}

/** The store's details page in a browser, for phones whose store app cannot be opened. */
export function storeWebUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildInfo().packageId)}`;
}

function storeAppUrl(): string {
  return `market://details?id=${encodeURIComponent(buildInfo().packageId)}`;
}

/**
 * Whether an update address may be opened: https, the store app's own scheme, or the service
 * itself. The metadata comes from the network, and a "javascript:" or "intent:" address there
 * must not reach the phone's link opener.
 */
export function isUpdateUrl(url: string): boolean {
  return /^(https|market):\/\/[^\s]+$/i.test(url) || isServiceUrl(url);
}

/** Missing, empty or unreadable numbers count as 0. */
function code(value: unknown): number {
  return Math.floor(serviceDecimal(value));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type UpdateFacts = {
  dist: Dist;
  installed: number;
  /** The version code the user put off, as stored; null for none. */
  skipped: string | null;
};

/** Whether the metadata offers this build anything, and whether it must take it. */
export function assessMeta(
  meta: DownloadMeta,
  dist: Dist,
  installed: number,
): { newest: number; force: boolean } | null {
  const store = dist === 'play';
  const newest = code(store ? meta.playVersionCode : meta.versionCode);
  const min = code(store ? meta.playMinVersionCode : meta.minVersionCode);
  if (newest === 0 || newest <= installed) return null;
  // A build that does not know its own code is never walled off.
  const force = min !== 0 && installed > 0 && installed < min;
  return { newest, force };
}

/** The offer for these facts, or null when there is nothing to offer. */
export function offerFrom(meta: DownloadMeta, facts: UpdateFacts): UpdateInfo | null {
  const found = assessMeta(meta, facts.dist, facts.installed);
  if (!found) return null;
  if (!found.force && facts.skipped === String(found.newest)) return null;
  return buildOffer(meta, facts.dist, found);
}

function buildOffer(
  meta: DownloadMeta,
  dist: Dist,
  { newest, force }: { newest: number; force: boolean },
): UpdateInfo {
  const store = dist === 'play';
  let url: string;
  if (store) {
    const given = text(meta.playUrl).trim();
    url = given && isUpdateUrl(given) ? given : storeAppUrl();
  } else {
    // Only a path on the service's own origin is followed for the package itself.
    const path = text(meta.url);
    url = ORIGIN + (path ? (path.startsWith('/') ? path : '/' + path) : '/download/android');
  }
  return {
    version: store ? text(meta.playVersion) || text(meta.version) : text(meta.version),
    versionCode: newest,
    url,
    notes: text(meta.notes),
    force,
    store,
  };
}

// undefined: not yet checked; null: nothing to offer (also while a check runs).
let held: UpdateInfo | null | undefined;
let startedAt = 0;
let running: Promise<UpdateInfo | null> | null = null;
// Bumped whenever the held result is dropped, so an older check cannot write over it.
let generation = 0;
const listeners = new Set<(offer: UpdateInfo | null) => void>();

async function readSkipped(): Promise<string | null> {
  try {
    return await secureStore.getItem(SKIP_KEY);
  } catch {
    return null;
  }
}

async function fetchOffer(): Promise<UpdateInfo | null> {
  // A metadata answer that stalls must end the check, as any other failure does.
  const limit = timeLimit(DEFAULT_TIMEOUT_MS);
  try {
    const res = await limit.within(
      httpFetch(ORIGIN + '/download/android/meta', {
        method: 'GET',
        headers: { accept: 'application/json' },
        credentials: 'omit',
        signal: limit.signal,
      }),
    );
    if (!res.ok) return null;
    const meta = (await limit.within(res.json())) as unknown;
    if (typeof meta !== 'object' || meta === null) return null;
    const facts: UpdateFacts = { dist: myDist(), installed: myVersionCode(), skipped: null };
    const found = assessMeta(meta as DownloadMeta, facts.dist, facts.installed);
    if (!found) return null;
    // The stored skip is read only when it can matter.
    if (!found.force) facts.skipped = await readSkipped();
    return offerFrom(meta as DownloadMeta, facts);
  } catch {
    return null;
  } finally {
    limit.end();
  }
}

/**
 * The current offer or null; asks the service only when no result is held. A call while a
 * check runs waits for that check rather than answering null.
 */
export function checkUpdate(): Promise<UpdateInfo | null> {
  if (running) return running;
  if (held !== undefined) return Promise.resolve(held);
  held = null;
  startedAt = Date.now();
  const mine = ++generation;
  const run = fetchOffer().then((offer) => {
    if (mine === generation) {
      held = offer;
      running = null;
    }
    return mine === generation ? offer : (held ?? null);
  });
  running = run;
  return run;
}

/** Like checkUpdate, but a result older than ten minutes is asked again and the listeners told. */
export async function recheckUpdate(): Promise<UpdateInfo | null> {
  if ((held !== undefined || running) && Date.now() - startedAt < RECHECK_AFTER_MS) {
    return running ?? held ?? null;
  }
  held = undefined;
  running = null;
  generation += 1;
  const offer = await checkUpdate();
  for (const l of [...listeners]) l(offer);
  return offer;
}

/** Hears every re-check result; returns the function that stops it. */
export function onUpdate(listener: (offer: UpdateInfo | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Puts this version off: nothing is offered until a newer one or a forced one comes. */
export async function skipUpdate(versionCode: number): Promise<void> {
  generation += 1;
  running = null;
  held = null;
  try {
    await secureStore.setItem(SKIP_KEY, String(versionCode));
  } catch {
    // The skip then lasts only for this run.
  }
}

/** What the mounted prompt does with a re-check result, given the versions it already alerted. */
export function promptFor(
  offer: UpdateInfo | null,
  alerted: ReadonlySet<number>,
): 'wall' | 'alert' | null {
  if (!offer) return null;
  if (offer.force) return 'wall';
  return alerted.has(offer.versionCode) ? null : 'alert';
}
