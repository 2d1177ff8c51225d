/** Tells the screens that a push came in while the app runs, so they reload what they show. */
export type RefreshListener = (kind: string) => void;

const listeners = new Set<RefreshListener>();

export function onRefresh(listener: RefreshListener): () => void {
  // A wrapper per subscription, so the same function can subscribe twice and leave once.
  const entry: RefreshListener = (kind) => listener(kind);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export function emitRefresh(kind = ''): void {
  for (const listener of [...listeners]) {
    // One faulty subscriber must not keep the push from the others.
    try {
      listener(kind);
    } catch {}
  }
}
