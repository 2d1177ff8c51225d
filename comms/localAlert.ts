import { appState } from '../platform/appState';
import { notifications } from '../platform/notifications';
import { getNewestNotice } from './noticesApi';
import { fetchCounts } from './unread';

export type AlertLabels = {
  /** The signed-in user, whom the alert is for. */
  uid: string;
  zh: boolean;
  chatTitle: string;
  chatBody: (n: number) => string;
  noticeTitle: string;
};

type Counts = { notices: number; chat: number };
type NewestNotice = { title?: unknown; title_zh?: unknown; body?: unknown; body_zh?: unknown };

const TICK_MS = 15000;
const QUIET_MS = 25000;

let lastPush = 0;
let last: Counts | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let running = false;

/** A notification came in or an alert was raised: the next 25 s stay quiet. */
export function notePush(): void {
  lastPush = Date.now();
}

/** Forgets the last counts, so the next tick only records (a change of user). */
export function resetLocalAlert(): void {
  last = null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function newestNotice(): Promise<NewestNotice | null> {
  try {
    const answer = await getNewestNotice();
    return answer?.rows?.[0] ?? null;
  } catch {
    return null;
  }
}

function raise(
  title: string,
  body: string,
  channel: 'turn' | 'chat',
  target: string,
  uid: string,
): void {
  notePush();
  try {
    notifications
      .showNow({ title, body, data: { target, local: '1', uid } }, channel)
      .catch(() => {});
  } catch {
    // A notification that cannot be shown is dropped.
  }
}

async function tick(labelsOf: () => AlertLabels | null, openRoom: () => string): Promise<void> {
  if (running || appState.current() !== 'active') return;
  const labels = labelsOf();
  if (!labels) return;
  running = true;
  try {
    let now: Counts;
    try {
      now = await fetchCounts();
    } catch {
      return;
    }
    const before = last;
    last = now;
    if (!before || Date.now() - lastPush < QUIET_MS) return;
    if (now.notices > before.notices) {
      const row = await newestNotice();
      const zhTitle = labels.zh ? text(row?.title_zh) : '';
      const zhBody = labels.zh ? text(row?.body_zh) : '';
      const title = zhTitle || text(row?.title) || labels.noticeTitle;
      const body = zhBody || text(row?.body);
      raise(title, body, 'turn', 'notices', labels.uid);
    } else if (now.chat > before.chat && openRoom() === '') {
      raise(labels.chatTitle, labels.chatBody(now.chat), 'chat', 'chat', labels.uid);
    }
  } finally {
    running = false;
  }
}

/** Starts the 15 s poll of the unread counts once per run; later calls do nothing. */
export function startLocalAlert(labels: () => AlertLabels | null, openRoom: () => string): void {
  if (timer) return;
  timer = setInterval(() => void tick(labels, openRoom), TICK_MS);
}
