import { router, usePathname } from '../router/router';
import { useEffect, useRef } from 'react';

import { useAuth } from '../core/auth';
import { startJump } from '../entry/start';
import { passwordStep } from './shellRules';
import { useNavReady } from '../ui/useNavReady';

/** Holds an account that must change its password on the forced password screen. */
export function PasswordGate() {
  const { me } = useAuth();
  const path = usePathname();
  const navReady = useNavReady();
  const forcing = useRef(false);
  const mustChange = me?.user.must_change_password === true;

  useEffect(() => {
    // A page begun past the start route lands first, where the start route would send it.
    if (!navReady || startJump() !== null) return;
    const step = passwordStep(!!me, mustChange, forcing.current, path);
    forcing.current = step.forcing;
    if (step.go === 'password') router.replace({ pathname: '/password', params: { force: '1' } });
    else if (step.go === '/') router.replace('/');
  }, [me, mustChange, path, navReady]);

  return null;
}
