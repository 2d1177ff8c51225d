import { useState } from 'react';

import { cookieSession } from '../platform/cookieSession';
import { serviceNow } from '../platform/http';
import { kvStore, type KeyValueStorage } from '../platform/kvStore';
import { random } from '../platform/random';
import { sessionStore } from '../platform/sessionStore';
import type { Account } from './account';
import { ApiError, BAD_ANSWER } from './api';
import { plainBeyondSession } from './localData';

type Running<Before> = {
  key: string;
  body: string;
  before: Before | null;
  /** When the action started, by the phone's clock and, when known, by the service's. */
  at: number;
  atService?: number;
  /** The account the action is for. */
  who: string;
};

/**
 * How long a key may be sent again: the service keeps a key's answer for a day from when the
 * first attempt reached it; an hour short of that, so a repeat slowed on its way still lands
 * inside. An action older than this is looked up before anything is sent again.
 */
export const KEY_WINDOW_MS = 23 * 60 * 60 * 1000;

/** The wait before a second look-up when the first finds nothing: a slowed request may land. */
export const LOOK_AGAIN_MS = 10_000;

/** Plain storage key of the named actions still waiting for their answer. Not a secret. */
export const ACTIONS_KEY = 'mv-actions';

/** The code of an action too old to send again whose record could not be looked for. */
export const UNCHECKED = 'unchecked';

// Actions by what they are for, beyond the screen that started them: the same purchase started
// again from another visit, after a sign-out and back, or after the app was closed, is the same
// action while its outcome is not known.
const shared = new Map<string, Map<string, Running<unknown>>>();
// The account the actions are for: undefined until one is told, null while signed out.
let owner: string | null | undefined;
// Grows whenever the account leaves or changes, so that every step begun before stops there.
let epoch = 0;
let leaving = signal();
let writes: Promise<unknown> = Promise.resolve();
// Grows at every reset of the kept actions.
let resets = 0;
// The phone's storage refused the kept actions at the last read or write: a lost answer then
// would not be found by the next run.
let unkept = false;

function signal() {
  let fire = () => {};
  const fired = new Promise<void>((r) => (fire = r));
  return { fired, fire };
}

function nextEpoch(): void {
  epoch += 1;
  leaving.fire();
  leaving = signal();
}

type StoredAction = Running<unknown> & { name: string };

// What an action saw is often a set of ids, alone or in a record, which JSON would write as an
// empty object.
const SET = '$set';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Set);
function encode(value: unknown): unknown {
  if (value instanceof Set) return { [SET]: [...value] };
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  return value;
}
function decode(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const list = value[SET];
  if (Array.isArray(list)) return new Set(list);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
}

function isStored(v: unknown): v is StoredAction {
  const a = v as Partial<StoredAction> | null;
  return (
    typeof a?.name === 'string' &&
    typeof a.key === 'string' &&
    typeof a.body === 'string' &&
    typeof a.at === 'number'
  );
}

/** The stored list; throws when the text is there and cannot be read. */
function parseStored(text: string | null): StoredAction[] {
  if (!text) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('unreadable');
  return list.filter(isStored).map((a) => ({ ...a, who: typeof a.who === 'string' ? a.who : '' }));
}

const toStored = (name: string, a: Running<unknown>): StoredAction => ({
  name,
  ...a,
  before: encode(a.before),
});

/**
 * Where this sign-in's actions are written: a sign-in without keep-login in the browser keeps
 * them for the browser's session only, as its other plain entries.
 */
function stores(): [KeyValueStorage, KeyValueStorage] {
  return cookieSession() && !plainBeyondSession()
    ? [sessionStore, kvStore]
    : [kvStore, sessionStore];
}

const same = (a: { name: string; body: string }, b: { name: string; body: string }) =>
  a.name === b.name && a.body === b.body;

// While signed out nothing is judged: the entries wait for their account.
const whose = (a: { who: string }) => typeof owner !== 'string' || a.who === owner;

type Change =
  { put: StoredAction } | { drop: { name: string; body: string; key: string } } | { purge: true };

/**
 * Applies one change to what is stored now, entry by entry, so that another tab's actions
 * written meanwhile stay; entries of another account go.
 */
