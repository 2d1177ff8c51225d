import { useState } from 'react';

import { kvStore } from '../platform/kvStore';
import { random } from '../platform/random';
import { ApiError, BAD_ANSWER } from './api';

type Running<Before> = { key: string; body: string; before: Before | null; at: number };

/**
 * How long a key may be sent again: the service keeps a key's answer for a day from when the
 * first attempt reached it; an hour short of that, so a repeat slowed on its way still lands
 * inside. An action older than this is looked up before anything is sent again.
 */
export const KEY_WINDOW_MS = 23 * 60 * 60 * 1000;

/**
 * An unanswered action kept longer than this is forgotten: by then the records made since
 * would no longer tell its own from the others.
 */
export const FORGET_MS = 3 * 24 * 60 * 60 * 1000;

/** The wait before a second look-up when the first finds nothing: a slowed request may land. */
export const LOOK_AGAIN_MS = 10_000;

/** Plain storage key of the named actions still waiting for their answer. Not a secret. */
export const ACTIONS_KEY = 'mv-actions';

// Actions by what they are for, beyond the screen that started them: the same purchase started
// again from another visit, or after the app was closed, is the same action while its outcome
// is not known.
const shared = new Map<string, Map<string, Running<unknown>>>();
let loading: Promise<void> | null = null;
// Grows at every wipe, so that a read or a write begun for the account before is dropped.
let generation = 0;
let writes: Promise<unknown> = Promise.resolve();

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

function readStored(text: string | null): StoredAction[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(isStored).map((a) => ({ ...a, before: decode(a.before ?? null) }))
      : [];
  } catch {
    return [];
  }
}

const forgotten = (a: { at: number }) => Date.now() - a.at > FORGET_MS;

/** Reads the kept actions once per run (and again after a wipe); never fails. */
function load(): Promise<void> {
  if (!loading) {
    const seen = generation;
    let reading: Promise<string | null>;
    try {
      reading = kvStore.getItem(ACTIONS_KEY);
    } catch {
      reading = Promise.resolve(null);
    }
    loading = reading
      .catch(() => null)
      .then((text) => {
        if (seen !== generation) return;
        let gone = false;
        for (const a of readStored(text)) {
          if (forgotten(a)) {
            gone = true;
            continue;
          }
          let kept = shared.get(a.name);
          if (!kept) shared.set(a.name, (kept = new Map()));
          // An action started in this run before the read is the one its key went out with.
          if (!kept.has(a.body))
            kept.set(a.body, { key: a.key, body: a.body, before: a.before, at: a.at });
        }
        if (gone) void save();
      });
  }
  return loading;
}

/** Writes the named actions as they are now, after the writes before it. */
function save(): Promise<void> {
  const seen = generation;
  const run = writes.then(async () => {
    if (seen !== generation) return;
    const list: StoredAction[] = [];
    for (const [name, kept] of shared) {
      for (const a of kept.values()) {
        if (!forgotten(a)) list.push({ name, ...a, before: encode(a.before) });
      }
    }
    if (list.length) await kvStore.setItem(ACTIONS_KEY, JSON.stringify(list));
    else await kvStore.removeItem(ACTIONS_KEY);
  });
  writes = run.catch(() => {});
  return writes as Promise<void>;
}

