// Installs an in-memory stand-in for every device service; each lives beside its module.
import { installAlerts } from './alert';
import { FakeAlerts } from './alert.fake';
import { installAppState } from './appState';
import { FakeAppState } from './appState.fake';
import { installAudio } from './audio';
import { FakeAudio } from './audio.fake';
import { installBackButton } from './backButton';
import { FakeBackButton } from './backButton.fake';
import { installBarcodeCamera } from './barcodeCamera';
import { FakeBarcodeCamera } from './barcodeCamera.fake';
import { installBuildInfo, type BuildInfo } from './buildInfo';
import { TEST_BUILD } from './buildInfo.fake';
import { installClipboard } from './clipboard';
import { FakeClipboard } from './clipboard.fake';
import { installCookieJar } from './cookieJar';
import { FakeCookieJar } from './cookieJar.fake';
import { installCookieSession } from './cookieSession';
import { installDocumentPicker } from './documentPicker';
import { FakeDocumentPicker } from './documentPicker.fake';
import { installFileSystem } from './fileSystem';
import { FakeFileSystem } from './fileSystem.fake';
import { installFonts } from './fonts';
import { FakeFonts } from './fonts.fake';
import { installHaptics } from './haptics';
import { FakeHaptics } from './haptics.fake';
import { installHttp } from './http';
import { noNetwork } from './http.fake';
import { installImagePicker } from './imagePicker';
import { FakeImagePicker } from './imagePicker.fake';
import { installImageTools } from './imageTools';
import { FakeImageTools } from './imageTools.fake';
import { installIncomingLink } from './incomingLink';
import { FakeIncomingLink } from './incomingLink.fake';
import { installKeyboard } from './keyboard';
import { FakeKeyboard } from './keyboard.fake';
import { installKvStore } from './kvStore';
import { installLinks } from './links';
import { FakeLinks } from './links.fake';
import { installLocalAuth } from './localAuth';
import { FakeLocalAuth } from './localAuth.fake';
import { installNativeVideo } from './nativeVideo';
import { FakeNativeVideo } from './nativeVideo.fake';
import { installWebView } from './webView';
import { FakeWebView } from './webView.fake';
import { installNotifPermission } from './notifPermission';
import { FakeNotifPermission } from './notifPermission.fake';
import { installNotifications } from './notifications';
import { FakeNotifications } from './notifications.fake';
import { installPermissions } from './permissions';
import { FakePermissions } from './permissions.fake';
import { installPhotoAlbum } from './photoAlbum';
import { FakePhotoAlbum } from './photoAlbum.fake';
import { installRandom } from './random';
import { FakeRandom } from './random.fake';
import { installRtc } from './rtc';
import { FakeRtc } from './rtc.fake';
import { installScripts } from './scripts';
import { FakeScripts } from './scripts.fake';
import { installSecureStore } from './secureStore';
import { MemoryStore } from './secureStore.fake';
import { installSessionStore } from './sessionStore';
import { FakeSessionStore } from './sessionStore.fake';
import { installShare } from './share';
import { FakeShareSheet } from './share.fake';
import { installSplash } from './splash';
import { FakeSplash } from './splash.fake';
import { installStatusBar } from './statusBar';
import { FakeStatusBar } from './statusBar.fake';
import { installSystemUI } from './systemUI';
import { FakeSystemUI } from './systemUI.fake';
import { installVibration } from './vibration';
import { FakeVibration } from './vibration.fake';

export type Fakes = {
  secure: MemoryStore;
  kv: MemoryStore;
  /** The store that ends with the browser's session. */
  session: FakeSessionStore;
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
  random: FakeRandom;
};

let current: Fakes | null = null;

/** Installs fresh stand-ins for every device service and returns them. */
export function installFakes(build: Partial<BuildInfo> = {}): Fakes {
  const files = new FakeFileSystem();
  current = {
    secure: new MemoryStore(),
    kv: new MemoryStore(),
    session: new FakeSessionStore(),
    appState: new FakeAppState(),
    localAuth: new FakeLocalAuth(),
    build: { ...TEST_BUILD, ...build },
    links: new FakeLinks(),
    files,
    album: new FakePhotoAlbum(),
    images: new FakeImageTools(files),
    share: new FakeShareSheet(),
    picker: new FakeImagePicker(files),
    docs: new FakeDocumentPicker(files),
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
    random: new FakeRandom(),
  };
  installSecureStore(current.secure);
  installKvStore(current.kv);
  installSessionStore(current.session);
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
  installWebView(FakeWebView);
  installRtc(current.rtc);
  installVibration(current.vibration);
  installBarcodeCamera(current.camera);
  installRandom(current.random);
  return current;
}

/** The stand-ins installed last. */
export function fakes(): Fakes {
  return current ?? installFakes();
}

// The device libraries the doors import at load; their stand-ins are what tests run on.
const DEVICE_LIBRARIES = [
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-document-picker',
  'expo-file-system',
  'expo-haptics',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-media-library/legacy',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
];

/**
 * Keeps the device libraries loaded through every later `jest.resetModules()` of the file, so
 * that a fresh run of the app reloads only the app's own modules: loading them again is most
 * of a fresh run's time, and the stand-ins replace them anyway. Call it once at the top of a
 * file that mocks none of them itself.
 */
export function keepDeviceLibraries(): void {
  for (const name of DEVICE_LIBRARIES) {
    const kept: unknown = jest.requireActual(name);
    jest.doMock(name, () => kept);
  }
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

type Turns = {
  /** One turn of waiting; a test with a rendered tree passes one inside act. */
  turn?: () => Promise<unknown>;
  /** How many turns to wait at most. */
  turns?: number;
};

// A turn is one real setImmediate, so that a fake clock stays where the test put it.
function realTurns(): void {
  if ('clock' in setImmediate) throw new Error('waiting needs the real setImmediate');
}

/** Takes each turn inside a rendered tree's `act`, so that what the turn changed is drawn. */
export function inAct(act: (step: () => Promise<void>) => Promise<unknown>): Turns {
  return { turn: () => act(nextTurn) };
}

/**
 * Waits turn by turn until `check` passes, and gives what it returns; fails with its last
 * error when it still does not pass after the last turn.
 */
export async function until<T>(
  check: () => T,
  { turn = nextTurn, turns = 1000 }: Turns = {},
): Promise<T> {
  realTurns();
  for (let n = 0; ; n++) {
    try {
      return check();
    } catch (e) {
      if (n >= turns) throw e;
    }
    await turn();
  }
}

/**
 * Waits until what `watch` gives stays the same for two turns in a row, each value compared as
 * it is, as the screen harness's settle does for a whole app: for a check that something did
 * not happen, or of all that a step led to.
 */
export async function settled(
  watch: () => readonly unknown[],
  { turn = nextTurn, turns = 1000 }: Turns = {},
): Promise<void> {
  realTurns();
  let seen = watch();
  for (let quiet = 0, n = 0; quiet < 2; n++) {
    if (n >= turns) throw new Error('the app never came to rest');
    await turn();
    const now = watch();
    const same = now.length === seen.length && now.every((v, i) => Object.is(v, seen[i]));
    quiet = same ? quiet + 1 : 0;
    seen = now;
  }
}
