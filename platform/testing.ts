// In-memory stand-ins of the device services, installed by tests.
import { installAppState, type AppPhase, type AppStateSource } from './appState';
import { installBuildInfo, type BuildInfo } from './buildInfo';
import { installHttp, type HttpFetch } from './http';
import { installIncomingLink, type IncomingLink } from './incomingLink';
import { installKvStore, type KeyValueStorage } from './kvStore';
import { installSecureStore, type SecureStorage } from './secureStore';
import { installSplash, type SplashControl } from './splash';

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

export const TEST_BUILD: BuildInfo = {
  versionCode: 7,
  versionName: '1.0.7',
  extra: { dist: 'apk' },
  packageId: 'kr.merivo.app',
  servedFrom: '',
};

const noNetwork: HttpFetch = () => Promise.reject(new TypeError('no network in tests'));

export type Fakes = {
  secure: MemoryStore;
  kv: MemoryStore;
  appState: FakeAppState;
  build: BuildInfo;
  link: FakeIncomingLink;
  splash: FakeSplash;
};

let current: Fakes | null = null;

/** Installs fresh stand-ins for every device service and returns them. */
export function installFakes(build: Partial<BuildInfo> = {}): Fakes {
  current = {
    secure: new MemoryStore(),
    kv: new MemoryStore(),
    appState: new FakeAppState(),
    build: { ...TEST_BUILD, ...build },
    link: new FakeIncomingLink(),
    splash: new FakeSplash(),
  };
  installSecureStore(current.secure);
  installKvStore(current.kv);
  installAppState(current.appState);
  installBuildInfo(current.build);
  installHttp(noNetwork);
  installIncomingLink(current.link);
  installSplash(current.splash);
  return current;
}

/** The stand-ins installed last. */
export function fakes(): Fakes {
  return current ?? installFakes();
}
