// Figures of the chat's list work: a poll merged into a long room, and one pass of the staff
// inbox's filter, search and sort. Prints figures; never passes or fails on a time.
import type { ChatMessage } from '../comms/chat';
import { shownRooms, tabCounts, type ChatRoom } from '../comms/inbox';
import { merge } from '../comms/merge';

function per(fn: () => unknown, rounds = 30): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const message = (id: number): ChatMessage => ({
  id,
  body: `message ${id}`,
  created_at: new Date(1_700_000_000_000 + id * 1000).toISOString(),
});

const room = (i: number): ChatRoom => ({
  id: `room-${i}`,
  company: `Company ${i}`,
  customer_name: `Customer ${i}`,
  last_preview: i % 7 ? `about order ${i}` : 'parcel tracking',
  last_message_at: new Date(1_700_000_000_000 + ((i * 7919) % 2000) * 60000).toISOString(),
  waiting_since: i % 3 ? null : new Date(1_700_000_000_000).toISOString(),
  pinned: i % 50 === 0,
  assignee_id: i % 4 ? null : 'u-1',
});

export function chatFigures(): string[] {
  const held = Array.from({ length: 1000 }, (_, i) => message(2000 - i));
  const poll = Array.from({ length: 60 }, (_, i) => message(2001 + i));
  const rooms = Array.from({ length: 2000 }, (_, i) => room(i));
  const mergeMs = per(() => merge(held, poll));
  const inboxMs = per(() => {
    shownRooms(rooms, 'waiting', 'parcel', 'u-1');
    tabCounts(rooms, 'u-1');
  });
  return [
    `chat merge of a 60-message poll into 1000 held: ${mergeMs.toFixed(2)} ms median`,
    `inbox filter, search and sort of 2000 rooms: ${inboxMs.toFixed(2)} ms median`,
  ];
}
