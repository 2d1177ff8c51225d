import { api } from '../core/api';
import { enc, get, rows, type ChatRoom, type Id, type Open } from '../core/endpoints';

export const getMyRoom = <T = ChatRoom>() => get<T>('/api/app/chat/room');

export const getStaffRooms = <T = ChatRoom>() => rows<T>('/api/ops/chat/rooms');

export type MessageQuery = { after_id?: number; before_id?: number; limit?: number };

const MESSAGE_QUERY = ['after_id', 'before_id', 'limit'] as const;

/** A page of a room's messages; a bound of 0 or none is left out. */
export function getMessages<T = Open>(roomId: Id, query: MessageQuery = {}) {
  const params = MESSAGE_QUERY.filter((k) => {
    const v = query[k];
    return typeof v === 'number' && Number.isFinite(v) && v !== 0;
  }).map((k) => `${k}=${query[k]}`);
  return get<Open & { rows: T[] }>(
    '/api/chat/rooms/' + enc(roomId) + '/messages' + (params.length ? '?' + params.join('&') : ''),
  );
}

/** A file put in a room: the message that carries it names it by id. */
export type ChatUpload = { id?: unknown; name?: unknown; kind?: unknown; url?: unknown };

export const postChatFile = (form: FormData, timeoutMs: number): Promise<ChatUpload | undefined> =>
  api('/api/files/chat', { form, timeoutMs });
