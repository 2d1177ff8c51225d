import { View } from 'react-native';

import { OnInk } from './ink';
import { T } from './T';
import { C } from './theme';

export function avatarLetter(name?: string | null): string {
  // Whole code points, so a name starting with an emoji or a rare Hanzi keeps its letter.
  const first = Array.from(name ?? '')[0];
  return first ?? '?';
}

export function Avatar({
  name,
  size = 42,
  color,
}: {
  name?: string;
  size?: number;
  color?: string;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color ?? C.grayTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* Its light disc keeps dark text even inside an ink band. */}
      <OnInk on={false}>
        <T w="x" s={Math.max(12, Math.round(size * 0.36))} color={color ? C.onInk : C.text}>
          {avatarLetter(name)}
        </T>
      </OnInk>
    </View>
  );
}
