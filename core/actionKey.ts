import { useState } from 'react';

import { random } from '../platform/random';
import { ApiError, BAD_ANSWER } from './api';

type Running<Before> = { key: string; body: string; before: Before | null };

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

  /** The key for an attempt with `body`; `first` says this attempt starts the action. */
  attempt(body: unknown): { key: string; first: boolean } {
    const text = JSON.stringify(body ?? null);
    if (this.running && this.running.body === text) return { key: this.running.key, first: false };
    this.running = { key: random.uuid(), body: text, before: null };
    return { key: this.running.key, first: true };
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

/** One action key for the life of the mounted screen. */
export function useActionKey<Before = unknown>(): ActionKey<Before> {
  return useState(() => new ActionKey<Before>())[0];
}

/**
 * No answer came, or an answer that is not the service's: the service may or may not have
 * acted, so what happened is looked up before anything is shown as failed or done.
 */
export const unknownOutcome = (e: unknown): boolean => e instanceof ApiError && e.status === 0;

/** The record an answer must carry; without it the answer is not the service's. */
export function need<T>(value: T | null | undefined | '' | false): T {
  if (value === undefined || value === null || value === '' || value === false) {
    throw new ApiError(0, BAD_ANSWER);
  }
  return value;
}
