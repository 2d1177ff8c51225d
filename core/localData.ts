import type { Account } from './account';
import { cookieJar } from '../platform/cookieJar';
import { kvStore } from '../platform/kvStore';

const OWNER_KEY = 'mv-local-owner';

type Step = () => Promise<void> | void;

// A sign-in without keep-login leaves its plain entries only for the browser's session: a
// closed browser must not show the next person whose account it was.
let beyondSession = true;

/** Whether the plain entries of this sign-in outlive the browser's session. */
export const plainBeyondSession = (): boolean => beyondSession;

export function setPlainBeyondSession(on: boolean): void {
  beyondSession = on;
}

/** Runs a storage or feature step whose failure does not matter. */
export function quietly(step: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(step)
    .then(
      () => {},
      () => {},
    );
}

// Filled by the features, each with its own local data; core knows none of them.
const wipes = new Set<Step>();
const accountListeners = new Set<(account: Account | null) => void>();
const signOutSteps = new Set<Step>();
const sessionEndSteps = new Set<Step>();

function listen<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}

/** A feature's wipe of the data it keeps for one account, run when that account leaves. */
export function onWipe(wipe: Step): () => void {
  return listen(wipes, wipe);
}

/** Told of every account that is set, and of none at sign-out. */
export function onAccount(listener: (account: Account | null) => void): () => void {
  return listen(accountListeners, listener);
}

/**
 * A step that runs first at every sign-out, while the session still holds (a call under way
 * ends itself there); a failing step does not stop the sign-out.
 */
export function beforeSignOut(step: Step): () => void {
  return listen(signOutSteps, step);
}

/**
 * A step of a sign-out that needs the session still open, after any re-sign-in has landed and
 * before the service is told the session ends.
 */
export function beforeSessionEnds(step: Step): () => void {
  return listen(sessionEndSteps, step);
}

const runAll = (steps: Set<Step>) =>
  Promise.all([...steps].map((step) => quietly(async () => step()))).then(() => {});

export const runSignOutSteps = () => runAll(signOutSteps);
export const runSessionEndSteps = () => runAll(sessionEndSteps);

export function tellAccount(account: Account | null): void {
  for (const listener of [...accountListeners]) {
    try {
      listener(account);
    } catch {
      // A listener keeps its own state; sign-in does not depend on it.
    }
  }
}

/**
 * Clears the data that belong to one account: what the features registered, and the system's
 * cookie jar (a session cookie there outlives a sign-out whose call to the service failed).
 */
export async function wipeLocal(): Promise<void> {
  // Each one is on its own: the rest are still wiped.
  await Promise.all([
    ...[...wipes].map((wipe) => quietly(async () => wipe())),
    quietly(() => cookieJar.clear()),
  ]);
}

// The owner of the local data, for the life of the process. undefined: not yet read.
let owner: string | null | undefined;
let ownerWork: Promise<void> = Promise.resolve();

// Claims and sign-outs take turns, so that two accounts set in quick succession cannot both
// believe they own the data.
function inTurn(job: () => Promise<void>): Promise<void> {
  const run = ownerWork.then(job).catch(() => {});
  ownerWork = run;
  return run;
}

/** Records the owner of the local data, wiping them first when they belonged to someone else. */
export function claimLocal(userId: string): Promise<void> {
  return inTurn(async () => {
    if (owner === undefined) owner = (await kvStore.getItem(OWNER_KEY).catch(() => null)) || null;
    if (owner === userId) return;
    if (owner) await wipeLocal();
    owner = userId;
    await quietly(() => kvStore.setItem(OWNER_KEY, userId));
  });
}

/** The account has left: its data are wiped and the data have no owner. */
export function disownLocal(): Promise<void> {
  return inTurn(async () => {
    await wipeLocal();
    owner = null;
    await quietly(() => kvStore.removeItem(OWNER_KEY));
  });
}
