import type { Scripts } from './scripts';

/** The phone build is one script: everything is defined before the first line runs. */
export const deviceScripts: Scripts = {
  allIn: () => true,
  onAllIn: () => () => {},
};
