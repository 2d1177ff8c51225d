import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { clearSession } from '../../core/api';
import { AuthProvider, useAuth } from '../../core/auth';
import { setLang } from '../../core/i18n';
import { localService, type LocalService } from '../../devservice/inProcess';
import { installHttp } from '../../platform/http';
import { installFakes, type Fakes } from '../../platform/testing';

export const CUSTOMER = { email: 'customer@merivo.test', password: 'merivo1234' };

/**
 * Lets every request, storage step and promise in flight finish. The router's test renderer
 * runs on jest's fake clock, so the clock moves on a little with each step.
 */
export async function settle(steps = 20): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5);
    });
  }
}

function Ready({ children }: { children: ReactNode }) {
  const { ready } = useAuth();
  return ready ? children : null;
}

function Layout() {
  return (
    <AuthProvider>
      <Ready>
        <Stack screenOptions={{ headerShown: false }} />
      </Ready>
    </AuthProvider>
  );
}

/** A route that later screens build: it shows its own path, so tests see where they landed. */
export function Stub({ name }: { name: string }) {
  return <Text>{`stub:${name}`}</Text>;
}

function stub(name: string): ComponentType {
  const Route = () => <Stub name={name} />;
  Route.displayName = `Stub(${name})`;
  return Route;
}

export type Opened = {
  svc: LocalService;
  fakes: Fakes;
  router: ReturnType<typeof renderRouter>;
};

/**
 * Opens a route as the signed-in sample customer (kept sign-in on the phone), against the
 * local service, with stand-ins for the routes the screens lead to.
 */
export async function openAs(
  routes: Record<string, ComponentType>,
  url: string,
  opts: {
    account?: { email: string; password: string } | null;
    stubs?: string[];
    before?: (svc: LocalService, fakes: Fakes) => unknown;
  } = {},
): Promise<Opened> {
  // The previous test's router left jest's fake clock on; the service's own steps need the real one.
  jest.useRealTimers();
  const fakes = installFakes();
  clearSession();
  act(() => setLang(''));
  const svc = localService();
  installHttp(svc.fetch);
  const account = opts.account === undefined ? CUSTOMER : opts.account;
  if (account) fakes.secure.data.set('mv-keep', JSON.stringify(account));
  await opts.before?.(svc, fakes);
  const map: Record<string, ComponentType> = { _layout: Layout, ...routes };
  for (const s of opts.stubs ?? []) map[s] = stub(s);
  const router = renderRouter(map, { initialUrl: url });
  await settle();
  return { svc, fakes, router };
}

/** The text of a key in Korean, the language of the sample customer. */
export { t } from '../../core/i18n';
export const shown = (text: string) => screen.getByText(text);

export type Received = { method: string; path: string; body: unknown };

/** Records what the service received, bodies included; call it in `before`. */
export function received(svc: LocalService): Received[] {
  const seen: Received[] = [];
  svc.app.addHook('preHandler', async (req) => {
    seen.push({ method: req.method, path: req.url.split('?')[0]!, body: req.body });
  });
  return seen;
}

/** Waits for a promise that needs the service to answer while the router's fake clock runs. */
export async function served<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const out = work.finally(() => {
    done = true;
  });
  for (let i = 0; i < 200 && !done; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5);
    });
  }
  return out;
}

/** Changes the account the service answers at sign-in and restore; call it in `before`. */
export function accountPatch(
  svc: LocalService,
  patch: (account: Record<string, any>) => void,
): void {
  svc.app.addHook('onSend', async (req, _reply, payload) => {
    const path = req.url.split('?')[0];
    if ((path !== '/api/auth/login' && path !== '/api/auth/me') || typeof payload !== 'string')
      return payload;
    const account = JSON.parse(payload);
    if (!account?.user) return payload;
    patch(account);
    return JSON.stringify(account);
  });
}

/** Replaces the service's answer to one GET; call it in `before`. */
export function answerWith(
  svc: LocalService,
  path: string,
  answer: (current: any) => unknown,
): void {
  svc.app.addHook('onSend', async (req, _reply, payload) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== path || typeof payload !== 'string')
      return payload;
    return JSON.stringify(answer(JSON.parse(payload)));
  });
}
