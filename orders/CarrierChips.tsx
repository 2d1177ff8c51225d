/*
 * Draws a horizontally scrolling row of courier labels, where the picked one is found by comparing
 * its text with the parent's value. A tap only reports the new label; the parent must pass it back
 * as value before the chip changes.
 */
import { Pressable, ScrollView } from 'react-native';

import { T } from '../ui/T';
import { C } from '../ui/theme';
import { CN_COURIER_LABELS } from './couriers';

type Props = {
  value: string;
  /** The picked label, or '' when the picked chip is tapped again. */
  onPick: (label: string) => void;
  /** Each chip is `${testID}.${index}`. */
  testID: string;
};

/** The China couriers as one row of chips; one at most is picked. */
export function CarrierChips({ value, onPick, testID }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 6 }}
      keyboardShouldPersistTaps="handled"
    >
      {CN_COURIER_LABELS.map((label, i) => {
        // The comparison is exact, so a carrier stored with another spelling or case leaves every
        // chip unpicked, and the next tap replaces it.
        const picked = value === label;
        return (
          <Pressable
            key={label}
            testID={`${testID}.${i}`}
            onPress={() => onPick(picked ? '' : label)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: picked }}
            style={{
              paddingHorizontal: 12,
              height: 34,
              justifyContent: 'center',
              borderRadius: 999,
              borderWidth: picked ? 1 : 0.5,
              borderColor: picked ? C.ink : C.line,
              backgroundColor: picked ? C.ink : C.card,
            }}
          >
            <T b s={12} color={picked ? C.onInk : C.text}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
