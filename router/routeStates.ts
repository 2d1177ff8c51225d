// The router works out the navigation state of a path on every push and every change of
// screen, and each time it first rebuilds its whole table of routes (most of a push's own
// work on a mid-range phone). What it works out depends only on the path, the route table and
// the segments it starts from, so a state once found is kept and handed out as a copy.
// metro.config.js gives the router's linking this file in place of its own.
import * as linking from 'expo-router/build/link/linking';

type Find = (path: string, options?: object, segments?: string[]) => unknown;

/** States kept per route table: the app has a few dozen screens. */
const KEPT = 60;

/**
 * A copy of plain data, for a caller may change the state it is given; an object that stands
 * in several places (the router shares params between levels) is one object in the copy too.
 */
function copy<T>(value: T, made = new Map<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value;
  // The router's query params have no prototype.
  const proto: unknown = Object.getPrototypeOf(value);
  const plain = Array.isArray(value) || proto === Object.prototype || proto === null;
  if (!plain) return value;
  if (made.has(value)) return made.get(value) as T;
  const out: Record<string, unknown> | unknown[] = Array.isArray(value)
    ? []
    : Object.create(proto as object | null);
  made.set(value, out);
  for (const [k, v] of Object.entries(value)) (out as Record<string, unknown>)[k] = copy(v, made);
  return out as T;
}

/** `find` with what it found kept, by route table, starting segments and path. */
export function keptStates<F extends Find>(find: F, kept = KEPT): F {
  const tables = new WeakMap<object, Map<string, unknown>>();
  const NONE = {};
  return ((path: string, options?: object, segments: string[] = []) => {
    const table = options ?? NONE;
    let states = tables.get(table);
    if (!states) tables.set(table, (states = new Map()));
    const key = `${segments.join('/')}\n${path}`;
    let state = states.get(key);
    if (state === undefined) {
      state = find(path, options, segments);
      // A path that matches nothing is asked again: it is rare, and cheap to keep out.
      if (state === undefined) return state;
      if (states.size >= kept) states.delete(states.keys().next().value!);
    } else states.delete(key);
    // The newest last, so the oldest goes first.
    states.set(key, state);
    return copy(state);
  }) as F;
}

export const getStateFromPath = keptStates(linking.getStateFromPath as Find);
export const getPathFromState = linking.getPathFromState;
export const getInitialURL = linking.getInitialURL;
export const getRootURL = linking.getRootURL;
export const subscribe = linking.subscribe;
