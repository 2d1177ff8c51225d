/*
 * Draws the customer's tab navigator once the start has settled where this account belongs. Until
 * then it shows a waiting view, and an account that belongs elsewhere is redirected. The hooks all
 * run before either early return, so their order stays the same on every render. Five screens have
 * a tab icon; the wallet is registered with a null `href`, which keeps it reachable as a route
 * without a button in the bar.
 */
import { Redirect } from '../../router/router';
import { Tabs } from '../../router/tabs';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { holdsHome } from '../../entry/start';
import { MvTabBar, tabIcon } from '../../ui/MvTabBar';
import { StartWait } from '../../ui/StartWait';
import { useChatBadge } from '../../shell/useTabBadges';
import { useTabsAway } from '../../shell/useTabsAway';

export default function CustomerTabs() {
  const { me } = useAuth();
  const { tt } = useT();
  const away = useTabsAway('customer');
  // A page started here in place of the start route waits, as the start route would, until
  // the start knows the account, and draws nothing of the home for one it lands elsewhere.
  const held = holdsHome(me);
  // The badge hook is called on every render but told to work only with an account present, no
  // redirect due and no wait in progress.
  const chat = useChatBadge(!!me && !away && !held);
  // The wait is tested before the redirect, so nothing is redirected while the start is still
  // undecided.
  if (held) return <StartWait testID="home.wait" />;
  if (away) return <Redirect href={away} />;
  return (
    <Tabs
      tabBar={(props) => <MvTabBar {...props} />}
      backBehavior="history"
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen
        name="home"
        options={{
          title: tt('tab.home'),
          tabBarIcon: tabIcon('home'),
        }}
      />
      <Tabs.Screen
        name="apply"
        options={{
          title: tt('tab.apply'),
          tabBarIcon: tabIcon('plus', 2.2),
        }}
      />
      <Tabs.Screen
        name="orders"
        options={{
          title: tt('tab.orders'),
          tabBarIcon: tabIcon('box'),
        }}
      />
      <Tabs.Screen
        name="chat"
        options={{
          title: tt('tab.chat'),
          tabBarBadge: chat,
          tabBarIcon: tabIcon('chat'),
        }}
      />
      <Tabs.Screen
        name="more"
        options={{
          title: tt('tab.more'),
          tabBarIcon: tabIcon('grid'),
        }}
      />
      <Tabs.Screen name="wallet" options={{ title: tt('tab.wallet'), href: null }} />
    </Tabs>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
