/*
 * Joins the app to expo-notifications. Arriving and tapped notifications are turned into the app's
 * own shape and handed to the sink given to connect, whose decision on presentation goes back as
 * the library's flags. The other calls go from the app to the library: channels, token, badge,
 * last tap and local notifications.
 */
import * as N from 'expo-notifications';

import type { Notif, Notifications } from './notifications';

/** The payload of a platform record, each field as text. */
function payloadOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // A missing payload gives an empty record, so readers of data need no null check.
  if (!raw || typeof raw !== 'object') return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    // Nested objects, arrays and nulls are left out: { a: 'x', n: 3, o: {} } gives { a: 'x', n:
    // '3' }.
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

function notifOf(n: N.Notification): Notif {
  const c = n.request.content;
  return {
    id: n.request.identifier ?? '',
    title: c.title ?? '',
    body: c.body ?? '',
    data: payloadOf(c.data),
  };
}

export const deviceNotifications: Notifications = {
  connect: (sink) => {
    N.setNotificationHandler({
      handleNotification: async (n) => {
        // The answer is used without waiting, so present has to decide synchronously.
        const p = sink.present(notifOf(n));
        return {
          shouldPlaySound: p.sound,
          shouldShowBanner: p.banner,
          shouldShowList: p.list,
          // The badge is the app's own count, set apart.
          shouldSetBadge: false,
        };
      },
    });
    N.addNotificationReceivedListener((n) => sink.received(notifOf(n)));
    N.addNotificationResponseReceivedListener((r) => sink.tapped(notifOf(r.notification)));
  },
  setChannel: async (s) => {
    await N.setNotificationChannelAsync(s.id, {
      name: s.name,
      importance: N.AndroidImportance.MAX,
      enableVibrate: s.vibrate,
      vibrationPattern: s.vibrationPattern,
      showBadge: s.badge,
      lockscreenVisibility: N.AndroidNotificationVisibility.PUBLIC,
    });
  },
  pushToken: async () => {
    const token = await N.getDevicePushTokenAsync();
    // No token, or one that is not text, reads as empty; a failing call still rejects.
    return typeof token?.data === 'string' ? token.data : '';
  },
  lastTapped: async () => {
    const r = await N.getLastNotificationResponseAsync();
    return r ? notifOf(r.notification) : null;
  },
  clearLastTapped: async () => {
    await N.clearLastNotificationResponseAsync();
  },
  setBadge: async (count) => {
    await N.setBadgeCountAsync(count);
  },
  showNow: async (content, channel) => {
    // A trigger that names only a channel sets no time, so the notification shows at once.
    await N.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: content.data, sound: true },
      trigger: { channelId: channel },
    });
  },
  dismissAll: async () => {
    await N.dismissAllNotificationsAsync();
  },
};
