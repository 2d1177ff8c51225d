import { api } from '../core/api';
import { enc, get, rows, type Id } from '../core/endpoints';
import type { ChatMessage, CiteOrder, MessagePatch } from './chat';
import type { ChatRoom, ChatStaff } from './inbox';
import type { MyRoom } from './myRoom';

export const getMyRoom = (): Promise<MyRoom> => get('/api/app/chat/room');

/** The rooms as staff list them. */
export const getStaffRooms = (): Promise<ChatRoom[] | undefined> => rows('/api/ops/chat/rooms');

export type MessageQuery = { after_id?: number; before_id?: number; limit?: number };

const MESSAGE_QUERY = ['after_id', 'before_id', 'limit'] as const;

/** A page of a room's messages; a bound of 0 or none is left out. */
export function getMessages(
  roomId: Id,
  query: MessageQuery = {},
): Promise<{ rows: ChatMessage[] }> {
  const params = MESSAGE_QUERY.filter((k) => {
    const v = query[k];
    return typeof v === 'number' && Number.isFinite(v) && v !== 0;
  }).map((k) => `${k}=${query[k]}`);
  return get(
    '/api/chat/rooms/' + enc(roomId) + '/messages' + (params.length ? '?' + params.join('&') : ''),
  );
}

/** A file put in a room: the message that carries it names it by id. */
export type ChatUpload = { id?: unknown; name?: unknown; kind?: unknown; url?: unknown };

export const postChatFile = (form: FormData, timeoutMs: number): Promise<ChatUpload | undefined> =>
  api('/api/files/chat', { form, timeoutMs });

const room = (id: Id) => '/api/chat/rooms/' + enc(id);

/** Posts one message; the key is the send's, the same on each attempt of that send. */
export const postMessage = (
  roomId: Id,
  body: { body: string; attachment_ids: (string | number)[]; order_ref?: string },
  idempotencyKey: string,
): Promise<ChatMessage> =>
  api(room(roomId) + '/messages', { method: 'POST', body, idempotencyKey });

export const postRead = (roomId: Id) => api(room(roomId) + '/read', { method: 'POST' });

export const getRoomCiteOrders = (roomId: Id): Promise<{ rows?: CiteOrder[] } | undefined> =>
  api(room(roomId) + '/cite-orders');

export const fixTranslation = (
  roomId: Id,
  messageId: ChatMessage['id'],
  text: string,
): Promise<MessagePatch> =>
  api(room(roomId) + '/messages/' + enc(messageId) + '/translation', {
    method: 'POST',
    body: { text },
  });

export const recallMessage = (roomId: Id, messageId: ChatMessage['id']): Promise<MessagePatch> =>
  api(room(roomId) + '/messages/' + enc(messageId) + '/recall', { method: 'POST', body: {} });

export const getChatUnread = (): Promise<unknown> => api('/api/chat/unread');

export const getChatStaff = (): Promise<{ rows?: ChatStaff[] } | undefined> =>
  api('/api/ops/chat/staff');

/** Gives a room to a staff member, or takes it back with none. */
export const setAssignee = (roomId: Id, userId: string | null) =>
  api('/api/ops/chat/rooms/' + enc(roomId) + '/assignee', {
    method: 'PUT',
    body: { user_id: userId },
  });
