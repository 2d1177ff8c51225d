import { router } from '../router/router';

import type { Account } from '../core/account';
import { langNow, t } from '../core/i18n';
import { notReached, owe } from '../core/owedCalls';
import { emitRefresh } from '../core/refresh';
import { appState, type AppPhase } from '../platform/appState';
import { notifications, type ChannelSettings, type Notif } from '../platform/notifications';
import { notifPermission } from '../platform/notifPermission';
import { secureStore } from '../platform/secureStore';
import { notePush, resetLocalAlert, startLocalAlert, type AlertLabels } from './localAlert';
import { pushStatusNow, setPushStatus } from './pushStatus';
import { targetRoute, type PushPayload } from './target';
import { getChatUnread } from './chatApi';
import { getNoticeCount } from './noticesApi';
import { DEVICES_PATH as DEVICES, registerDevice, unregisterDevice } from './pushApi';
import { unreadOf } from './unread';

export type { PushPayload } from './target';

export const TOKEN_KEY = 'mv-push-token';
export const NONE_KEY = 'mv-push-none';

const CHANNELS: readonly { id: string; name: string }[] = [
  { id: 'chat', name: 'push.ch.chat' },
  { id: 'turn', name: 'push.ch.turn' },
];

const CHANNEL_LOOK: Omit<ChannelSettings, 'id' | 'name'> = {
  importance: 'max',
  vibrate: true,
  vibrationPattern: [0, 220, 120, 220],
  badge: true,
  lockScreen: 'public',
};

// One unit per app run: the account push speaks for, registration and tap routing.
let account: Account | null = null;
let registeredUser = '';
// Moves on at every stopPush, so a registration still under way from before cannot report.
let epoch = 0;
// A tap that came while nobody was signed in, with the user it was for (empty: the phone's owner,
// whom the start has not restored yet); only that user opens it.
let pending: { payload: PushPayload; uid: string } | null = null;
// The user last signed in during this run: a tap while the session is lost is theirs. Null until
// the first account of the run; empty after a sign-out, when a tap belongs to nobody here.
let lastUser: string | null = null;
const handled = new Set<string>();
let openRoom = '';
let listening = false;

const quiet = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch {
    // Storage, badge and record calls are best effort.
  }
};

function payloadOf(n: Notif): PushPayload {
  return n.data;
}

/** A notification that names another user than the one signed in (or names one while nobody is). */
function notMine(p: PushPayload): boolean {
  return !!p.uid && p.uid !== (account?.user.id ?? '');
}

/**
 * The room on screen in the foreground gets no sound or banner, and neither does a notification
 * meant for another account; everything else does.
 */
function present(n: Notif) {
  if (notMine(payloadOf(n))) return notifications.SILENT;
  const room = n.data.room ?? '';
  const quietRoom = room !== '' && room === openRoom && appState.current() === 'active';
  return quietRoom ? notifications.SILENT : notifications.LOUD;
}

// In place from the first load, before any notification can be shown.
notifications.setPresenter(present);

/** Pushes the route that the payload names for the push account's role. */
export function openTarget(payload: PushPayload): void {
  const href = targetRoute(payload, account);
  if (!href) return;
  try {
    router.push(href);
  } catch {
    // No navigator yet: the tap is lost rather than crashing the listener.
  }
}

/** Sets the app-icon badge to unread notices plus unread chat; never fails. */
export async function syncBadge(): Promise<void> {
  if (!account) return;
  const count = (load: () => Promise<unknown>) => load().then(unreadOf, () => 0);
  const [notices, chat] = await Promise.all([count(getNoticeCount), count(getChatUnread)]);
  // Signed out meanwhile: stopPush has already cleared the badge.
  if (!account) return;
  await quiet(() => notifications.setBadge(Math.max(0, notices + chat)));
}

function onReceive(n: Notif): void {
  const p = payloadOf(n);
  notePush();
  emitRefresh(p.kind || (p.room ? 'chat' : ''));
  void syncBadge();
}

export function onTap(n: Notif): void {
  if (n.id) {
    if (handled.has(n.id)) return;
    handled.add(n.id);
  }
  void quiet(() => notifications.clearLastTapped());
  const p = payloadOf(n);
  if (account) {
    if (!notMine(p)) openTarget(p);
    return;
  }
  const uid = p.uid || lastUser;
  // Tapped after a sign-out: it was nobody's here, and whoever signs in next must not get it.
  // Before the first account of the run it waits for the owner, whose claim comes first: another
  // account taking over the phone wipes it.
  pending = uid === '' ? null : { payload: p, uid: uid ?? '' };
}

/** Opens a tap that came before sign-in, else the notification that launched the app. */
export async function openLaunchNotice(): Promise<void> {
  if (!account) return;
  if (pending) {
    const p = pending;
    pending = null;
    if (p.uid === '' || p.uid === account.user.id) openTarget(p.payload);
    return;
  }
  let last: Notif | null = null;
  try {
    last = await notifications.lastTapped();
  } catch {
    return;
  }
  if (!last) return;
  await quiet(() => notifications.clearLastTapped());
  if (last.id) {
    if (handled.has(last.id)) return;
    handled.add(last.id);
  }
  if (!notMine(payloadOf(last))) openTarget(payloadOf(last));
}

