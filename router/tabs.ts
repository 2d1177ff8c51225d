// The tab navigator, apart from router.ts: a start that lands outside the tabs never pays for it.
export { Tabs } from 'expo-router/tabs';
export type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';
