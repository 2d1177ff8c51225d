import { Stack } from 'expo-router';

import { AuthProvider } from '../core/auth';
import { installProbe } from '../core/probe';

installProbe();

export default function RootLayout() {
  return (
    <AuthProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}
