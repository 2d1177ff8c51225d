// The state the router's web history writes into every browser entry it makes. The browser
// keeps it through a reload and a move back or forward; a page opened anew starts without it.

export type EntryState = { id: string };

let lastId = 0;

/** The state of a new entry of the router's history. */
export function newEntryState(): EntryState {
  return { id: `${Date.now().toString(36)}-${(lastId += 1)}` };
}

/** The id of an entry the router's history wrote, or null for any other state. */
export function entryId(state: unknown): string | null {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
