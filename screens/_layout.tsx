import { Stack } from 'expo-router';

import { installProbe } from '../core/probe';

installProbe();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
