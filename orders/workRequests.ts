import { getWorkQueue } from './deskApi';

export type WorkRequest = {
  id: string;
  public_no?: string | null;
  customer_id?: string | null;
  customer_name?: string | null;
  status?: string | null;
  kind?: string | null;
  title?: string | null;
  body?: string | null;
  ref_no?: string | null;
  ref_image?: string | null;
  created_at?: string | null;
  before_value?: string | null;
  after_value?: string | null;
  staff_name?: string | null;
  staff_memo?: string | null;
};

export type Side = 'staff' | 'customer';

const LOOK: Readonly<Record<string, { staff: string; customer: string; acts: Side | '' }>> = {
  received: { staff: 'turn', customer: 'live', acts: 'staff' },
  in_progress: { staff: 'live', customer: 'live', acts: '' },
  waiting: { staff: 'gray', customer: 'turn', acts: 'customer' },
  done: { staff: 'done', customer: 'done', acts: '' },
};

const own = (k: string) => Object.prototype.hasOwnProperty.call(LOOK, k);

/** The status chip's tone on one side; a status outside the four is gray. */
export function requestTone(status: unknown, side: Side): string {
  const s = typeof status === 'string' ? status : '';
  return own(s) ? LOOK[s]![side] : 'gray';
}

/** Whether the card is marked as waiting on this side. */
export function needsAction(status: unknown, side: Side): boolean {
  const s = typeof status === 'string' ? status : '';
  return own(s) && LOOK[s]!.acts === side;
}

export const isOpenRequest = (status: unknown) =>
  status === 'received' || status === 'in_progress' || status === 'waiting';

export type Advance = { label: string; icon: string; confirm: boolean };

/** The staff buttons of a request by its status: hold (confirmed), and advance. */
export function requestActions(status: unknown): { hold: boolean; advance: Advance | null } {
  if (status === 'done') return { hold: false, advance: null };
  if (status === 'in_progress')
    return { hold: true, advance: { label: 'rqs.done', icon: 'check', confirm: true } };
  if (status === 'waiting')
    return { hold: false, advance: { label: 'rqs.resume', icon: 'bolt', confirm: false } };
  return { hold: true, advance: { label: 'rqs.start', icon: 'bolt', confirm: false } };
}

export const MEMO_MAX = 300;

/** The note as sent: trimmed, null when nothing is left. */
export const memoOf = (note: string | undefined) => note?.trim() || null;

export const QUEUE_TABS = ['turn', 'waiting', 'done'] as const;
export type QueueTab = (typeof QUEUE_TABS)[number];
export type Queue = Record<QueueTab, WorkRequest[]>;

const DONE_KEPT = 30;

/** The three parts at once; any failure fails the load. "done" comes oldest first: newest 30 kept, newest first. */
export async function loadRequestQueue(): Promise<Queue> {
  const [turn, waiting, done] = await Promise.all([
    getWorkQueue('received,in_progress'),
    getWorkQueue('waiting'),
    getWorkQueue('done'),
  ]);
  return {
    turn: turn ?? [],
    waiting: waiting ?? [],
    done: [...(done ?? [])].reverse().slice(0, DONE_KEPT),
  };
}
