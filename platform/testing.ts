// In-memory stand-ins of the device services, installed by tests.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { installAlerts, type AlertButton, type Alerts } from './alert';
import { installAppState, type AppPhase, type AppStateSource } from './appState';
import {
  installAudio,
  type Audio,
  type AudioMode,
  type AudioSource,
  type PlayStatus,
  type Player,
  type Recorder,
} from './audio';
import { installBackButton, type BackButton } from './backButton';
import {
  installBarcodeCamera,
  type BarcodeCamera,
  type BarcodeViewProps,
  type CameraPermission,
} from './barcodeCamera';
import { installBuildInfo, type BuildInfo } from './buildInfo';
import { installFileSystem, isPlainFileName, type FileSystem } from './fileSystem';
import { installCookieJar, type CookieJar } from './cookieJar';
import { installCookieSession } from './cookieSession';
import { installHttp, type HttpFetch } from './http';
import { installImagePicker, type ImagePicker, type PickedImage } from './imagePicker';
import { installDocumentPicker, type DocumentPicker, type PickedDocument } from './documentPicker';
import { installIncomingLink, type IncomingLink } from './incomingLink';
import { installClipboard, type Clipboard } from './clipboard';
import { installFonts, type FontLoader, type FontMap } from './fonts';
import { installScripts, type Scripts } from './scripts';
import { installHaptics, type Haptics, type NoticeKind } from './haptics';
import { installKeyboard, type KeyboardEvent, type KeyboardEvents } from './keyboard';
import { installKvStore, type KeyValueStorage } from './kvStore';
import { installLinks, type LinkOpener } from './links';
import { installImageTools, type EditedImage, type ImageStep, type ImageTools } from './imageTools';
import { installNativeVideo } from './nativeVideo';
import {
  installPhotoAlbum,
  type AlbumAsset,
  type AlbumPermission,
  type PhotoAlbum,
} from './photoAlbum';
import { installNotifPermission, type NotifPermission } from './notifPermission';
import {
  installNotifications,
  type ChannelSettings,
  type LocalNotif,
  type Notif,
  type Notifications,
  type NotifSink,
  type Presentation,
} from './notifications';
import { installPermissions, type PermissionKind, type Permissions } from './permissions';
import {
  installRtc,
  type IceServer,
  type Peer,
  type PeerState,
  type Rtc,
  type RtcStream,
  type RtcTrack,
  type RtcViewProps,
  type Sdp,
} from './rtc';
import { installLocalAuth, type LocalAuth, type LocalAuthPrompt } from './localAuth';
import { installSecureStore, type SecureStorage } from './secureStore';
import { installShare, type ShareOptions, type ShareSheet } from './share';
import { installSplash, type SplashControl } from './splash';
import { installStatusBar, type BarStyle, type StatusBarControl } from './statusBar';
import { installSystemUI, type SystemUI } from './systemUI';
import { installVibration, type Vibration } from './vibration';

export type Call = { op: 'get' | 'set' | 'delete'; key: string };

export class MemoryStore implements SecureStorage, KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly calls: Call[] = [];
  /** Keys whose reads, writes or deletes fail. */
  readonly failing = new Set<string>();
  biometrics = false;

  private check(op: Call['op'], key: string) {
    this.calls.push({ op, key });
    if (this.failing.has(key)) throw new Error(`storage failure: ${key}`);
  }

  async getItem(key: string) {
    this.check('get', key);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.check('set', key);
    this.data.set(key, value);
  }

  async deleteItem(key: string) {
    this.check('delete', key);
    this.data.delete(key);
  }

  async removeItem(key: string) {
    return this.deleteItem(key);
  }

  canUseBiometrics() {
    return this.biometrics;
  }

  reads(key: string) {
    return this.calls.filter((c) => c.op === 'get' && c.key === key).length;
  }
}

export class FakeAppState implements AppStateSource {
  phase: AppPhase = 'active';
  private listeners = new Set<(phase: AppPhase) => void>();

  current() {
    return this.phase;
  }

  subscribe(listener: (phase: AppPhase) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves the app to a phase and tells the listeners. */
  go(phase: AppPhase) {
    this.phase = phase;
    for (const l of [...this.listeners]) l(phase);
  }
}

/** The system's cookie jar: holds what a test puts in; `clears` counts the emptyings. */
export class FakeCookieJar implements CookieJar {
  readonly cookies = new Map<string, string>();
  clears = 0;
  failing = false;

