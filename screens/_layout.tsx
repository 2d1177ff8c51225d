import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AuthProvider } from '../core/auth';
import { installProbe } from '../core/probe';
import { statusBar } from '../platform/statusBar';
import { systemUI } from '../platform/systemUI';
import { schemeBarStyle } from '../ui/statusBarRule';
import { C, applyScheme, useScheme } from '../ui/theme';
import { useTypeface } from '../ui/typeface';

installProbe();

export default function RootLayout() {
  const fontsReady = useTypeface();
  const scheme = useScheme();
  // Before any child draws, so that no screen ever sees a mix of two schemes.
  applyScheme(scheme);

  useEffect(() => {
    systemUI.setBackground(C.bg);
    statusBar.setStyle(schemeBarStyle());
  }, [scheme]);

  if (!fontsReady) return null;
  return (
    // Keyed by the scheme: a change rebuilds every screen with the rewritten tokens.
    <AuthProvider>
      <View key={scheme} style={{ flex: 1, backgroundColor: C.bg }}>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: C.bg } }} />
      </View>
    </AuthProvider>
  );
}
