import { Redirect } from '../router/router';
import { useState, type ReactNode } from 'react';

import { useAuth } from '../core/auth';
import { isStaff } from '../core/roles';
import { sessionLossPending } from './SessionGate';
import { isStaffRoute, needsAccount } from './shellRules';

/**
 * Wraps every screen of the root stack: one that needs an account is never drawn without one,
 * and a signed-out visit goes to sign-in, as the tab layouts do. An account lost while the
 * screen shows is left to the session gate, whose grace lets a re-sign-in put it back. A staff
 * screen draws (and so sends its calls) only for a staff account: anyone else who opens one by
 * its address goes to the customer home, as the staff tabs send a customer.
 */
export function AccountOnly({ route, children }: { route: string; children: ReactNode }) {
  const { me, ready } = useAuth();
  const [held, setHeld] = useState(!!me);
  if (me && !held) setHeld(true);
  if (isStaffRoute(route)) {
    if (me && !isStaff(me)) return <Redirect href="/(customer)/home" />;
    // Nothing until the restore has said whose the phone is. The tab group's navigator is
    // left to mount at once (it holds its own screens back): mounted late, it loses the tab
    // the address named.
    if (!me && !ready && route !== '(staff)') return null;
  }
  if (!needsAccount(route) || me || held || sessionLossPending()) return children;
  // Nothing until the restore has said whether there is an account.
  if (!ready) return null;
  return <Redirect href="/login" />;
}
