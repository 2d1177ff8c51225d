import { useState } from 'react';
import { View } from 'react-native';

import { T, type TProps } from './T';

type Props = Omit<TProps, 'numberOfLines' | 'children'> & {
  children: string;
  /** The smallest type it may shrink to. */
  min?: number;
};

/**
 * A figure on one line, such as an amount, that shrinks to the room it has instead of being
 * cut: a balance read as "₩1,231,…" is no balance. Its width is measured at the size asked for.
 */
export function Figure({ children, s = 15, min = 10, style, testID, ...rest }: Props) {
  const [room, setRoom] = useState(0);
  // The text's width at the size asked for, worked out from its width as drawn: the face may
  // arrive after the first draw and widen it.
  const [natural, setNatural] = useState<{ text: string; at: number; width: number } | null>(null);
  const known = natural && natural.text === children && natural.at === s ? natural.width : 0;
  const size = room > 0 && known > room ? Math.max(min, Math.floor((s * room * 2) / known) / 2) : s;
  return (
    <View
      testID={testID}
      style={{ alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' }}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <T
        {...rest}
        s={size}
        style={[{ flexShrink: 0 }, style]}
        onLayout={(e) => {
          const width = (e.nativeEvent.layout.width * s) / size;
          if (known && Math.abs(width - known) < 1) return;
          setNatural({ text: children, at: s, width });
        }}
      >
        {children}
      </T>
    </View>
  );
}
