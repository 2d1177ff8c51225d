/*
 * Decides what pressing a room's call button leads to: a call request, an alert about a call in
 * progress, or the staff picker. `dial` fetches the room's staff and live call, then tests the
 * cases in a fixed order, with the first match ending it. The picker is reached through an opener
 * that it registers here, and the list of people already tried is shared module state that a dial
 * resets just before opening it.
 */
import type { Id } from '../core/endpoints';
import type { Translate } from '../core/i18n';
import type { Who } from '../core/roles';
import { isStaff } from '../core/roles';
import { alerts } from '../platform/alert';
import { callApi, type CallKind, type LiveCall } from './callApi';
import { requestCall } from './callBus';

export type PickerRequest = { roomId: Id; kind: CallKind; note?: string; skip?: Id[] };

/**
 * A single slot: a later registration replaces the earlier one.
 */
let opener: ((req: PickerRequest) => void) | null = null;
let skip: Id[] = [];

/** Set by the mounted picker; null when none is mounted. */
export function setPickerOpener(open: ((req: PickerRequest) => void) | null): void {
  opener = open;
}

export function openPicker(req: PickerRequest): void {
  opener?.(req);
}

/** Everyone tried since the picker was last opened by a dial. */
export function skipList(): Id[] {
  return skip;
}

export function setSkipList(ids: Id[]): void {
  skip = ids;
}

/**
 * Compares as text, so 7 and `'7'` match. A missing id matches nothing, not even another missing
 * id.
 */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The room's live call unless the user is on it. */
export function otherLive(live: LiveCall | null | undefined, userId?: Id | null): LiveCall | null {
  if (!live) return null;
  // Without a user id nobody can be recognised as a participant, so the live call counts as
  // someone else's.
  if (userId === null || userId === undefined || userId === '') return live;
  return sameId(live.caller_id, userId) || sameId(live.callee_id, userId) ? null : live;
}

/** What a room's call button does for this account. */
export async function dial(
  roomId: Id,
  kind: CallKind,
  role: Who,
  userId: Id | null | undefined,
  tt: Translate,
): Promise<void> {
  let answer;
  try {
    answer = await callApi.staff(roomId);
  } catch {
    // A failed lookup does not block calling; the request goes out without a callee.
    requestCall(roomId, kind);
    return;
  }
  // Tested before the role, so staff too are stopped by a call between other people.
  const live = otherLive(answer?.live, userId);
  if (live) {
    const key = live.status === 'active' ? 'call.live.talking' : 'call.live.ringing';
    alerts.show('MERIVO', tt(key, { name: live.staff_name || '-' }));
    return;
  }
  if (isStaff(role)) {
    requestCall(roomId, kind);
    return;
  }
  const rows = Array.isArray(answer?.rows) ? answer.rows : [];
  const available = rows.filter((r) => r.status === 'available');
  // Together these mean exactly one row, and it is available. One busy row, or two rows with one
  // available, goes on to the picker.
  if (rows.length <= 1 && available.length === 1) {
    requestCall(roomId, kind, available[0]!.user_id);
    return;
  }
  if (!rows.length) {
    requestCall(roomId, kind);
    return;
  }
  // Must come before the opener runs, so that the picker does not start with ids from an earlier
  // round. A new array is assigned, leaving the old one unchanged for whoever holds it.
  skip = [];
  openPicker({ roomId, kind });
}