/**
 * Drops a tap still waiting for sign-in, the platform's record of the last tap and every
 * notification the app has shown: the lock screen must not keep showing the last owner's.
 */
export function forgetPushTarget(): void {
  pending = null;
  void quiet(() => notifications.clearLastTapped());
  void quiet(() => notifications.dismissAll());
}

export function setOpenRoom(roomId: string): void {
  openRoom = roomId;
}

/** Clears the open room mark, unless another room has taken it since. */
export function leaveRoom(roomId: string): void {
  if (openRoom === roomId) openRoom = '';
}

function alertLabels(): AlertLabels | null {
  if (!account) return null;
  const lang = langNow(account);
  return {
    uid: account.user.id,
    zh: lang === 'zh',
    chatTitle: t(lang, 'push.local.chat'),
    chatBody: (n) => t(lang, 'push.local.chat.body', { n }),
    noticeTitle: t(lang, 'push.local.notice'),
  };
}

async function onForeground(): Promise<void> {
  const who = account;
  if (!who) return;
  void syncBadge();
  const status = pushStatusNow();
  if (status === 'error') {
    await startPush(who, true);
  } else if (status === 'denied') {
    let granted = false;
    try {
      granted = await notifPermission.granted();
    } catch {
      return;
    }
    if (granted) await startPush(who, true);
  }
}

/** Installs the tap, receive, local-alert and foreground listeners once per run. */
export function initPushListeners(): void {
  if (listening) return;
  listening = true;
  notifications.onTap(onTap);
  notifications.onReceive(onReceive);
  startLocalAlert(alertLabels, () => openRoom);
  let phase: AppPhase = appState.current();
  appState.subscribe((next) => {
    const back = next === 'active' && phase !== 'active';
    phase = next;
    if (back) void onForeground().catch(() => {});
  });
}

/** Records the signed-in account; another user (or none) starts the local alerts afresh. */
export function setPushUser(next: Account | null): void {
  if ((next?.user.id ?? null) !== (account?.user.id ?? null)) resetLocalAlert();
  account = next;
  if (next) lastUser = next.user.id;
  if (!next) registeredUser = '';
}

type Device = { token: string; platform: string };

/**
 * Asks the service to forget the phone's token. One that did not get there goes with the
 * sign-out's other owed calls, sent first at the next start while the session still holds:
 * otherwise the last account's pushes would keep reaching this phone.
 */
async function unregister(device: Device): Promise<void> {
  try {
    await unregisterDevice(device);
  } catch (e) {
    if (notReached(e)) owe({ method: 'DELETE', path: DEVICES, body: device });
  }
}

async function register(who: Account, mine: number): Promise<void> {
  const stale = () => mine !== epoch;
  const failed = () => {
    if (stale()) return;
    if (registeredUser === who.user.id) registeredUser = '';
    setPushStatus('error');
  };
  try {
    const lang = langNow(who);
    for (const c of CHANNELS) {
      await notifications.setChannel({ id: c.id, name: t(lang, c.name), ...CHANNEL_LOOK });
    }
    const granted = (await notifPermission.granted()) || (await notifPermission.ask());
    if (stale()) return;
    if (!granted) {
      setPushStatus('denied');
      return;
    }
  } catch {
    failed();
    return;
  }
  let token = '';
  try {
    token = await notifications.pushToken();
  } catch {
    token = '';
  }
  await quiet(() => secureStore.setItem(NONE_KEY, token ? '' : '1'));
  if (stale()) return;
  if (!token) {
    setPushStatus('none');
    return;
  }
  const device: Device = { token, platform: 'android' };
  try {
    await registerDevice(device);
  } catch {
    failed();
    return;
  }
  if (stale()) {
    // Signed out while the registration was on its way: take it back.
    await unregister(device);
    return;
  }
  await quiet(() => secureStore.setItem(TOKEN_KEY, token));
  setPushStatus('ok');
  await syncBadge();
}

/**
 * Registers the phone for push on the account's behalf (given, else the push account). An
 * unforced start for the user already registering or registered does nothing. Never fails.
 */
export async function startPush(who?: Account | null, force = false): Promise<void> {
  if (who) account = who;
  const target = account;
  if (!target) return;
  if (!force && registeredUser === target.user.id) return;
  // Recorded before anything is awaited, so a second start at the same moment returns here.
  registeredUser = target.user.id;
  try {
    initPushListeners();
  } catch {
    // Registration does not depend on the listeners.
  }
  try {
    await register(target, epoch);
  } catch {
    // Never rejects: the status tells what happened.
  }
}

/** Unregisters the phone at sign-out; every failure is swallowed. */
export async function stopPush(): Promise<void> {
  registeredUser = '';
  pending = null;
  lastUser = '';
  epoch += 1;
  setPushStatus('checking');
  await quiet(() => notifications.setBadge(0));
  await quiet(() => notifications.dismissAll());
  let token: string | null = null;
  try {
    token = await secureStore.getItem(TOKEN_KEY);
  } catch {
    token = null;
  }
  if (!token) return;
  await unregister({ token, platform: 'android' });
  await quiet(() => secureStore.deleteItem(TOKEN_KEY));
}
