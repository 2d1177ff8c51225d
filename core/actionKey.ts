import { useState } from 'react';

import { random } from '../platform/random';
import { ApiError, BAD_ANSWER } from './api';

type Running<Before> = { key: string; body: string; before: Before | null; at: number };

/**
 * How long a key may be sent again: the service keeps a key's answer for a day from when the
 * first attempt reached it; an hour short of that, so a repeat slowed on its way still lands
 * inside. An action older than this is looked up before anything is sent again.
 */
export const KEY_WINDOW_MS = 23 * 60 * 60 * 1000;

/** The wait before a second look-up when the first finds nothing: a slowed request may land. */
export const LOOK_AGAIN_MS = 10_000;

// Actions by what they are for, beyond the screen that started them: the same purchase started
// again from another visit is the same action while its outcome is not known.
const shared = new Map<string, Map<string, Running<unknown>>>();

/** The account's actions go with its local data: the next account starts none of them. */
export function forgetActions(): void {
  shared.clear();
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
  private readonly kept: Map<string, Running<Before>> | null;

  /**
   * With `name`, an action lives with what it is for, not with this object: every ActionKey of
   * that name attempting the same body continues it until it has its answer.
   */
  constructor(name?: string) {
    if (!name) {
      this.kept = null;
      return;
    }
    let kept = shared.get(name);
    if (!kept) shared.set(name, (kept = new Map()));
    this.kept = kept as Map<string, Running<Before>>;
  }

  /**
   * The key for an attempt with `body`; `first` says this attempt starts the action, `stale`
   * that it started longer ago than the service keeps keys, so it must be looked up first.
   */
  attempt(body: unknown): { key: string; first: boolean; stale?: true } {
    const text = JSON.stringify(body ?? null);
    const found = this.kept
      ? (this.kept.get(text) ?? null)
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
    this.kept?.set(text, this.running);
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
    if (this.running) this.running.before = value;
  }

  /** The action has a definite answer: the next attempt is a new action. */
  done(): void {
    if (this.running && this.kept?.get(this.running.body) === this.running) {
      this.kept.delete(this.running.body);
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
