/*
 * Lays out the staff tabs and sends anyone who does not belong here elsewhere. The account from
 * `useAuth` feeds the two badge hooks, and the away target, when there is one, both quiets those
 * hooks and triggers the redirect.
 */
import { Redirect } from '../../router/router';
import { Tabs } from '../../router/tabs';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { MvTabBar, tabIcon } from '../../ui/MvTabBar';
import { useApprovals, useChatBadge } from '../../shell/useTabBadges';
import { useTabsAway } from '../../shell/useTabsAway';

export default function StaffTabs() {
  const { me, ready } = useAuth();
  const { tt } = useT();
  const away = useTabsAway('staff');
  // Switched off with no account or when about to leave, so the badge is not asked for on behalf
  // of someone being redirected.
  const inbox = useChatBadge(!!me && !away);
  const approvals = useApprovals(away ? null : me);
  // Comes after all the hooks, because React needs the same hooks in the same order on every
  // render, redirect or not.
  if (away) return <Redirect href={away} />;
  return (
    <Tabs
      tabBar={(props) => <MvTabBar {...props} />}
      screenOptions={{ headerShown: false }}
      // No staff screen draws (nor calls) before the restore has said whose the phone is.
      screenLayout={({ children }) => (!me && !ready ? <></> : children)}
    >
      <Tabs.Screen
        name="todo"
        options={{
          title: tt('tab.todo'),
          tabBarIcon: tabIcon('list'),
        }}
      />
      <Tabs.Screen
        name="inbox"
        options={{
          title: tt('tab.inbox'),
          tabBarBadge: inbox,
          tabBarIcon: tabIcon('chat'),
        }}
      />
      <Tabs.Screen
        name="approvals"
        options={{
          title: tt('tab.approve'),
          tabBarBadge: approvals.badge,
          href: approvals.shown ? undefined : null,
          tabBarIcon: tabIcon('shield'),
        }}
      />
      <Tabs.Screen
        name="account"
        options={{
          title: tt('tab.me'),
          tabBarIcon: tabIcon('user'),
        }}
      />
    </Tabs>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
