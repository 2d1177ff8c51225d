import { router, usePathname } from '../router/router';
import { useEffect } from 'react';

import type { Account } from '../core/account';
import { useAuth } from '../core/auth';
import { isPublicPath } from './links';

/** Gives a re-sign-in the time to put the account back before the user is moved. */
export const SESSION_GRACE_MS = 400;

// Kept outside the view: a light/dark switch rebuilds the gate, and a move to sign-in that is
// waiting out its grace must still happen.
const gate: {
  held: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  me: Account | null | undefined;
  ready: boolean;
  path: string;
} = { held: false, timer: undefined, me: undefined, ready: false, path: '' };

/** Whether a lost session is waiting out its grace before the move to sign-in. */
export function sessionLossPending(): boolean {
  return gate.timer !== undefined;
}

function cancel() {
  clearTimeout(gate.timer);
  gate.timer = undefined;
}

/** Sends the user to sign-in when a held account is lost, unless the screen is public. */
export function SessionGate() {
  const { me, ready } = useAuth();
  const path = usePathname();

  useEffect(() => {
    gate.path = path;
  }, [path]);

  useEffect(() => {
    // A rebuilt gate sees what the old one saw: nothing changed, so a waiting move stands.
    if (me === gate.me && ready === gate.ready) return;
    gate.me = me;
    gate.ready = ready;
    cancel();
    if (!ready) return;
    if (me) {
      gate.held = true;
      return;
    }
    if (!gate.held) return;
    gate.held = false;
    gate.timer = setTimeout(() => {
      gate.timer = undefined;
      if (isPublicPath(gate.path)) return;
      if (router.canDismiss()) router.dismissAll();
      router.replace('/login');
    }, SESSION_GRACE_MS);
  }, [me, ready]);

  useEffect(
    () => () => {
      // Gone with nothing waiting: the next gate starts afresh.
      if (gate.timer === undefined)
        Object.assign(gate, { held: false, me: undefined, ready: false });
    },
    [],
  );

  return null;
}