/** The account's actions go with its local data, in memory and on the phone. */
export function forgetActions(): Promise<void> {
  generation += 1;
  shared.clear();
  loading = null;
  // After a write already under way, which would otherwise put the actions back.
  const run = writes.then(() => kvStore.removeItem(ACTIONS_KEY));
  writes = run.catch(() => {});
  return writes as Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
   * that name attempting the same body continues it until it has its answer, also in a later
   * run of the app.
   */
  constructor(name?: string) {
    this.name = name || null;
    if (this.name) void load();
  }

  // Looked up each time: a wipe starts the named actions afresh.
  private get kept(): Map<string, Running<Before>> | null {
    if (!this.name) return null;
    let kept = shared.get(this.name);
    if (!kept) shared.set(this.name, (kept = new Map()));
    return kept as Map<string, Running<Before>>;
  }

  /**
   * Resolves once the actions kept from an earlier run are in, so that the next attempt finds
   * them; at once for an action without a name.
   */
  ready(): Promise<void> {
    return this.name ? load() : Promise.resolve();
  }

  /** Resolves once what this action knows so far is on the phone; never fails. */
  saved(): Promise<void> {
    return this.name ? writes.then(() => {}) : Promise.resolve();
  }

  /**
   * The key for an attempt with `body`; `first` says this attempt starts the action, `stale`
   * that it started longer ago than the service keeps keys, so it must be looked up first.
   * A named action finds one of an earlier run only once `ready()` has resolved.
   */
  attempt(body: unknown): { key: string; first: boolean; stale?: true } {
    const text = JSON.stringify(body ?? null);
    const kept = this.kept;
    const found = kept
      ? (kept.get(text) ?? null)
      : this.running?.body === text
        ? this.running
        : null;
    if (found) {
      this.running = found;
      if (Date.now() - found.at > KEY_WINDOW_MS)
        return { key: found.key, first: false, stale: true };
      return { key: found.key, first: false };
    }
    this.running = { key: random.uuid(), body: text, before: null, at: Date.now() };
    if (kept) {
      kept.set(text, this.running);
      void save();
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
   * once more after a pause when the first look finds nothing. Null when it cannot tell.
   */
  async lookUp<T>(find: (before: Before) => Promise<T | null>): Promise<T | null> {
    const before = this.before;
    if (before === null) return null;
    const first = await find(before).catch(() => null);
    if (first !== null) return first;
    await pause(LOOK_AGAIN_MS);
    return find(before).catch(() => null);
  }

  get before(): Before | null {
    return this.running?.before ?? null;
  }

  /** Keeps what the running action saw when it started. */
  saw(value: Before | null): void {
    if (!this.running) return;
    this.running.before = value;
    if (this.mine()) void save();
  }

  /** The action has a definite answer: the next attempt is a new action. */
  done(): void {
    if (this.running && this.mine()) {
      this.kept!.delete(this.running.body);
      void save();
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

  // Whether the running action is still the one kept under its name (not wiped, not ended).
  private mine(): boolean {
    return !!this.running && this.kept?.get(this.running.body) === this.running;
  }
}

/**
 * One action key for the life of the mounted screen; with `name`, the action outlives the screen
 * until it has its answer (give the body what the action is for, the account among it).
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

/** The record an answer must carry; without it the answer is not the service's. */
export function need<T>(value: T | null | undefined | '' | false): T {
  if (value === undefined || value === null || value === '' || value === false) {
    throw new ApiError(0, BAD_ANSWER);
  }
  return value;
}

/** How one action ended: its record, or the failure and whether the outcome is unknown. */
export type Outcome<R> = { ok: true; value: R } | { ok: false; error: unknown; unknown: boolean };

export type ActionRun<Before, R> = {
  /** What the action is for; the same body continues the same action. */
  body: unknown;
  /** Reads what is there before the action first goes out; null when it cannot be read. */
  before: () => Promise<Before | null>;
  /** Sends the action under `key` and reads the record from the answer (`need` it). */
  send: (key: string) => Promise<R>;
  /** The record the action made, told from what was there before; null when none is seen. */
  find: (before: Before) => Promise<R | null>;
  /** Says the outcome is being looked up: the button stays busy until it is known. */
  unsure?: (on: boolean) => void;
};

/**
 * One action, one effect: attempts it under its key (an action older than the service's window
 * is looked up before it is sent again), keeps what it saw at its start, sends it, and after a
 * lost answer looks it up twice before a failure is told. The action ends once the outcome is
 * known; an unknown one keeps its key for the next try. Never throws.
 */
export async function runAction<Before, R>(
  action: ActionKey<Before>,
  run: ActionRun<Before, R>,
): Promise<Outcome<R>> {
  await action.ready();
  let { key, first, stale } = action.attempt(run.body);
  const made = (value: R): Outcome<R> => {
    action.done();
    return { ok: true, value };
  };
  try {
    if (stale) {
      // The service has forgotten that key: a re-send could do it twice.
      const before = action.before;
      const landed = before === null ? null : await run.find(before);
      if (landed !== null) return made(landed);
      ({ key, first } = action.restart(run.body));
    }
    if (first) action.saw(await run.before().catch(() => null));
    // A start after the app was closed meanwhile must find the key it went out with.
    await action.saved();
    return made(await run.send(key));
  } catch (error) {
    if (!unknownOutcome(error)) {
      action.failed(error);
      return { ok: false, error, unknown: false };
    }
    run.unsure?.(true);
    const landed = await action.lookUp(run.find);
    run.unsure?.(false);
    if (landed !== null) return made(landed);
    return { ok: false, error, unknown: true };
  }
}
