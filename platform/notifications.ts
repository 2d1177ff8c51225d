import { deviceNotifications } from './notificationsBody';

/** A notification as the app sees it: its identifier, texts and payload fields. */
export type Notif = {
  /** The platform's identifier; empty when it gave none. */
  id: string;
  title: string;
  body: string;
  /** The payload fields, each as text (a missing field is absent). */
  data: Record<string, string>;
};

/** How a notification shows while the app runs. */
export type Presentation = { sound: boolean; banner: boolean; list: boolean };

export type ChannelSettings = {
  id: string;
  name: string;
  importance: 'max';
  vibrate: boolean;
  vibrationPattern: number[];
  badge: boolean;
  lockScreen: 'public';
};

export type LocalNotif = { title: string; body: string; data: Record<string, string> };

/** What the platform tells the app: arrivals, taps and the question of how to present. */
export type NotifSink = {
  present(n: Notif): Presentation;
  received(n: Notif): void;
  tapped(n: Notif): void;
};

/** The phone's notification service: channels, push token, badge and local notifications. */
export type Notifications = {
  /** Hands the platform the app's sink; called once for each installed service. */
  connect(sink: NotifSink): void;
  setChannel(settings: ChannelSettings): Promise<void>;
  /** The device push token's text; empty when the phone gave none. */
  pushToken(): Promise<string>;
  /** The notification last tapped (also the one that launched the app), or null. */
  lastTapped(): Promise<Notif | null>;
  clearLastTapped(): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** Shows a local notification at once on a channel. */
  showNow(content: LocalNotif, channel: string): Promise<void>;
  /** Takes every notification the app has shown off the tray and the lock screen. */
  dismissAll(): Promise<void>;
};

const SILENT: Presentation = { sound: false, banner: false, list: false };
const LOUD: Presentation = { sound: true, banner: true, list: true };

type Listener = (n: Notif) => void;

let presenter: (n: Notif) => Presentation = () => LOUD;
const receivers = new Set<Listener>();
const tappers = new Set<Listener>();

// The sink outlives the installed service, so listeners added once keep hearing a replacement.
const sink: NotifSink = {
  present: (n) => {
    try {
      return presenter(n);
    } catch {
      return LOUD;
    }
  },
  received: (n) => {
    for (const l of [...receivers]) l(n);
  },
  tapped: (n) => {
    for (const l of [...tappers]) l(n);
  },
};

let active: Notifications = deviceNotifications;
let connected = false;

function service(): Notifications {
  if (!connected) {
    connected = true;
    active.connect(sink);
  }
  return active;
}

function listen(set: Set<Listener>, listener: Listener): () => void {
  service();
  const entry: Listener = (n) => listener(n);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export const notifications = {
  /** Decides, for each notification shown while the app runs, whether it sounds and shows. */
  setPresenter(rule: (n: Notif) => Presentation): void {
    presenter = rule;
    service();
  },
  onReceive: (listener: Listener) => listen(receivers, listener),
  onTap: (listener: Listener) => listen(tappers, listener),
  setChannel: (settings: ChannelSettings) => service().setChannel(settings),
  pushToken: () => service().pushToken(),
  lastTapped: () => service().lastTapped(),
  clearLastTapped: () => service().clearLastTapped(),
  setBadge: (count: number) => service().setBadge(count),
  showNow: (content: LocalNotif, channel: string) => service().showNow(content, channel),
  dismissAll: () => service().dismissAll(),
  SILENT,
  LOUD,
};

/** Tests install a stand-in; null puts the device service back. */
export function installNotifications(impl: Notifications | null): void {
  active = impl ?? deviceNotifications;
  connected = false;
}
