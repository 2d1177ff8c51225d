import { View } from 'react-native';

/** The system player: a plain view that carries the file's address for tests to read. */
export function FakeNativeVideo({ uri }: { uri: string }) {
  return <View testID="native-video" accessibilityHint={uri} />;
}
