/*
 * Draws a rounded ink bar with a shadow and lays its children out in a row, wrapped in OnInk so
 * that those which read the surface can adapt their colours.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { OnInk } from './ink';
import { POINT, SHADOW } from './theme';

export function FloatBar({ children }: { children?: ReactNode }) {
  return (
    <View
      style={{
        backgroundColor: POINT.ink,
        borderRadius: 20,
        marginHorizontal: 16,
        marginTop: 8,
        marginBottom: 12,
        padding: 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        ...SHADOW.float,
      }}
    >
      <OnInk>{children}</OnInk>
    </View>
  );
}
