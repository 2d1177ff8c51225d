import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { appState, type AppPhase } from '../platform/appState';
import { cookieSession } from '../platform/cookieSession';
import { secureStore } from '../platform/secureStore';
import { MeContext, type Account } from './account';
import {
  api,
  ApiError,
  clearSession,
  loadSession,
  onMutated,
  setReauth,
  setSessionPersist,
} from './api';
import { createAppLock } from './appLock';
import { syncLangToServer } from './i18n';
import {
  claimLocal,
  disownLocal,
  quietly,
  runSessionEndSteps,
  runSignOutSteps,
  tellAccount,
} from './localData';
import { readLockOn } from './lock';
import {
  collectOwed,
  dropCookieOwed,
  keepOwed,
  notReached,
  retryOwed,
  settleOwed,
} from './owedCalls';
import { registerAuthProbe } from './probe';
import { isStaff } from './roles';
import {
  keepAccountCopy,
  keepBeyondSession,
  markSession,
  readAccountCopy,
  sessionMarked,
} from './sessionMark';
import { createStore } from './store';

const KEEP_KEY = 'mv-keep';

/** Time-out of the account fetch and of the silent re-sign-in. */
const AUTH_TIMEOUT_MS = 10_000;

export type AuthContextValue = {
  me: Account | null;
  /** True once the start sequence has ended. */
  ready: boolean;
  /** Signs in; fails with the sign-in request's ApiError. */
  login(email: string, password: string, keep?: boolean): Promise<void>;
  /** Signs out; never fails. */
  logout(): Promise<void>;
  /** Fetches the account again; never fails. */
  refresh(): Promise<void>;
  /** Whether a sign-in credential is kept on this phone, and its e-mail. */
  keepSaved: boolean;
  keepEmail: string;
  forgetKeep(): Promise<void>;
  updateKeptPassword(password: string): Promise<void>;
  bioAvailable: boolean;
  /** The customer's own lock switch. */
  lockOn: boolean;
  /** Every staff account is locked whatever the switch says. */
  lockForced: boolean;
  setLockOn(on: boolean): void;
  locked: boolean;
  /** The phone's authentication failed at the last unlock; the app stays locked. */
  lockFailed: boolean;
  /** The last sign-out has not reached the service yet; the next start sends it first. */
  signOutDue: boolean;
  /** Asks the phone's biometrics or credential; yields whether the app is now unlocked. */
  unlock(): Promise<boolean>;
};

type State = Pick<
  AuthContextValue,
  | 'me'
  | 'ready'
  | 'keepSaved'
  | 'keepEmail'
  | 'bioAvailable'
  | 'lockOn'
  | 'locked'
  | 'lockFailed'
  | 'signOutDue'
>;

/** What a silent re-sign-in came to; "stale" when a sign-in or sign-out overtook it. */
type Outcome = 'ok' | 'net' | 'fail' | 'stale';

type Kept = { email: string; password: string };

function isAccount(value: unknown): value is Account {
  const user = (value as { user?: unknown } | null)?.user;
  return typeof user === 'object' && user !== null;
}

/** A success that carries no account is the service's fault, as a 5xx would be. */
function asAccount(value: unknown): Account {
  if (!isAccount(value)) throw new ApiError(502, 'bad_account');
  return value;
}

function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function parseKept(text: string | null): Kept | null {
  const v = parseJson(text) as Partial<Kept> | null;
  return v && typeof v.email === 'string' && typeof v.password === 'string'
    ? { email: v.email, password: v.password }
    : null;
}

const readKept = () => secureStore.getItem(KEEP_KEY).then(parseKept, () => null);

