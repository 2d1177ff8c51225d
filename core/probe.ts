import type { AuthContextValue } from './auth';
import type { makeProbe } from './probeKit';

const PROBE = process.env.EXPO_PUBLIC_MERIVO_PROBE === '1';

let readAuth: (() => AuthContextValue) | null = null;

declare global {
  /** What the features add to the probe; each declares its own part. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MerivoProbeParts {}
  var __merivoProbe: ReturnType<typeof makeProbe<MerivoProbeParts>> | undefined;
}

/**
 * Lets the browser tests and the benchmark call into the app, with the features' parts given;
 * only probe builds carry it.
 */
export function installProbe(parts: () => MerivoProbeParts): void {
  // The test is written out, not read from PROBE, so that the build can drop the branch and
  // other builds neither carry nor evaluate what the probe reaches.
  if (process.env.EXPO_PUBLIC_MERIVO_PROBE === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const kit = require('./probeKit') as typeof import('./probeKit');
    globalThis.__merivoProbe = kit.makeProbe(() => readAuth?.() ?? null, parts());
  }
}

/** The auth provider hands over its context here; other builds keep nothing. */
export function registerAuthProbe(read: (() => AuthContextValue) | null): void {
  if (PROBE) readAuth = read;
}
