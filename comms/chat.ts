import { records, type Id } from '../core/endpoints';
import { filePart, UPLOAD_TIMEOUT_MS } from '../core/files';
import { getMessages, getRoomCiteOrders, postChatFile, postRead } from './chatApi';

/** One message of a room as the service gives it; the fields the app reads. */
export type ChatMessage = {
  id: number | string;
  author_id?: string;
  author_name?: string;
  mine?: boolean;
  body?: string;
  body_ko?: string;
  body_zh?: string;
  pinyin?: string;
  source_lang?: string;
  created_at?: string;
  recalled?: boolean;
  reply?: { author_name?: string; body_ko?: string; body_zh?: string } | null;
  request?: { public_no?: string; title?: string } | null;
  order_ref?: string;
  images?: { url: string; name?: string }[] | null;
  image_url?: string;
  attachment_url?: string;
  attachment_kind?: string;
  attachment_name?: string;
  transcript?: string;
  [k: string]: unknown;
};

/** A message patch: the id and the changed fields. */
export type MessagePatch = { id: ChatMessage['id'] } & Partial<ChatMessage>;

export type CiteOrder = {
  ref_no?: string;
  title?: string;
  id?: string | number;
  kind?: string;
  lines?: { sku?: string | null; name?: string | null; image?: string | null }[] | null;
};

export const PAGE = 60;
/** The first page asks for everything below the largest id the service knows. */
export const TOP_ID = 2147483647;
export const SYSTEM_AUTHOR = '00000000-0000-0000-0000-000000000000';

export async function fetchPage(roomId: Id, query: Parameters<typeof getMessages>[1]) {
  const answer = await getMessages(roomId, query);
  return records<ChatMessage>(answer?.rows);
}

/** A newest page asked for before its room view was shown, taken within this time or not at all. */
const AHEAD_MS = 5000;

let ahead: { roomId: string; at: number; page: Promise<ChatMessage[]> } | null = null;

/** Asks for a room's newest page now, for the room view about to show it. */
export function askFirstPage(roomId: Id): void {
  const page = fetchPage(roomId, { before_id: TOP_ID, limit: PAGE });
  // The room view that takes it hears of a failure; a page never taken is dropped quietly.
  page.catch(() => {});
  ahead = { roomId: String(roomId), at: Date.now(), page };
}

/** The room's newest page: the one asked for a moment ago (taken once), else a new request. */
export function firstPage(roomId: Id): Promise<ChatMessage[]> {
  const a = ahead;
  ahead = null;
  return a && a.roomId === String(roomId) && Date.now() - a.at < AHEAD_MS
    ? a.page
    : fetchPage(roomId, { before_id: TOP_ID, limit: PAGE });
}

export function forgetFirstPage(): void {
  ahead = null;
}

/** Best effort: a failed read mark is made good by the next one. */
export function markRead(roomId: Id): void {
  postRead(roomId).catch(() => {});
}

export async function getCiteOrders(roomId: Id): Promise<CiteOrder[]> {
  try {
    const answer = await getRoomCiteOrders(roomId);
    return records<CiteOrder>(answer?.rows);
  } catch {
    return [];
  }
}

/** Uploads one file for a message; gives the stored file's id. */
export async function uploadChatFile(
  uri: string,
  name: string,
  type?: string | null,
  file?: Blob | null,
): Promise<string | number> {
  const form = new FormData();
  form.append('file', filePart(uri, name, type, file));
  const answer = await postChatFile(form, UPLOAD_TIMEOUT_MS);
  const id = answer?.id;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && isFinite(id))) return id;
  throw new Error('bad_answer');
}

export { fixTranslation, postMessage, recallMessage } from './chatApi';
