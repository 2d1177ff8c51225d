import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAuth } from '../core/auth';
import { endStartJump, startJump } from '../core/startJump';
import { useNavReady } from '../ui/useNavReady';
import { usePushStart } from './usePushStart';

/**
 * The start route's part in a start that went past it: push starts for the account the start
 * restored, and a session found lapsed goes back to the start route, which sends a signed-out
 * user to the guest landing. Another role or a password to change is left to the tab group's
 * and the password gate's own moves, which end where the start route would have sent them.
 */
export function JumpedStart() {
  const { me, ready } = useAuth();
  const navReady = useNavReady();
  // Undefined until the start has shown whose it is; null when it restored no account. A later
  // sign-in goes through the start route, which starts push itself.
  const [own, setOwn] = useState<string | null | undefined>(() =>
    startJump() === null ? null : undefined,
  );
  if (own === undefined && (me || ready)) setOwn(me ? String(me.user.id) : null);
  usePushStart(me && own != null && String(me.user.id) === own ? me : null);

  useEffect(() => {
    if (!ready || !navReady || startJump() === null) return;
    endStartJump();
    if (!me) router.replace('/');
  }, [me, ready, navReady]);

  return null;
}