function save(change: Change): Promise<void> {
  const seen = resets;
  const run = writes.then(async () => {
    // Written after a reset, or another account's arrival, it would put back what they forgot.
    if (seen !== resets) return;
    if ('put' in change && typeof owner === 'string' && change.put.who !== owner) return;
    const [into, other] = stores();
    try {
      for (const store of [into, other]) {
        const text = await store.getItem(ACTIONS_KEY);
        let list: StoredAction[];
        try {
          list = parseStored(text);
        } catch {
          // Unreadable: it holds nothing that could still be found.
          list = [];
        }
        let next = list.filter(whose);
        if ('put' in change) {
          const put = change.put;
          next = next.filter((a) => !same(a, put));
          if (store === into) next.push(put);
        } else if ('drop' in change) {
          const drop = change.drop;
          next = next.filter((a) => !(same(a, drop) && a.key === drop.key));
        }
        if (next.length === list.length && next.every((a, i) => a === list[i])) continue;
        if (next.length) await store.setItem(ACTIONS_KEY, JSON.stringify(next));
        else await store.removeItem(ACTIONS_KEY);
      }
      unkept = false;
    } catch {
      unkept = true;
    }
  });
  writes = run.catch(() => {});
  return writes as Promise<void>;
}

/**
 * Takes in what is stored now, from this run and from another tab: a stored action joins the
 * ones in memory, and one that another tab has ended leaves them. Never fails.
 */
async function refresh(): Promise<void> {
  const seen = epoch;
  // Only these can have been ended elsewhere: one begun meanwhile may not be written yet.
  const known = new Set([...shared.values()].flatMap((kept) => [...kept.values()]));
  await writes;
  let found: StoredAction[] = [];
  try {
    for (const store of stores()) found.push(...parseStored(await store.getItem(ACTIONS_KEY)));
  } catch {
    unkept = true;
    return;
  }
  if (seen !== epoch || owner === null) return;
  found = found.filter(whose);
  const stored = new Map<string, StoredAction>();
  for (const a of found) stored.set(JSON.stringify([a.name, a.body]), a);
  for (const [name, kept] of shared) {
    for (const [body, a] of kept) {
      const there = stored.get(JSON.stringify([name, body]));
      // Ended in another tab; one whose write failed here is kept in memory.
      if (!unkept && known.has(a) && (!there || there.key !== a.key)) kept.delete(body);
    }
  }
  for (const a of stored.values()) {
    let kept = shared.get(a.name);
    if (!kept) shared.set(a.name, (kept = new Map()));
    if (kept.get(a.body)?.key === a.key) continue;
    const { name: _name, ...entry } = a;
    kept.set(a.body, { ...entry, before: decode(a.before ?? null) });
  }
}

/**
 * The account now signed in, or none: the actions follow it. A sign-out ends every step under
 * way and keeps the unanswered actions on the phone for the same account's return; another
 * account's arrival forgets them.
 */
export function actionsFollow(account: Account | null): void {
  const id = account ? String(account.user.id) : null;
  if (id === owner) return;
  nextEpoch();
  owner = id;
  shared.clear();
  if (id !== null) void save({ purge: true });
}

/** Forgets every action, in memory and on the phone: a fresh installation. */
export function forgetActions(): Promise<void> {
  nextEpoch();
  resets += 1;
  owner = undefined;
  shared.clear();
  unkept = false;
  // After a write already under way, which would otherwise put the actions back.
  const run = writes.then(() =>
    Promise.all([kvStore, sessionStore].map((s) => s.removeItem(ACTIONS_KEY).catch(() => {}))),
  );
  writes = run.catch(() => {});
  return writes as Promise<void>;
}

/** A pause that ends early when the account leaves; true when it did. */
function pause(ms: number, at: number): Promise<boolean> {
  if (at !== epoch) return Promise.resolve(true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
    leaving.fired.then(() => true),
  ]).finally(() => clearTimeout(timer));
}

/** Whether an action begun at `a` may no longer count on its key. */
function aged(a: Running<unknown>): boolean {
  const now = Date.now();
  // A start dated after now means the clock moved back: its age is not known.
  if (now < a.at || now - a.at > KEY_WINDOW_MS) return true;
  const service = serviceNow();
  return (
    a.atService !== undefined &&
    service !== null &&
    (service < a.atService - 60_000 || service - a.atService > KEY_WINDOW_MS)
  );
}

/**
 * The key of one user action that creates a record or moves money. The action starts at its
 * first attempt and keeps its key over every retry of the same body, so a repeat the service
 * already did is answered, not done again; it ends (and the next attempt starts a new action)
 * once an answer says what happened. A changed body is another action: the service would
 * refuse the old key with it.
 *
 * `before` carries what the action saw when it started (the records already there), so a
 * look-up after a lost answer can tell the record it made.
 */
export class ActionKey<Before = unknown> {
  private running: Running<Before> | null = null;
  private readonly name: string | null;

