/*
 * Draws the brand name in two scripts with a dot after the larger one, as a header for screen
 * readers.
 */
import { View } from 'react-native';

import { T } from '../ui/T';
import { POINT } from '../ui/theme';

/** The maker's mark at the top of the home. */
export function Brand() {
  // Being accessible as a whole, the group is read once by its label, not word by word.
  return (
    <View
      accessible
      accessibilityLabel="메리보 MERIVO"
      accessibilityRole="header"
      style={{ gap: 2 }}
    >
      <T w="x" s={11} color={POINT.bg} style={{ letterSpacing: 2.4 }}>
        MERIVO
      </T>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 3 }}>
        <T w="xx" s={24} style={{ letterSpacing: -0.5 }}>
          메리보
        </T>
        <View
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            backgroundColor: POINT.bg,
            marginBottom: 7,
          }}
        />
      </View>
    </View>
  );
}
