import { earlyLoad } from '../core/earlyLoad';
import { getMyRoom } from './chatApi';
import { kvStore } from '../platform/kvStore';
import { askFirstPage, forgetFirstPage } from './chat';

/** The customer's own room, as the service answers it. */
export type MyRoom = { id?: string | number; assignee_name?: string | null };

/** The room id the account's last answer named: the tab asks for its messages beside the room. */
export const MY_ROOM_KEY = 'mv_my_room_v1';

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

// Every answer for the account, early or not, keeps the room it names for the next start.
const early = earlyLoad((who) => {
  const load = getMyRoom();
  void load.then(
    (room) => keep(who, room),
    () => {},
  );
  return load;
});

/**
 * Asks for the room in the tab's first render and, when this account's room is known from its
 * last answer, for that room's newest messages beside it rather than after it. The room view
 * takes that page only if the answer names the same room.
 */
export function startMyRoom(who: string): void {
  // A tab drawn before the start knows the account asks once it does (its load follows `who`).
  if (!who) return;
  const load = early.start(who);
  if (!load) return;
  let answered = false;
  load.then(
    () => (answered = true),
    () => (answered = true),
  );
  void keptRoom(who).then((id) => {
    if (id !== null && !answered) askFirstPage(id);
  });
}

/** The room asked for a moment ago (taken once), else a new request; none without an account. */
export const myRoomLoad = (who: string): Promise<MyRoom | null> =>
  who ? early.take(who) : Promise.resolve(null);

export async function forgetMyRoom(): Promise<void> {
  early.forget();
  forgetFirstPage();
  await kvStore.removeItem(MY_ROOM_KEY);
}
