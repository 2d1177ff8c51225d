/*
 * Draws a quantity between a minus and a plus button and reports presses. It holds no state: the
 * caller changes the value and passes it back in.
 */
import { Pressable, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';

/**
 * The testID is a prefix for the parts, as in mall.sheet.step.plus; without one the parts get no
 * id at all.
 */
type Props = { value: number; onMinus: () => void; onPlus: () => void; testID?: string };

/**
 * The sign picks only the icon and the spoken label. It is not handed to onPress, so the caller
 * ties each direction to its own function.
 */
function Step({ sign, onPress, testID }: { sign: 1 | -1; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={sign > 0 ? '+' : '-'}
      style={({ pressed }) => ({
        width: 36,
        height: 36,
        borderRadius: R.btn,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: C.grayTint,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name={sign > 0 ? 'plus' : 'minus'} size={16} color={C.text} />
    </Pressable>
  );
}

/** Minus, the quantity and plus; the caller's rules hold the quantity. */
export function Stepper({ value, onMinus, onPlus, testID }: Props) {
  // Both buttons stay enabled at the limits; a press there still calls the caller, which has to
  // clamp the value, as MallSheet does with clampQty.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <Step sign={-1} onPress={onMinus} testID={testID ? `${testID}.minus` : undefined} />
      <T
        b
        num
        s={16}
        style={{ minWidth: 40, textAlign: 'center' }}
        testID={testID ? `${testID}.qty` : undefined}
      >
        {value}
      </T>
      <Step sign={1} onPress={onPlus} testID={testID ? `${testID}.plus` : undefined} />
    </View>
  );
}
