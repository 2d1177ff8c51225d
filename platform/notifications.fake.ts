import type {
  ChannelSettings,
  LocalNotif,
  Notif,
  Notifications,
  NotifSink,
  Presentation,
} from './notifications';

/**
 * The phone's notification service: tests deliver and tap notifications, set the launch
 * record, and read the channels, badge and local notifications the app asked for.
 */
export class FakeNotifications implements Notifications {
  private sink: NotifSink | null = null;
  readonly channels = new Map<string, ChannelSettings>();
  /** The push token the phone gives; empty for none, an Error makes the call fail. */
  token: string | Error = 'device-token-1';
  /** The last tapped notification, as the platform keeps it (also the launch tap). */
  launch: Notif | null = null;
  badge: number | null = null;
  /** Every presentation the app decided, with the notification. */
  readonly presented: { n: Notif; as: Presentation }[] = [];
  /** Local notifications shown, with their channel. */
  readonly shown: (LocalNotif & { channel: string })[] = [];
  /** What the tray and the lock screen hold: every notification listed and not yet tapped. */
  tray: Notif[] = [];
  /** Calls that fail while named here. */
  readonly failing = new Set<'channel' | 'badge' | 'launch' | 'clear' | 'show' | 'dismiss'>();
  private seq = 0;

  connect(sink: NotifSink) {
    this.sink = sink;
  }

  async setChannel(settings: ChannelSettings) {
    if (this.failing.has('channel')) throw new Error('channel failure');
    this.channels.set(settings.id, { ...settings });
  }

  async pushToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async lastTapped() {
    if (this.failing.has('launch')) throw new Error('launch record failure');
    return this.launch;
  }

  async clearLastTapped() {
    if (this.failing.has('clear')) throw new Error('clear failure');
    this.launch = null;
  }

  async setBadge(count: number) {
    if (this.failing.has('badge')) throw new Error('badge failure');
    this.badge = count;
  }

  async showNow(content: LocalNotif, channel: string) {
    if (this.failing.has('show')) throw new Error('show failure');
    this.shown.push({ ...content, channel });
    this.deliver({ ...content, id: `local-${++this.seq}` });
  }

  async dismissAll() {
    if (this.failing.has('dismiss')) throw new Error('dismiss failure');
    this.tray = [];
  }

  /** A notification of these fields, with a fresh identifier unless given. */
  notif(data: Record<string, string>, id = `n-${++this.seq}`): Notif {
    return { id, title: '', body: '', data };
  }

  /** A notification arrives while the app runs: it is presented, then received. */
  deliver(n: Notif): Presentation {
    const as = this.sink?.present(n) ?? { sound: true, banner: true, list: true };
    this.presented.push({ n, as });
    if (as.list) this.tray.push(n);
    this.sink?.received(n);
    return as;
  }

  /** A push that arrives while the app is in the background: the phone lists it by itself. */
  post(n: Notif) {
    this.tray.push(n);
  }

  /** The user taps a notification; the platform keeps it as the last tapped one. */
  tap(n: Notif) {
    this.tray = this.tray.filter((t) => t !== n);
    this.launch = n;
    this.sink?.tapped(n);
  }
}
