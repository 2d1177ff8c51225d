import { getMyRoom } from './chatApi';
import { kvStore } from '../platform/kvStore';
import { askFirstPage, forgetFirstPage } from './chat';

/** The customer's own room, as the service answers it. */
export type MyRoom = { id?: string | number; assignee_name?: string | null };

/** The room id the account's last answer named: the tab asks for its messages beside the room. */
export const MY_ROOM_KEY = 'mv_my_room_v1';

/** An early load older than this is not taken: the tab asks again. */
const EARLY_MS = 5000;

let early: { who: string; at: number; load: Promise<MyRoom> } | null = null;

const known = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

async function keptRoom(who: string): Promise<string | number | null> {
  try {
    const kept = JSON.parse((await kvStore.getItem(MY_ROOM_KEY)) ?? 'null') as {
      who?: unknown;
      id?: unknown;
    } | null;
    return kept && kept.who === who && known(kept.id) ? kept.id : null;
  } catch {
    return null;
  }
}

function keep(who: string, room: MyRoom): void {
  if (known(room?.id)) {
    kvStore.setItem(MY_ROOM_KEY, JSON.stringify({ who, id: room.id })).catch(() => {});
  }
}

/**
 * Asks for the room in the tab's first render and, when this account's room is known from its
 * last answer, for that room's newest messages beside it rather than after it. The room view
 * takes that page only if the answer names the same room.
 */
export function startMyRoom(who: string): void {
  if (early && early.who === who && Date.now() - early.at < EARLY_MS) return;
  let answered = false;
  const load = getMyRoom();
  load.then(
    (room) => {
      answered = true;
      keep(who, room);
    },
    () => {
      answered = true;
    },
  );
  early = { who, at: Date.now(), load };
  void keptRoom(who).then((id) => {
    if (id !== null && !answered) askFirstPage(id);
  });
}

/** The room asked for a moment ago (taken once), else a new request. */
export function myRoomLoad(who: string): Promise<MyRoom> {
  const e = early;
  early = null;
  if (e && e.who === who && Date.now() - e.at < EARLY_MS) return e.load;
  const load = getMyRoom();
  void load.then(
    (room) => keep(who, room),
    () => {},
  );
  return load;
}

export async function forgetMyRoom(): Promise<void> {
  early = null;
  forgetFirstPage();
  await kvStore.removeItem(MY_ROOM_KEY);
}
