import { createStore, type Store } from './store';
import { kvStore } from '../platform/kvStore';

const SAVE_MS = 150;

/** A list kept in memory and saved to plain storage 150 ms after its last change. */
export type SavedList<T> = {
  get(): T[];
  subscribe(listener: () => void): () => void;
  /** Publishes the new lines at once, then schedules the save. */
  change(next: T[]): void;
  /** Reads the stored copy once per run; lines added meanwhile win. */
  ensureLoaded(): void;
  /** Empties the list and deletes the stored copy at once; a read in flight is dropped. */
  reset(): void;
};

export function createSavedList<T>(
  key: string,
  isLine: (v: unknown) => v is T,
  // Lines beyond this live in memory only.
  storedLimit = Infinity,
): SavedList<T> {
  const lines: Store<T[]> = createStore<T[]>([]);
  let loadStarted = false;
  // Grows at every reset, so that a read still in flight knows it is stale.
  let generation = 0;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  function save(): void {
    saveTimer = null;
    try {
      kvStore.setItem(key, JSON.stringify(lines.get().slice(0, storedLimit))).catch(() => {});
    } catch {
      // The list in memory stands; the next change tries again.
    }
  }

  return {
    get: () => lines.get(),
    subscribe: (listener) => lines.subscribe(listener),
    change(next) {
      lines.set(next);
      if (saveTimer) clearTimeout(saveTimer);
      saveTimer = setTimeout(save, SAVE_MS);
    },
    ensureLoaded() {
      if (loadStarted) return;
      loadStarted = true;
      const seen = generation;
      let reading: Promise<string | null>;
      try {
        reading = kvStore.getItem(key);
      } catch {
        return;
      }
      reading
        .then((text) => {
          if (seen !== generation || !text) return;
          const stored: unknown = JSON.parse(text);
          // Lines added while the stored ones were read win; their save overwrites the old copy.
          if (!Array.isArray(stored) || lines.get().length > 0) return;
          const kept = stored.filter(isLine);
          if (kept.length > 0) lines.set(kept);
        })
        .catch(() => {});
    },
    reset() {
      loadStarted = true;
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
}