  /**
   * With `name`, an action lives with what it is for, not with this object: every ActionKey of
   * that name attempting the same body for the same account continues it until it has its
   * answer, also in another tab or a later run of the app.
   */
  constructor(name?: string) {
    this.name = name || null;
  }

  // Looked up each time: another account starts the named actions afresh.
  private get kept(): Map<string, Running<Before>> | null {
    if (!this.name) return null;
    let kept = shared.get(this.name);
    if (!kept) shared.set(this.name, (kept = new Map()));
    return kept as Map<string, Running<Before>>;
  }

  /**
   * Resolves once the actions kept on the phone are in (an earlier run's, another tab's), so
   * that the next attempt finds them; at once for an action without a name.
   */
  ready(): Promise<void> {
    return this.name ? refresh() : Promise.resolve();
  }

  /**
   * Resolves once what this action knows so far is on the phone; never fails. False when the
   * phone's storage refused it.
   */
  saved(): Promise<boolean> {
    return this.name ? writes.then(() => !unkept) : Promise.resolve(true);
  }

  /**
   * The key for an attempt with `body`; `first` says this attempt starts the action, `stale`
   * that it started longer ago than the service keeps keys (or at a time the clock no longer
   * agrees with), so it must be looked up first. A named action finds one kept on the phone
   * only once `ready()` has resolved.
   */
  attempt(body: unknown): { key: string; first: boolean; stale?: true } {
    const text = JSON.stringify(body ?? null);
    // Signed out, nothing is kept: a step of the account that left never writes itself back.
    const kept = owner === null ? null : this.kept;
    const found = kept
      ? (kept.get(text) ?? null)
      : this.running?.body === text
        ? this.running
        : null;
    if (found) {
      this.running = found;
      if (aged(found)) return { key: found.key, first: false, stale: true };
      return { key: found.key, first: false };
    }
    const service = serviceNow();
    this.running = {
      key: random.uuid(),
      body: text,
      before: null,
      at: Date.now(),
      ...(service !== null ? { atService: service } : {}),
      who: owner ?? '',
    };
    if (kept && this.name) {
      kept.set(text, this.running);
      void save({ put: toStored(this.name, this.running) });
    }
    return { key: this.running.key, first: true };
  }

  /** Ends the running action unanswered and starts a new one with `body`. */
  restart(body: unknown): { key: string; first: boolean } {
    this.done();
    return this.attempt(body);
  }

  /**
   * The record the running action made, by `find` from what it saw at its start; looked for
   * once more after a pause when the first look finds nothing. Null when it cannot tell, also
   * when the account leaves meanwhile.
   */
  async lookUp<T>(find: (before: Before) => Promise<T | null>): Promise<T | null> {
    const before = this.before;
    if (before === null) return null;
    const at = epoch;
    let cannot = false;
    const first = await find(before).catch((e: unknown) => {
      // Nothing to tell it by: no pause can change that.
      cannot = isUnchecked(e);
      return null;
    });
    if (first !== null || cannot) return first;
    if (await pause(LOOK_AGAIN_MS, at)) return null;
    return find(before).catch(() => null);
  }

  get before(): Before | null {
    return this.running?.before ?? null;
  }

  /** Keeps what the running action saw when it started. */
  saw(value: Before | null): void {
    if (!this.running) return;
    this.running.before = value;
    if (this.mine() && this.name) void save({ put: toStored(this.name, this.running) });
  }

  /** The action has a definite answer: the next attempt is a new action. */
  done(): void {
    if (this.running && this.mine() && this.name) {
      const { body, key } = this.running;
      this.kept!.delete(body);
      void save({ drop: { name: this.name, body, key } });
    }
    this.running = null;
  }

  /**
   * The action failed with `error`: a refusal says nothing was done and ends it; a server's
   * own failure or no answer keeps the key for the retry, as the service may have got part way.
   */
  failed(error: unknown): void {
    if (error instanceof ApiError && error.status >= 400 && error.status < 500) this.done();
  }

  // Whether the running action is still the one kept under its name (not forgotten, not ended).
  private mine(): boolean {
    return !!this.running && owner !== null && this.kept?.get(this.running.body) === this.running;
  }
}

/**
 * One action key for the life of the mounted screen; with `name`, the action outlives the screen
 * until it has its answer.
 */
export function useActionKey<Before = unknown>(name?: string): ActionKey<Before> {
  return useState(() => new ActionKey<Before>(name))[0];
}

/**
 * No answer came (also past the time limit), an answer that is not the service's, or the
 * service's own failure, which may come after it acted part way: what happened is looked up
 * before anything is shown as failed or done.
 */
