import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth';
import { permSeen } from '../core/firstRun';
import { isStaff } from '../core/roles';
import { useLoad } from '../core/useLoad';
import { landing } from '../entry/landing';
import { usePushStart } from '../entry/usePushStart';
import { C } from '../ui/theme';

export default function Index() {
  const { me, ready } = useAuth();
  // Read on every mount, so each return to "/" sees the flag afresh.
  const seen = useLoad(permSeen);
  usePushStart(me);

  if (!ready || seen.data === null) {
    return (
      <View style={[styles.wait, { backgroundColor: C.ink }]} testID="start.wait">
        <ActivityIndicator color={C.onInk} />
      </View>
    );
  }
  return (
    <Redirect
      href={landing({
        seen: seen.data,
        signedIn: me !== null,
        mustChange: me?.user.must_change_password === true,
        staff: isStaff(me?.user.role ?? ''),
      })}
    />
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
