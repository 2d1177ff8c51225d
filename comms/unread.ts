import { getChatUnread } from './chatApi';
import { getNoticeCount } from './noticesApi';

/** The "unread" number of a count answer; a missing or non-numeric value counts as 0. */
export function unreadOf(answer: unknown): number {
  const n = (answer as { unread?: unknown } | null | undefined)?.unread;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Unread notices and unread chat, fetched together; fails when either fetch fails. */
export async function fetchCounts(): Promise<{ notices: number; chat: number }> {
  const [notices, chat] = await Promise.all([getNoticeCount(), getChatUnread()]);
  return { notices: unreadOf(notices), chat: unreadOf(chat) };
}
