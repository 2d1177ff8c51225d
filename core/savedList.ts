import { createStore, type Store } from './store';
import { kvStore } from '../platform/kvStore';

const SAVE_MS = 150;

/** A change: the new lines, or how to make them from the lines held. */
export type Change<T> = T[] | ((lines: T[]) => T[]);

/**
 * A list kept in memory and saved to plain storage 150 ms after its last change. Its first use
 * reads the stored copy, so the start pays nothing for a list no screen has opened.
 */
export type SavedList<T> = {
  get(): T[];
  subscribe(listener: () => void): () => void;
  /** Publishes the new lines at once, then schedules the save. */
  change(next: Change<T>): void;
  /**
   * Reads the stored copy once per run. Changes made meanwhile are made again over the stored
   * lines once they are in, and nothing is saved before that.
   */
  ensureLoaded(): void;
  /** Empties the list and deletes the stored copy at once; a read in flight is dropped. */
  reset(): void;
};

function storedLines<T>(text: string | null, isLine: (v: unknown) => v is T): T[] {
  if (!text) return [];
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored.filter(isLine) : [];
  } catch {
    return [];
  }
}

export function createSavedList<T>(
  key: string,
  isLine: (v: unknown) => v is T,
  // Lines beyond this live in memory only.
  storedLimit = Infinity,
): SavedList<T> {
  const lines: Store<T[]> = createStore<T[]>([]);
  let loadStarted = false;
  // While the stored copy is being read: the changes made meanwhile, in order.
  let replay: ((lines: T[]) => T[])[] | null = null;
  // Grows at every reset, so that a read still in flight knows it is stale.
  let generation = 0;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  function save(): void {
    saveTimer = null;
    // Before the stored lines are in, a save would write over them; the read saves once done.
    if (replay) return;
    try {
      kvStore.setItem(key, JSON.stringify(lines.get().slice(0, storedLimit))).catch(() => {});
    } catch {
      // The list in memory stands; the next change tries again.
    }
  }

  function saveSoon(): void {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = setTimeout(save, SAVE_MS);
  }

  const list: SavedList<T> = {
    get: () => {
      list.ensureLoaded();
      return lines.get();
    },
    subscribe: (listener) => {
      list.ensureLoaded();
      return lines.subscribe(listener);
    },
    change(next) {
      list.ensureLoaded();
      const make = typeof next === 'function' ? next : () => next;
      const now = lines.get();
      const after = make(now);
      if (replay) replay.push(make);
      else if (after === now) return;
      lines.set(after);
      saveSoon();
    },
    ensureLoaded() {
      if (loadStarted) return;
      loadStarted = true;
      const seen = generation;
      const made: ((lines: T[]) => T[])[] = [];
      replay = made;
      const land = (text: string | null) => {
        if (seen !== generation) return;
        replay = null;
        let next = storedLines(text, isLine);
        for (const make of made) next = make(next);
        if (next.length > 0 || made.length > 0) lines.set(next);
        if (made.length > 0) saveSoon();
      };
      let reading: Promise<string | null>;
      try {
        reading = kvStore.getItem(key);
      } catch {
        land(null);
        return;
      }
      reading.then(land, () => land(null));
    },
    reset() {
      loadStarted = true;
      replay = null;
      generation += 1;
      if (saveTimer) {
        clearTimeout(saveTimer);
        saveTimer = null;
      }
      lines.set([]);
      try {
        kvStore.removeItem(key).catch(() => {});
      } catch {
        // Nothing more to do: the list in memory is already empty.
      }
    },
  };
  return list;
}
