import { router } from '../router/router';
import { useEffect } from 'react';

import { useAuth } from '../core/auth';
import { useNavReady } from '../ui/useNavReady';
import { landJump, startJump } from './start';

/**
 * The start route's part in a page begun past it: once the start is ready, the start lands
 * as the start route would land it (its duties, then its target unless that is the home).
 */
export function JumpedStart() {
  const { me, ready } = useAuth();
  const navReady = useNavReady();

  useEffect(() => {
    if (!ready || !navReady || startJump() === null) return;
    const target = landJump(me);
    if (target !== null) router.replace(target);
  }, [me, ready, navReady]);

  return null;
}
