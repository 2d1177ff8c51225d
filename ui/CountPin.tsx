/*
 * Draws a small count badge, placed absolutely so that it overlaps its parent and takes no room,
 * and closed to touches so that presses reach what lies beneath.
 */
import { View } from 'react-native';

import { OnInk } from './ink';
import { T } from './T';
import { POINT } from './theme';

/**
 * 99 gives "99" and 100 gives "99+", which keeps the pin narrow.
 */
export function pinText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/** The unread count over the top right corner of its parent; nothing for 0 or less. */
export function CountPin({ n }: { n: number }) {
  // Written as !(n > 0) rather than n <= 0, so that NaN draws nothing too.
  if (!(n > 0)) return null;
  return (
    <View
      pointerEvents="none"
      testID="countPin"
      style={{
        position: 'absolute',
        top: -3,
        right: -4,
        height: 18,
        minWidth: 18,
        borderRadius: 9,
        paddingHorizontal: 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: POINT.bg,
      }}
    >
      <OnInk on={false}>
        <T w="x" s={11} num color={POINT.on}>
          {pinText(n)}
        </T>
      </OnInk>
    </View>
  );
}
