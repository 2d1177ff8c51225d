import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C } from './theme';

/** The start's waiting view: the ink colour and a spinner, with nothing to press. */
export function StartWait({ testID }: { testID: string }) {
  return (
    <View style={[styles.wait, { backgroundColor: C.ink }]} testID={testID}>
      <ActivityIndicator color={C.onInk} />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