export const unknownOutcome = (e: unknown): boolean =>
  e instanceof ApiError && (e.status === 0 || e.status >= 500);

/** An action too old to send again that could not be looked for: said once, then ended. */
export const isUnchecked = (e: unknown): boolean => e instanceof ApiError && e.code === UNCHECKED;

/** The record an answer must carry; without it the answer is not the service's. */
export function need<T>(value: T | null | undefined | '' | false): T {
  if (value === undefined || value === null || value === '' || value === false) {
    throw new ApiError(0, BAD_ANSWER);
  }
  return value;
}

/**
 * How one action ended: its record, or the failure and whether the outcome is unknown (`unkept`:
 * the phone could not keep the action for a later run either). `gone`: the account left while
 * it ran, and nothing of it may be shown.
 */
export type Outcome<R> =
  | { ok: true; value: R }
  | { ok: false; error: unknown; unknown: boolean; unkept?: true; gone?: true };

export type ActionRun<Before, R> = {
  /** What the action is for; the same body continues the same action. */
  body: unknown;
  /** Reads what is there before the action first goes out; null when it cannot be read. */
  before?: () => Promise<Before | null>;
  /** Sends the action under `key` and reads the record from the answer (`need` it). */
  send: (key: string) => Promise<R>;
  /**
   * The record the action made: one that was not there before and matches what the action
   * sent; null when none (or more than one) is seen; a failure when it cannot be looked for.
   */
  find?: (before: Before) => Promise<R | null>;
  /**
   * After a lost answer, sends once more under the same key instead of looking: the service
   * answers a key it has acted on with its first answer. Past the key window it cannot.
   */
  again?: true;
  /** Says the outcome is being looked up: the button stays busy until it is known. */
  unsure?: (on: boolean) => void;
};

/**
 * One action, one effect: attempts it under its key (an action older than the service's window
 * is looked up before it is sent again, and told as unknown when it cannot be), keeps what it
 * saw at its start, sends it, and after a lost answer looks it up twice (or asks the service
 * again under the key) before a failure is told. The action ends once the outcome is known; an
 * unknown one keeps its key for the next try. Every step ends when the account leaves. Never
 * throws.
 */
export async function runAction<Before, R>(
  action: ActionKey<Before>,
  run: ActionRun<Before, R>,
): Promise<Outcome<R>> {
  const at = epoch;
  const gone: Outcome<R> = {
    ok: false,
    error: new ApiError(401, 'unauthenticated'),
    unknown: false,
    gone: true,
  };
  const left = () => at !== epoch || owner === null;
  if (left()) return gone;
  await action.ready();
  if (left()) return gone;
  let { key, first, stale } = action.attempt(run.body);
  const made = (value: R): Outcome<R> => {
    action.done();
    return { ok: true, value };
  };
  const failed = async (error: unknown): Promise<Outcome<R>> => {
    action.failed(error);
    if (!unknownOutcome(error)) return { ok: false, error, unknown: false };
    return (await action.saved())
      ? { ok: false, error, unknown: true }
      : { ok: false, error, unknown: true, unkept: true };
  };
  try {
    if (stale) {
      // The service may have forgotten that key: a re-send could do it twice.
      const before = action.before;
      const find = run.find;
      const told =
        before === null || !find
          ? null
          : await find(before).then(
              (value) => ({ value }),
              () => null,
            );
      if (left()) return gone;
      if (told === null) {
        // Nothing tells its record: said once, and the next press is the user's new action.
        action.done();
        return { ok: false, error: new ApiError(0, UNCHECKED), unknown: true };
      }
      if (told.value !== null) return made(told.value);
      ({ key, first } = action.restart(run.body));
    }
    if (first) {
      const before = run.before ? await run.before().catch(() => null) : null;
      if (left()) return gone;
      action.saw(before);
    }
    // A start after the app was closed meanwhile must find the key it went out with.
    await action.saved();
    if (left()) return gone;
    const value = await run.send(key);
    if (left()) return gone;
    return made(value);
  } catch (error) {
    if (left()) return gone;
    if (!unknownOutcome(error)) return failed(error);
    if (run.again) {
      try {
        const value = await run.send(key);
        return left() ? gone : made(value);
      } catch (again) {
        return left() ? gone : failed(again);
      }
    }
    run.unsure?.(true);
    const landed = run.find ? await action.lookUp(run.find) : null;
    if (left()) return gone;
    run.unsure?.(false);
    if (landed !== null) return made(landed);
    return failed(error);
  }
}