  async clear() {
    this.clears += 1;
    if (this.failing) throw new Error('cookie jar failure');
    this.cookies.clear();
  }
}

export class FakeIncomingLink implements IncomingLink {
  url: string | null = null;
  private listeners = new Set<(url: string) => void>();

  current() {
    return this.url;
  }

  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link reaches the running app. */
  receive(url: string) {
    this.url = url;
    for (const l of [...this.listeners]) l(url);
  }
}

export class FakeSplash implements SplashControl {
  shown = true;
  held = false;

  async hold() {
    this.held = true;
  }

  async hide() {
    this.shown = false;
  }
}

export class FakeHaptics implements Haptics {
  /** Every tick asked for, in order: "selection" or the notice kind. */
  readonly calls: ('selection' | 'impact' | NoticeKind)[] = [];
  failing = false;

  async impact() {
    this.calls.push('impact');
    if (this.failing) throw new Error('haptics failure');
  }

  async selection() {
    this.calls.push('selection');
    if (this.failing) throw new Error('haptics failure');
  }

  async notify(kind: NoticeKind) {
    this.calls.push(kind);
    if (this.failing) throw new Error('haptics failure');
  }
}

export class FakeClipboard implements Clipboard {
  text = '';
  failing = false;

  async setText(text: string) {
    if (this.failing) throw new Error('clipboard failure');
    this.text = text;
  }

  async getText() {
    if (this.failing) throw new Error('clipboard failure');
    return this.text;
  }
}

export class FakeKeyboard implements KeyboardEvents {
  private listeners = new Set<(e: KeyboardEvent) => void>();

  subscribe(listener: (e: KeyboardEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The keyboard has finished showing; a height of undefined is an event without a frame. */
  show(height?: number) {
    for (const l of [...this.listeners]) l({ shown: true, height });
  }

  hide() {
    for (const l of [...this.listeners]) l({ shown: false });
  }

  listening() {
    return this.listeners.size;
  }
}

export class FakeBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];

  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A press of the back button; yields whether a handler took it. */
  press(): boolean {
    return [...this.handlers].reverse().some((h) => h());
  }
}

export class FakeStatusBar implements StatusBarControl {
  style: BarStyle | null = null;
  readonly calls: BarStyle[] = [];

  setStyle(style: BarStyle) {
    this.style = style;
    this.calls.push(style);
  }
}

export class FakeSystemUI implements SystemUI {
  background: string | null = null;

  async setBackground(color: string) {
    this.background = color;
  }
}

export class FakeFonts implements FontLoader {
  readonly loaded: string[] = [];
  failing = false;

  async load(map: FontMap) {
    if (this.failing) throw new Error('font failure');
    this.loaded.push(...Object.keys(map));
  }
}

/** The screens' code: in at once unless a test sets `in = false`, then `finish()`. */
export class FakeScripts implements Scripts {
  in = true;
  private listeners = new Set<() => void>();

  allIn() {
    return this.in;
  }

  onAllIn(done: () => void) {
    this.listeners.add(done);
    return () => {
      this.listeners.delete(done);
    };
  }

  /** The last screen script has run. */
  finish() {
    this.in = true;
    for (const l of [...this.listeners]) l();
    this.listeners.clear();
  }
}

export class FakeLocalAuth implements LocalAuth {
  /** What the enrolment check answers; an Error is thrown. */
  enrolled: boolean | Error = true;
  /** What each prompt answers; an Error is thrown. */
  answer: boolean | Error = true;
  /** While true, prompts wait for release(). */
  holding = false;
  readonly prompts: LocalAuthPrompt[] = [];
  private waiting: (() => void)[] = [];

  async hasEnrolled() {
    if (this.enrolled instanceof Error) throw this.enrolled;
    return this.enrolled;
  }

  async authenticate(prompt: LocalAuthPrompt) {
    this.prompts.push(prompt);
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  /** Lets the waiting prompts answer with the answer set now. */
  release() {
    this.holding = false;
    for (const go of this.waiting.splice(0)) go();
  }
}

export const TEST_BUILD: BuildInfo = {
  versionCode: 7,
  versionName: '1.0.7',
  extra: { dist: 'apk' },
  packageId: 'kr.merivo.app',
  servedFrom: '',
};

export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** Every open fails while set. */
  failing = false;

