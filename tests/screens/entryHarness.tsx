/*
 * Opens the app's entry screens in a test router, with an in-process service behind the app's
 * requests and fake phone storage beneath it. `open` builds everything in a fixed order: real
 * clock, fakes, cleared session and language, service, and only then the router. Pages beyond the
 * entry are stubs that show a name. The caller gets back handles to the router, the service and
 * the fakes.
 */
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '../../core/auth';
import { clearSession } from '../../core/api';
import { setLang } from '../../core/i18n';
import { localService, type LocalService } from '../../devservice/inProcess';
import { installHttp } from '../../platform/http';
import { installFakes, type Fakes } from '../../platform/testing';
import Guest from '../../screens/guest';
import Index from '../../screens/index';
import Login from '../../screens/login';
import Password from '../../screens/password';
import Signup from '../../screens/signup';
import Welcome from '../../screens/welcome';

export const ACCOUNTS = {
  customer: { email: 'customer@merivo.test', password: 'merivo1234' },
  staff: { email: 'purchase@merivo.test', password: 'merivo1234' },
  newpw: { email: 'newpw@merivo.test', password: 'temp1234' },
} as const;

function Layout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

/**
 * A page that shows only its name proves where the app went, without making requests of its own.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** Lets every request, storage step and promise in flight finish (the router's clock is fake). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // The first step moves the clock by `ms`, the other 39 by 1 ms each, so `settle(1000)` passes
    // 1,039 ms. Going in small steps lets an answer trigger the next request or timer and still
    // have it finish here.
    for (let i = 0; i < 40; i++) await jest.advanceTimersByTimeAsync(i === 0 ? ms : 1);
  });
}

export type Opened = {
  router: ReturnType<typeof renderRouter>;
  svc: LocalService;
  fakes: Fakes;
  path(): string;
};

/**
 * The entry screens on the in-process service, on fresh phone storage; `seen` stands for an
 * installation whose welcome notice was acknowledged.
 */
export async function open(
  initialUrl: string,
  opts: {
    seen?: boolean;
    kv?: Record<string, string>;
    secure?: Record<string, string>;
    before?: (svc: LocalService, fakes: Fakes) => unknown;
  } = {},
): Promise<Opened> {
  // The router of an earlier case left the clock fake; the service needs a real one to start.
  jest.useRealTimers();
  const fakes = installFakes();
  clearSession();
  setLang('');
  // Leaving `seen` out counts as acknowledged; only `false` gives a new installation. `kv` is
  // written afterwards, so it can override this entry.
  if (opts.seen !== false) fakes.kv.data.set('mv-perm-ok', '1');
  for (const [k, v] of Object.entries(opts.kv ?? {})) fakes.kv.data.set(k, v);
  for (const [k, v] of Object.entries(opts.secure ?? {})) fakes.secure.data.set(k, v);
  const svc = localService();
  installHttp(svc.fetch);
  // Awaited before the router renders, so a fault or a stored value set here already applies to
  // the first request.
  await opts.before?.(svc, fakes);
  const router = renderRouter(
    {
      _layout: Layout,
      index: Index,
      welcome: Welcome,
      login: Login,
      guest: Guest,
      signup: Signup,
      password: Password,
      '(customer)/home': stub('customer home'),
      '(staff)/todo': stub('staff todo'),
      'hs-code': stub('hs code'),
      'customs/list': stub('customs list'),
    },
    { initialUrl },
  );
  await settle();
  // `path` asks the router at each call, so it follows later navigation.
  return { router, svc, fakes, path: () => router.getPathname() };
}
