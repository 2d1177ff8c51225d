/*
 * Sets up the root of the app. Module-level code runs once, ahead of any component; RootLayout
 * then wraps the navigator in the safe area, the account provider and the lock shield, with gates
 * and layers placed beside it. Nothing is drawn until start-up reports ready, though the start-up
 * loads begin on mount. Colours live in one shared object changed in place, so the tree is keyed
 * by scheme to make it pick them up.
 */
import { Stack } from '../router/router';
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CaptureHost } from '../capture/CaptureHost';
import { CallLayer } from '../comms/CallLayer';
import { initPushListeners } from '../comms/push';
import { loadRingtone } from '../comms/ringtone';
import { AuthProvider } from '../core/auth';
import { JumpedStart } from '../entry/JumpedStart';
import { loadLang } from '../core/i18n';
import { notePageDrawn } from '../core/pageDrawn';
import { installProbe } from '../core/probe';
import { splash } from '../platform/splash';
import { statusBar } from '../platform/statusBar';
import { systemUI } from '../platform/systemUI';
import { installAccountHooks } from '../shell/accountHooks';
import { AccountOnly } from '../shell/AccountOnly';
import { LinkCatcher } from '../shell/LinkCatcher';
import { LockShield } from '../ui/LockCover';
import { LockGate } from '../shell/LockGate';
import { NetBanner } from '../shell/NetBanner';
import { PasswordGate } from '../shell/PasswordGate';
import { SessionGate } from '../shell/SessionGate';
import { schemeBarStyle } from '../ui/statusBarRule';
import { applyScheme, C, useScheme } from '../ui/theme';
import '../shell/slots';
import { UpdatePrompt } from '../shell/UpdatePrompt';
import { useAppReady } from '../shell/useAppReady';

// Before anything draws: the phone would otherwise drop the splash on the first frame.
splash.hold();
// Before the auth provider starts: every account it sets finds the features' hooks in place.
installAccountHooks();
// Written out, so that other builds drop the branch and never carry the probe's parts.
if (process.env.EXPO_PUBLIC_MERIVO_PROBE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const parts = require('../shell/probeParts') as typeof import('../shell/probeParts');
  // Reached only when the flag is "1"; the require sits inside the branch so that the module is
  // not loaded otherwise.
  installProbe(parts.probeParts);
}

// Start-up loads whose failure leaves the defaults in force.
function quietly(run: () => Promise<unknown> | void): void {
  // Two nets are needed: the try catches a run that throws at once, the promise catch one that
  // rejects later. Promise.resolve lets run return nothing at all.
  try {
    Promise.resolve(run()).catch(() => {});
  } catch {
    // As above.
  }
}

export default function RootLayout() {
  const ready = useAppReady();
  const scheme = useScheme();
  // The tokens change in place before anything below reads them on this pass.
  applyScheme(scheme);

  // A layout effect runs before the new frame is painted, so the system bars change together with
  // the page. It depends on scheme because C keeps its identity when its values change.
  useLayoutEffect(() => {
    systemUI.setBackground(C.bg);
    statusBar.setStyle(schemeBarStyle());
  }, [scheme]);

  // Runs after the commit in which ready turned true, when the tree below is already in place.
  useEffect(() => {
    if (ready) notePageDrawn();
  }, [ready]);

  // Each load is wrapped on its own, so one failing does not stop the next.
  useEffect(() => {
    quietly(loadLang);
    quietly(loadRingtone);
    quietly(initPushListeners);
  }, []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render.
  if (!ready) return null;
  // The key on the View remounts everything inside on a scheme change, which also resets local
  // state there. The account provider sits outside it and keeps its state.
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <View key={scheme} style={{ flex: 1, backgroundColor: C.bg }}>
          <CaptureHost />
          <UpdatePrompt />
          <LockShield>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: C.bg },
                animation: 'slide_from_right',
              }}
              screenLayout={({ route, children }) => (
                <AccountOnly route={route.name}>{children}</AccountOnly>
              )}
            >
              <Stack.Screen name="index" />
              <Stack.Screen name="login" options={{ animation: 'fade' }} />
              <Stack.Screen name="signup" />
              <Stack.Screen name="(customer)" options={{ animation: 'fade' }} />
              <Stack.Screen name="(staff)" options={{ animation: 'fade' }} />
            </Stack>
            <NetBanner />
          </LockShield>
          <LinkCatcher />
          <JumpedStart />
          <SessionGate />
          <PasswordGate />
          <CallLayer />
          <LockGate />
        </View>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
