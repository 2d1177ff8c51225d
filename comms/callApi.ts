/*
 * Wraps the call service's endpoints in typed functions over the shared api client. A caller
 * starts or accepts a call by room or call id, then exchanges signals under the call's id, asking
 * each time for those after the last id it knows. Failures come out of the client as rejections,
 * and errCode turns such a failure into a short code.
 */
import { api } from '../core/api';
import { enc, type Id } from '../core/endpoints';

export type CallKind = 'audio' | 'video';

/** A call as the service sends it: start and accept answers, inbox rows. */
export type Call = {
  id: Id;
  /**
   * The open string beside the known names admits values this client has no name for, so the
   * compiler does not force a case for them.
   */
  kind: CallKind | string;
  status: string;
  caller_id: Id;
  callee_id: Id;
  callee_name?: string | null;
  room_id: Id;
  peer_name?: string | null;
};

/** The room's call in progress; "active" while talking, anything else while ringing. */
export type LiveCall = {
  caller_id: Id;
  callee_id: Id;
  status: string;
  kind: CallKind | string;
  staff_name?: string | null;
};

export type StaffStatus = 'available' | 'busy' | 'away' | 'no_app';

export type CallStaffRow = {
  user_id: Id;
  name?: string | null;
  status: StaffStatus | string;
  team?: string | null;
  is_assignee?: boolean;
};

export type RoomStaff = { live: LiveCall | null; rows: CallStaffRow[] };

export type CallPrefs = { nickname: string; away: boolean; max: number; name?: string | null };

export type SignalKind = 'offer' | 'answer' | 'ice' | 'bye';

export type CallSignal = { id: number; kind: SignalKind | string; payload?: unknown };

export type Signals = { rows: CallSignal[]; status?: string; end_reason?: string | null };

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

/**
 * Ids go through enc before they enter a path, so a new route should be built on these two
 * helpers.
 */
const room = (id: Id) => '/api/call/rooms/' + enc(id);
const call = (id: Id) => '/api/call/' + enc(id);
const post = <T>(path: string, body: unknown = {}) => api<T>(path, { method: 'POST', body });

export const callApi = {
  ice: () => api<{ iceServers?: IceServer[] }>('/api/call/ice'),
  // Without a callee the body carries an explicit null, not a missing field.
  start: (roomId: Id, kind: CallKind = 'audio', calleeId?: Id | null) =>
    post<Call>(room(roomId) + '/start', { kind, callee_id: calleeId ?? null }),
  staff: (roomId: Id) => api<RoomStaff>(room(roomId) + '/staff'),
  prefs: () => api<CallPrefs>('/api/call/prefs'),
  setPrefs: (body: { nickname: string } | { away: boolean }) =>
    api<CallPrefs>('/api/call/prefs', { method: 'PUT', body }),
  inbox: () => api<{ ringing?: Call[] }>('/api/call/inbox'),
  accept: (id: Id) => post<Call>(call(id) + '/accept'),
  decline: (id: Id) => post<unknown>(call(id) + '/decline'),
  hangup: (id: Id, failed = false) => post<unknown>(call(id) + '/hangup', { failed }),
  signal: (id: Id, kind: SignalKind, payload: unknown) =>
    post<unknown>(call(id) + '/signal', { kind, payload }),
  signals: (id: Id, after: number) => api<Signals>(call(id) + '/signals?after_id=' + after),
};

/** The refusal code of a failure: the service client's code when it has one, else "failed". */
export function errCode(e: unknown): string {
  // Optional access copes with a thrown null or undefined. A code of 'away' is returned as it is;
  // a numeric 409 or an empty string gives "failed".
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'failed';
}