function createAuth() {
  const store = createStore<State>({
    me: null,
    ready: false,
    keepSaved: false,
    keepEmail: '',
    bioAvailable: false,
    lockOn: false,
    locked: false,
    lockFailed: false,
    signOutDue: false,
  });
  keepBeyondSession(true);
  const s = () => store.get();
  const update = (patch: Partial<State>) => store.set({ ...s(), ...patch });

  // Set when the account came from the cache or a re-sign-in got no answer: the next return
  // to the foreground restores again.
  let refreshPending = false;
  let reauthRun: Promise<Outcome> | null = null;
  // Grows at every sign-in and sign-out, so that answers of older requests change nothing.
  let epoch = 0;
  // The sign-out in progress: from its first step until it has ended, nothing signs in again.
  let signingOut: Promise<void> | null = null;
  let signOuts = 0;
  /** An answer to a step begun at `at` may no longer apply. */
  const stale = (at: number) => at !== epoch || signingOut !== null;
  const lock = createAppLock(s, update);
  let started = false;

  function tell(account: Account | null, fresh: boolean): void {
    if (account && fresh) void claimLocal(String(account.user.id));
    tellAccount(account);
    if (account && fresh) syncLangToServer(account.user.locale);
  }

  function setMe(account: Account | null): void {
    update({ me: account });
    markSession(account !== null);
    if (account) {
      // Fresh from the service: nothing left to restore on the next return.
      refreshPending = false;
    }
    keepAccountCopy(account);
    tell(account, true);
  }

  async function signInKept(): Promise<Outcome> {
    const at = epoch;
    const kept = await readKept();
    if (!kept) return 'fail';
    try {
      const account = asAccount(
        await api('/api/auth/login', {
          body: { email: kept.email, password: kept.password, remember: true },
          timeoutMs: AUTH_TIMEOUT_MS,
        }),
      );
      if (stale(at)) return 'stale';
      keepBeyondSession(true);
      setMe(account);
      return 'ok';
    } catch (e) {
      if (stale(at)) return 'stale';
      if (e instanceof ApiError && (e.status === 401 || e.status === 403)) {
        void quietly(() => secureStore.deleteItem(KEEP_KEY));
        update({ keepSaved: false, keepEmail: '' });
        return 'fail';
      }
      return notReached(e) ? 'net' : 'fail';
    }
  }

  function reauthOnce(): Promise<Outcome> {
    if (signingOut) return Promise.resolve('stale');
    if (!reauthRun) {
      reauthRun = signInKept().finally(() => {
        reauthRun = null;
      });
    }
    return reauthRun;
  }

  /**
   * The service refused the session and it cannot be renewed: the phone stops receiving this
   * account's notifications, as at sign-out, so they never mix with the next user's.
   */
  function dropRefused(): void {
    setMe(null);
    void runSessionEndSteps();
  }

  // The client's silent re-sign-in after a refused session.
  async function reauthForClient(): Promise<boolean> {
    const outcome = await reauthOnce();
    if (outcome === 'fail') dropRefused();
    // The client has dropped the token while the account stays: without this, every later
    // call would go out without a session until the app restarts.
    if (outcome === 'net') refreshPending = true;
    return outcome === 'ok';
  }

  async function offline(at: number): Promise<void> {
    refreshPending = true;
    if (s().me) return;
    const cached = await readAccountCopy();
    if (stale(at) || s().me || !cached) return;
    update({ me: cached });
    tell(cached, false);
  }

  async function restore(): Promise<void> {
    const at = epoch;
    const token = await loadSession();
    // In the browser the service's cookie may still carry the session after a reload.
    if (token || (await sessionMarked())) {
      let account: Account;
      try {
        account = asAccount(await api('/api/auth/me', { timeoutMs: AUTH_TIMEOUT_MS }));
      } catch (e) {
        if (stale(at)) return;
        if (e instanceof ApiError && e.status === 401) {
          markSession(false);
          const outcome = await reauthOnce();
          if (outcome === 'net') await offline(at);
          else if (outcome === 'fail') dropRefused();
        } else if (notReached(e)) {
          await offline(at);
        }
        return;
      }
      if (!stale(at)) setMe(account);
      return;
    }
    const outcome = await reauthOnce();
    if (stale(at) || outcome === 'ok' || outcome === 'stale') return;
    // An account still held (its token dropped by an earlier refusal) is not given up just
    // because the service is out of reach.
    if (outcome === 'net' && s().me) await offline(at);
    else setMe(null);
  }

  async function refresh(): Promise<void> {
    try {
      await restore();
    } catch {
      // A refresh never fails; the account stays as it was.
    }
  }

  async function forgetKeep(): Promise<void> {
    await quietly(() => secureStore.deleteItem(KEEP_KEY));
    setSessionPersist(false);
    update({ keepSaved: false, keepEmail: '' });
  }

  async function login(email: string, password: string, keep = true): Promise<void> {
    // A re-sign-in in flight lands first, so that this sign-in's session is the one kept.
    await reauthRun;
    // The last account's sign-out reaches the service before another session opens.
    if (s().signOutDue) update({ signOutDue: !(await settleOwed()) });
    const outs = signOuts;
    const account = asAccount(
      await api('/api/auth/login', { body: { email, password, remember: keep } }),
    );
    // A sign-out begun meanwhile wins.
    if (signingOut || outs !== signOuts) return;
    epoch += 1;
    // Only now: a refused attempt must not change what is kept of the current session.
    setSessionPersist(keep);
    keepBeyondSession(keep);
    setMe(account);
    if (cookieSession() && s().signOutDue) {
      await dropCookieOwed();
      update({ signOutDue: false });
    }
    if (!keep) {
      await forgetKeep();
      return;
    }
    try {
      await secureStore.setItem(KEEP_KEY, JSON.stringify({ email, password }));
      update({ keepSaved: true, keepEmail: email });
    } catch {
      // Not kept: the next start signs in again by hand.
    }
  }

  function logout(): Promise<void> {
    if (!signingOut) {
      signOuts += 1;
      epoch += 1;
      signingOut = signOut().finally(() => {
        epoch += 1;
        signingOut = null;
      });
    }
    return signingOut;
  }

  async function signOut(): Promise<void> {
    await runSignOutSteps();
    // Nothing may sign in again with the credential once the user asked to leave.
    await forgetKeep();
    // A re-sign-in already out lands first (applying nothing), so that the session its answer
    // renewed is the one the service is told to end.
    await reauthRun;
    const owed = collectOwed();
    await runSessionEndSteps();
    const session = await loadSession();
    // Started before the session is cleared: the call carries the session it ends.
    const ending = api('/api/auth/logout', { method: 'POST', timeoutMs: AUTH_TIMEOUT_MS }).then(
      () => true,
      (e: unknown) => !notReached(e),
    );
    clearSession();
    const calls = owed();
    if (!(await ending)) calls.push({ method: 'POST', path: '/api/auth/logout' });
    if (calls.length) {
      await keepOwed(session, calls);
      update({ signOutDue: true });
      retryOwed(() => update({ signOutDue: false }));
    }
    refreshPending = false;
    setMe(null);
    await disownLocal();
    // Drops a session that an answer during the sign-out put back.
    clearSession();
    lock.open();
  }

  async function updateKeptPassword(password: string): Promise<void> {
    const email = s().keepEmail;
    if (email)
      await quietly(() => secureStore.setItem(KEEP_KEY, JSON.stringify({ email, password })));
  }

  function onPhase(phase: AppPhase): void {
    if (lock.onPhase(phase) && refreshPending) {
      refreshPending = false;
      void refresh();
    }
  }

  async function start(): Promise<void> {
    // Applied in one update: each update redraws every screen that reads the account.
    const read: Partial<State> = {};
    // Before anything else of the start: the service ends the last account's session first.
    if (!(await settleOwed())) read.signOutDue = true;
    try {
      read.bioAvailable = secureStore.canUseBiometrics();
      const kept = parseKept(await secureStore.getItem(KEEP_KEY));
      read.keepSaved = !!kept;
      read.keepEmail = kept?.email ?? '';
      read.lockOn = await readLockOn();
    } catch {
      // What could not be read stays off; the start goes on.
    }
    update(read);
    if (read.signOutDue) retryOwed(() => update({ signOutDue: false }));
    await refresh();
    await lock.decide();
    update({ ready: true });
  }

  const actions = {
    login,
    logout,
    refresh,
    forgetKeep,
    updateKeptPassword,
    setLockOn: lock.setLockOn,
    unlock: lock.unlock,
  };

  let shown: { state: State; value: AuthContextValue } | null = null;

  /** The context value; a new object only when the state changed. */
  function current(): AuthContextValue {
    const state = s();
    if (shown?.state !== state) {
      shown = { state, value: { ...state, lockForced: isStaff(state.me), ...actions } };
    }
    return shown.value;
  }

  /** Installs the re-sign-in and the listeners; yields the undoing. */
  function attach(): () => void {
    setReauth(reauthForClient, { tokenless: () => s().me !== null });
    const offMutated = onMutated((path) => {
      if (path.startsWith('/api/auth/password')) void refresh();
    });
    const offPhase = appState.subscribe(onPhase);
    registerAuthProbe(current);
    return () => {
      setReauth(null);
      offMutated();
      offPhase();
      registerAuthProbe(null);
    };
  }

  /** Starts once: early, before any screen is mounted, or when the provider mounts. */
  function begin(): void {
    if (started) return;
    started = true;
    void start();
  }

  return { subscribe: store.subscribe, current, attach, begin };
}

// The app's auth, begun by the start before the provider mounts; the provider takes it over.
let early: ReturnType<typeof createAuth> | null = null;

/**
 * Begins restoring the session at once, before the router and the screens have loaded, so
 * that a start which opens an account's screen first finds the account known.
 */
export function startAuthEarly(): void {
  if (early) return;
  early = createAuth();
  early.begin();
}

const AuthContext = createContext<AuthContextValue | null>(null);

/** Holds the signed-in account for the whole app; mounted once, at the root. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [auth] = useState(() => {
    const begun = early;
    early = null;
    return begun ?? createAuth();
  });
  useEffect(() => {
    const detach = auth.attach();
    auth.begin();
    return detach;
  }, [auth]);
  const value = useSyncExternalStore(auth.subscribe, auth.current, auth.current);
  return (
    <AuthContext.Provider value={value}>
      <MeContext.Provider value={value.me}>{children}</MeContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('AuthProvider 밖');
  return value;
}