  async open(url: string) {
    if (this.failing) throw new Error('no browser');
    this.opened.push(url);
  }

  async openSettings() {
    if (this.failing) throw new Error('no settings');
    this.settingsOpened += 1;
  }
}

export const FAKE_CACHE = 'file:///cache/';
export const FAKE_MADE = 'file:///docs/mv-made/';

export type Download = { url: string; name: string; headers: Record<string, string> };

/** The cache folder as a map of file name to the address it was downloaded from. */
export class FakeFileSystem implements FileSystem {
  readonly cache = new Map<string, string>();
  readonly downloads: Download[] = [];
  /** Addresses whose download fails. */
  readonly failing = new Set<string>();

  async downloadToCache(url: string, name: string, headers: Readonly<Record<string, string>>) {
    // Same contract as the device: a name that could leave the folder is refused.
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    this.downloads.push({ url, name, headers: { ...headers } });
    if (this.failing.has(url)) throw new Error('download failed');
    this.cache.set(name, url);
    return FAKE_CACHE + encodeURIComponent(name);
  }

  cacheFolder() {
    return FAKE_CACHE;
  }

  /** The app's own copies in "mv-made": file name to the cache name it came from. */
  readonly made = new Map<string, string>();
  /** Moves into "mv-made" fail while set. */
  keepFailing = false;

  async deleteCached(name: string) {
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    this.cache.delete(name);
  }

  madeFolder() {
    return FAKE_MADE;
  }

  async keepMade(cacheName: string, name: string) {
    if (!isPlainFileName(cacheName) || !isPlainFileName(name)) throw new Error('bad_file_name');
    if (this.keepFailing || !this.cache.has(cacheName)) throw new Error('move failed');
    this.cache.delete(cacheName);
    this.made.set(name, cacheName);
    return FAKE_MADE + encodeURIComponent(name);
  }

  async madeExists(name: string) {
    return this.made.has(name);
  }

  async deleteMade(name: string) {
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    this.made.delete(name);
  }

  /** Recordings the page holds as the browser does, by address; none, as on the phone. */
  readonly recorded = new Map<string, Blob>();

  async recordedBlob(uri: string) {
    return this.recorded.get(uri) ?? null;
  }
}

export class FakeShareSheet implements ShareSheet {
  available = true;
  readonly shared: ({ uri: string } & ShareOptions)[] = [];

  async isAvailable() {
    return this.available;
  }

  async shareFile(uri: string, options: ShareOptions) {
    this.shared.push({ uri, ...options });
  }
}

export class FakeImagePicker implements ImagePicker {
  /** What the next pick gives; an empty list is a cancel. */
  next: PickedImage[] = [];
  /** What the picks after the next one give, in turn. */
  readonly later: PickedImage[][] = [];
  readonly calls: {
    source: 'camera' | 'library';
    quality: number;
    limit?: number;
    base64?: boolean;
  }[] = [];

  private give() {
    const out = this.next;
    if (this.later.length) this.next = this.later.shift()!;
    return out;
  }

  async takePhoto(options: { quality: number; base64?: boolean }) {
    this.calls.push({ source: 'camera', ...options });
    return this.give();
  }

  async pickImages(options: { limit: number; quality: number; base64?: boolean }) {
    this.calls.push({ source: 'library', ...options });
    return this.give();
  }
}

export class FakeDocumentPicker implements DocumentPicker {
  /** What the next pick gives; an empty list is a cancel. */
  next: PickedDocument[] = [];
  /** When set, the next pick fails with it. */
  failure: Error | null = null;
  readonly calls: { multiple: boolean; types?: readonly string[] }[] = [];

  async pickDocuments(options: { multiple: boolean; types?: readonly string[] }) {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.next;
  }
}

export class FakePermissions implements Permissions {
  readonly granted: Record<PermissionKind, boolean> = {
    camera: true,
    photo: true,
    microphone: true,
  };
  readonly asked: PermissionKind[] = [];
  /** When set, the next request waits for the test to call the function with the answer. */
  hold = false;
  answer: ((granted: boolean) => void) | null = null;

