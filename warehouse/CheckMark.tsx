import { View } from 'react-native';

import { Icon } from '../ui/Icon';
import { C } from '../ui/theme';

/** The drawn box of a check row; the row itself carries the check box role. Round for a pick. */
export function CheckMark({ on, faded, round }: { on: boolean; faded?: boolean; round?: boolean }) {
  return (
    <View
      style={{
        width: 22,
        height: 22,
        borderRadius: round ? 11 : 6,
        borderWidth: on ? 0 : 1.5,
        borderColor: C.line,
        backgroundColor: on ? C.ink : C.card,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: faded ? 0.35 : 1,
      }}
    >
      {on ? <Icon name="check" size={14} color={C.onInk} /> : null}
    </View>
  );
}
