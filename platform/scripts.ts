import { deviceScripts } from './scripts.device';

/**
 * Whether all of the app's code is defined. The web page gets the screens' code in a script
 * that runs after the start's, so no route may be drawn before it has run.
 */
export type Scripts = {
  allIn(): boolean;
  /** Calls `done` once every script has run; yields the undoing. */
  onAllIn(done: () => void): () => void;
};

let active: Scripts = deviceScripts;

export const scripts: Scripts = {
  allIn: () => active.allIn(),
  onAllIn: (done) => active.onAllIn(done),
};

export function installScripts(impl: Scripts | null): void {
  active = impl ?? deviceScripts;
}