  async request(kind: PermissionKind) {
    this.asked.push(kind);
    if (this.hold) {
      this.hold = false;
      return new Promise<boolean>((resolve) => {
        this.answer = resolve;
      });
    }
    return this.granted[kind];
  }
}

function fakePermissionHook(cam: FakeBarcodeCamera, listeners: Set<() => void>) {
  return function usePermission(): [CameraPermission, () => Promise<void>] {
    const [, rerender] = useState(0);
    useEffect(() => {
      const l = () => rerender((n) => n + 1);
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    }, []);
    return [cam.permission, cam.request];
  };
}

/**
 * The barcode camera: `read` hands a code to the view as the camera would, only while the
 * screen listens; `props` is what the view was last drawn with.
 */
export class FakeBarcodeCamera implements BarcodeCamera {
  permission: CameraPermission = { known: true, granted: true, canAsk: true };
  /** What a request answers. */
  answer: CameraPermission = { known: true, granted: true, canAsk: true };
  requests = 0;
  props: BarcodeViewProps | null = null;
  private listeners = new Set<() => void>();

  View = (props: BarcodeViewProps) => {
    this.props = props;
    return createElement(View, { testID: 'camera.view' });
  };

  usePermission = fakePermissionHook(this, this.listeners);

  request = async () => {
    this.requests += 1;
    this.setPermission(this.answer);
  };

  setPermission(p: CameraPermission) {
    this.permission = p;
    for (const l of [...this.listeners]) l();
  }

  /** True when the view was listening and took the read. */
  read(data: string, type = 'ean13'): boolean {
    const on = this.props?.onRead;
    if (!on) return false;
    on({ data, type });
    return true;
  }
}

export class FakePlayer implements Player {
  readonly calls: string[] = [];
  private listeners = new Set<(s: PlayStatus) => void>();

  constructor(
    readonly source: AudioSource,
    readonly reportMs: number,
  ) {}

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek:${seconds}`);
  }
  onStatus(listener: (s: PlayStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  loop(on: boolean) {
    this.calls.push(`loop:${on}`);
  }
  setVolume(v: number) {
    this.calls.push(`volume:${v}`);
  }
  release() {
    this.calls.push('release');
  }
  /** The player reports a status. */
  report(status: Partial<PlayStatus>) {
    const full: PlayStatus = {
      playing: false,
      position: 0,
      duration: 0,
      loaded: true,
      finished: false,
      ...status,
    };
    for (const l of [...this.listeners]) l(full);
  }
}

export class FakeRecorder implements Recorder {
  readonly calls: string[] = [];
  /** What stop gives; an Error makes it fail. */
  file: string | null | Error = 'file:///cache/voice.m4a';
  prepareFails = false;

  async prepare() {
    this.calls.push('prepare');
    if (this.prepareFails) throw new Error('recorder failure');
  }
  start() {
    this.calls.push('start');
  }
  async stop() {
    this.calls.push('stop');
    if (this.file instanceof Error) throw this.file;
    return this.file;
  }
}

export class FakeAudio implements Audio {
  readonly modes: AudioMode[] = [];
  readonly players: FakePlayer[] = [];
  readonly recorder = new FakeRecorder();
  modeFails = false;

  async setMode(mode: AudioMode) {
    this.modes.push(mode);
    if (this.modeFails) throw new Error('audio mode failure');
  }
  createPlayer(source: AudioSource, reportMs: number) {
    const p = new FakePlayer(source, reportMs);
    this.players.push(p);
    return p;
  }
  useRecorder() {
    return this.recorder;
  }
}

const noNetwork: HttpFetch = () => Promise.reject(new TypeError('no network in tests'));

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

/** Message boxes shown; `press` answers the last one as a user would. */
export class FakeAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];

  show(title: string, message = '', buttons: AlertButton[] = []) {
    this.shown.push({ title, message, buttons });
  }

  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses the button of the last box with that text; a box without buttons has "OK". */
  press(text: string) {
    const box = this.last();
    if (!box) throw new Error('no alert shown');
    const button = box.buttons.find((b) => b.text === text);
    if (!button && !(box.buttons.length === 0 && text === 'OK')) {
      throw new Error(`no button "${text}" in ${JSON.stringify(box.buttons.map((b) => b.text))}`);
    }
    button?.onPress?.();
  }
}

/** The notification permission the phone reports; an Error makes the read fail. */
export class FakeNotifPermission implements NotifPermission {
  answer: boolean | Error = true;
  reads = 0;
  /** What the user answers when asked (the permission becomes it); an Error makes asking fail. */
  reply: boolean | Error = true;
  asks = 0;

  async granted() {
    this.reads += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async ask() {
    this.asks += 1;
    if (this.reply instanceof Error) throw this.reply;
    this.answer = this.reply;
    return this.reply;
  }
}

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

/** The system player: a plain view that carries the file's address for tests to read. */
export function FakeNativeVideo({ uri }: { uri: string }) {
  return createElement(View, { testID: 'native-video', accessibilityHint: uri });
}

export type AlbumAnswer = 'granted' | 'denied' | 'blocked';

const albumPermission = (a: AlbumAnswer): AlbumPermission => ({
  granted: a === 'granted',
  canAskAgain: a !== 'blocked',
});

/** The photo album: what the permission is, what the user answers, and what was saved where. */
export class FakePhotoAlbum implements PhotoAlbum {
  available = true;
  permission: AlbumAnswer = 'granted';
  /** What the user answers when asked; the permission becomes it. */
  reply: AlbumAnswer = 'granted';
  requests = 0;
  /** Whether asset ids are addresses the app can show (false: the app keeps its own copy). */
  addresses = true;
  readonly albums = new Set<string>();
  readonly assets: (AlbumAsset & { file: string; album: string })[] = [];
  readonly failing = new Set<'lookup' | 'create' | 'album'>();

  async isAvailable() {
    return this.available;
  }

  async getPermission() {
    return albumPermission(this.permission);
  }

  async requestPermission() {
    this.requests += 1;
    this.permission = this.reply;
    return albumPermission(this.permission);
  }

  async hasAlbum(name: string) {
    if (this.failing.has('lookup')) throw new Error('album lookup failed');
    return this.albums.has(name);
  }

  async createAsset(file: string, album?: string) {
    if (this.failing.has('create')) throw new Error('album refused the file');
    if (album && !this.albums.has(album)) throw new Error('no album');
    const id = `${this.assets.length + 1}`;
    const asset = { id, address: this.addresses ? `content://media/${id}` : '' };
    this.assets.push({ ...asset, file, album: album ?? '' });
    return asset;
  }

