import { View } from 'react-native';

import { POINT } from '../ui/theme';

/** The accent bar down the left edge of an assistant card that waits on the user. */
export function TurnStripe() {
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: 4,
        backgroundColor: POINT.bg,
      }}
    />
  );
}
