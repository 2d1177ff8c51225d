import { useState } from 'react';

import { useAuth } from '../core/auth';
import { isStaff } from '../core/roles';
import { tabsRedirect, type TabSide } from './shellRules';

/** Where the tab group must send the current account, or null to show its tabs. */
export function useTabsAway(side: TabSide): string | null {
  const { me, ready } = useAuth();
  // Whether an account was held since the tabs mounted, noted as soon as one shows.
  const [held, setHeld] = useState(!!me);
  if (me && !held) setHeld(true);
  return tabsRedirect(side, ready, !!me, isStaff(me), held);
}
