import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '../core/auth';
import { isPublicPath } from './links';

/** Gives a re-sign-in the time to put the account back before the user is moved. */
export const SESSION_GRACE_MS = 400;

/** Sends the user to sign-in when a held account is lost, unless the screen is public. */
export function SessionGate() {
  const { me, ready } = useAuth();
  const path = usePathname();
  const pathNow = useRef(path);
  const held = useRef(false);

  useEffect(() => {
    pathNow.current = path;
  }, [path]);

  useEffect(() => {
    if (!ready) return;
    if (me) {
      held.current = true;
      return;
    }
    if (!held.current) return;
    held.current = false;
    const timer = setTimeout(() => {
      if (isPublicPath(pathNow.current)) return;
      if (router.canDismiss()) router.dismissAll();
      router.replace('/login');
    }, SESSION_GRACE_MS);
    return () => clearTimeout(timer);
  }, [me, ready]);

  return null;
}
