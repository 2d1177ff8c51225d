import type { Scripts } from './scripts';

// Written by scripts/splitBundle.mjs into the page's scripts: the count of screen scripts
// still to run, and the event the last one sends.
export const PENDING = '__merivoLateParts';
export const ALL_IN_EVENT = 'merivo:scripts';

const pending = () => (globalThis as Record<string, unknown>)[PENDING];

export const deviceScripts: Scripts = {
  // A page that was not split has no count.
  allIn: () => !(typeof pending() === 'number' && (pending() as number) > 0),
  onAllIn: (done) => {
    const listener = () => done();
    globalThis.addEventListener(ALL_IN_EVENT, listener, { once: true });
    return () => globalThis.removeEventListener(ALL_IN_EVENT, listener);
  },
};
