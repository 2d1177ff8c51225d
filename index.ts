/* eslint-disable @typescript-eslint/no-require-imports */
import { startEarly } from './entry/openAtStart';

// The start may change the address the router is about to read, so the router's entry is
// required once it has run. Only a page begun past the start route loads the shell's
// registrations this early (they load the router's module): the rest get them from the root
// layout.
startEarly(() =>
  (require('./shell/accountHooks') as typeof import('./shell/accountHooks')).installAccountHooks(),
);
require('expo-router/entry');
