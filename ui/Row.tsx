/*
 * Lays its children out in a centred horizontal line, pushed apart when sp is set; the caller's
 * style comes last and so overrides both.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children?: ReactNode; sp?: boolean; style?: StyleProp<ViewStyle>; testID?: string };

export function Row({ children, sp, style, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[
        { flexDirection: 'row', alignItems: 'center', gap: 10 },
        sp ? { justifyContent: 'space-between' } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}