  async createAlbum(name: string, asset: AlbumAsset) {
    if (this.failing.has('album')) throw new Error('album creation failed');
    this.albums.add(name);
    const held = this.assets.find((a) => a.id === asset.id);
    if (held) held.album = name;
  }
}

/** Picture editing: sizes by address (1000 × 1000 otherwise), every edit recorded. */
export class FakeImageTools implements ImageTools {
  available = true;
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly edits: { uri: string; steps: ImageStep[]; compress: number; base64: boolean }[] = [];
  failing = false;
  /** Edits give no Base64 while set. */
  noBase64 = false;
  private files: FakeFileSystem | null = null;
  private seq = 0;

  constructor(files?: FakeFileSystem) {
    this.files = files ?? null;
  }

  isAvailable() {
    return this.available;
  }

  async size(uri: string) {
    if (this.failing) throw new Error('unreadable picture');
    return this.sizes.get(uri) ?? { width: 1000, height: 1000 };
  }

  async edit(uri: string, steps: ImageStep[], out: { compress: number; base64?: boolean }) {
    this.edits.push({ uri, steps, compress: out.compress, base64: !!out.base64 });
    if (this.failing) throw new Error('edit failed');
    let { width, height } = await this.size(uri);
    for (const step of steps) {
      if ('crop' in step) ({ width, height } = step.crop);
      else {
        const w =
          step.resize.width ?? Math.round((width * (step.resize.height ?? height)) / height);
        height = step.resize.height ?? Math.round((height * w) / width);
        width = w;
      }
    }
    const name = `edit-${++this.seq}.jpg`;
    this.files?.cache.set(name, uri);
    const made: EditedImage = { uri: FAKE_CACHE + name, width, height };
    if (out.base64 && !this.noBase64) made.base64 = 'QUJD';
    return made;
  }
}

export class FakeVibration implements Vibration {
  /** The pattern vibrating now, with its repeat flag; null when still. */
  now: { pattern: number[]; repeat: boolean } | null = null;
  readonly calls: string[] = [];

  vibrate(pattern: number[], repeat: boolean) {
    this.now = { pattern, repeat };
    this.calls.push(`vibrate:${pattern.join(',')}:${repeat}`);
  }

  cancel() {
    this.now = null;
    this.calls.push('cancel');
  }
}

export class FakeTrack implements RtcTrack {
  enabled = true;
  stopped = false;
  /** Camera switches asked for. */
  flips = 0;
  private listeners = new Set<(muted: boolean) => void>();

  constructor(
    readonly kind: 'audio' | 'video',
    public muted = false,
  ) {}

  onMute(listener: (muted: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  stop() {
    this.stopped = true;
  }

  /** The other side pauses or resumes the track. */
  setMuted(muted: boolean) {
    this.muted = muted;
    for (const l of [...this.listeners]) l(muted);
  }
}

let streamSeq = 0;

export class FakeStream implements RtcStream {
  readonly id = `stream-${++streamSeq}`;
  constructor(readonly list: FakeTrack[]) {}
  tracks() {
    return this.list;
  }
}

type PeerStep = 'offer' | 'answer' | 'local' | 'remote' | 'ice';

/**
 * A scripted peer connection: `log` records what the app did in order; tests raise local
 * candidates, remote tracks and state changes, and make chosen steps fail.
 */
export class FakePeer implements Peer {
  readonly log: string[] = [];
  readonly failing = new Set<PeerStep>();
  closed = false;
  private current: PeerState = 'new';
  private ice: ((c: unknown) => void)[] = [];
  private track: ((t: RtcTrack, s: RtcStream) => void)[] = [];
  private states: ((s: PeerState) => void)[] = [];

  constructor(readonly iceServers: IceServer[]) {}

  private step(name: PeerStep, entry: string) {
    this.log.push(entry);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  addStream(stream: RtcStream) {
    this.log.push(
      `add:${stream
        .tracks()
        .map((t) => t.kind)
        .join(',')}`,
    );
  }
  receiveVideo() {
    this.log.push('recv-video');
  }
  async createOffer() {
    this.step('offer', 'create-offer');
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer() {
    this.step('answer', 'create-answer');
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  async setLocal(sdp: Sdp) {
    this.step('local', `local:${sdp.type}`);
  }
  async setRemote(sdp: Sdp) {
    this.step('remote', `remote:${sdp.type}`);
  }
  async addIce(candidate: unknown) {
    this.step('ice', `ice:${JSON.stringify(candidate)}`);
  }
  onIce(listener: (c: unknown) => void) {
    this.ice.push(listener);
  }
  onTrack(listener: (t: RtcTrack, s: RtcStream) => void) {
    this.track.push(listener);
  }
  onState(listener: (s: PeerState) => void) {
    this.states.push(listener);
  }
  state() {
    return this.current;
  }
  close() {
    this.closed = true;
    this.log.push('close');
  }

  /** A local candidate is found. */
  candidate(c: unknown) {
    for (const l of this.ice) l(c);
  }
  /** The other side's track arrives, in a stream of its own. */
  remoteTrack(kind: 'audio' | 'video', muted = false): FakeTrack {
    const t = new FakeTrack(kind, muted);
    const stream = new FakeStream([t]);
    for (const l of this.track) l(t, stream);
    return t;
  }
  go(state: PeerState) {
    this.current = state;
    for (const l of this.states) l(state);
  }
}

/** Shows which stream a view draws, for tests to read. */
function FakeRtcView({ stream, mirror, cover, testID }: RtcViewProps) {
  return createElement(View, {
    testID: testID ?? 'rtc-view',
    accessibilityHint: `${stream?.id ?? 'none'}${mirror ? ' mirrored' : ''}${cover ? ' cover' : ''}`,
  });
}

export class FakeRtc implements Rtc {
  readonly peers: FakePeer[] = [];
  readonly streams: FakeStream[] = [];
  /** Opening the camera and microphone fails while set. */
  mediaFails = false;
  /** While set, media waits for `release()`. */
  holding = false;
  private waiting: (() => void)[] = [];
  readonly View = FakeRtcView;

  async media(video: boolean) {
    if (this.holding) await new Promise<void>((r) => this.waiting.push(r));
    if (this.mediaFails) throw new Error('no camera');
    const tracks = [new FakeTrack('audio'), ...(video ? [new FakeTrack('video')] : [])];
    const s = new FakeStream(tracks);
    this.streams.push(s);
    return s;
  }

  release() {
    this.holding = false;
    for (const go of this.waiting.splice(0)) go();
  }

  peer(iceServers: IceServer[]) {
    const p = new FakePeer(iceServers);
    this.peers.push(p);
    return p;
  }

  flip(track: RtcTrack) {
    (track as FakeTrack).flips += 1;
  }

  last(): FakePeer | undefined {
    return this.peers[this.peers.length - 1];
  }
}

export type Fakes = {
  secure: MemoryStore;
  kv: MemoryStore;
  appState: FakeAppState;
  localAuth: FakeLocalAuth;
  build: BuildInfo;
  links: FakeLinks;
  files: FakeFileSystem;
  album: FakePhotoAlbum;
  images: FakeImageTools;
  share: FakeShareSheet;
  picker: FakeImagePicker;
  docs: FakeDocumentPicker;
  permissions: FakePermissions;
  audio: FakeAudio;
  notif: FakeNotifPermission;
  notifications: FakeNotifications;
  alerts: FakeAlerts;
  haptics: FakeHaptics;
  clipboard: FakeClipboard;
  keyboard: FakeKeyboard;
  back: FakeBackButton;
  statusBar: FakeStatusBar;
  systemUI: FakeSystemUI;
  fonts: FakeFonts;
  scripts: FakeScripts;
  incoming: FakeIncomingLink;
  splash: FakeSplash;
  cookieJar: FakeCookieJar;
  rtc: FakeRtc;
  vibration: FakeVibration;
  camera: FakeBarcodeCamera;
};

let current: Fakes | null = null;

/** Installs fresh stand-ins for every device service and returns them. */
export function installFakes(build: Partial<BuildInfo> = {}): Fakes {
  const files = new FakeFileSystem();
  current = {
    secure: new MemoryStore(),
    kv: new MemoryStore(),
    appState: new FakeAppState(),
    localAuth: new FakeLocalAuth(),
    build: { ...TEST_BUILD, ...build },
    links: new FakeLinks(),
    files,
    album: new FakePhotoAlbum(),
    images: new FakeImageTools(files),
    share: new FakeShareSheet(),
    picker: new FakeImagePicker(),
    docs: new FakeDocumentPicker(),
    permissions: new FakePermissions(),
    audio: new FakeAudio(),
    notif: new FakeNotifPermission(),
    notifications: new FakeNotifications(),
    alerts: new FakeAlerts(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    keyboard: new FakeKeyboard(),
    back: new FakeBackButton(),
    statusBar: new FakeStatusBar(),
    systemUI: new FakeSystemUI(),
    fonts: new FakeFonts(),
    scripts: new FakeScripts(),
    incoming: new FakeIncomingLink(),
    splash: new FakeSplash(),
    cookieJar: new FakeCookieJar(),
    rtc: new FakeRtc(),
    vibration: new FakeVibration(),
    camera: new FakeBarcodeCamera(),
  };
  installSecureStore(current.secure);
  installKvStore(current.kv);
  installAppState(current.appState);
  installBuildInfo(current.build);
  installLocalAuth(current.localAuth);
  installCookieSession(false);
  installCookieJar(current.cookieJar);
  installHttp(noNetwork);
  installLinks(current.links);
  installFileSystem(current.files);
  installPhotoAlbum(current.album);
  installImageTools(current.images);
  installShare(current.share);
  installImagePicker(current.picker);
  installDocumentPicker(current.docs);
  installPermissions(current.permissions);
  installAudio(current.audio);
  installNotifPermission(current.notif);
  installNotifications(current.notifications);
  installAlerts(current.alerts);
  installHaptics(current.haptics);
  installClipboard(current.clipboard);
  installKeyboard(current.keyboard);
  installBackButton(current.back);
  installStatusBar(current.statusBar);
  installSystemUI(current.systemUI);
  installFonts(current.fonts);
  installScripts(current.scripts);
  installIncomingLink(current.incoming);
  installSplash(current.splash);
  installNativeVideo(FakeNativeVideo);
  installRtc(current.rtc);
  installVibration(current.vibration);
  installBarcodeCamera(current.camera);
  return current;
}

/** The stand-ins installed last. */
export function fakes(): Fakes {
  return current ?? installFakes();
}
