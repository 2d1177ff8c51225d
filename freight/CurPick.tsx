/*
 * Draws a row of chips that behaves as one radio group. The choice itself is not kept here: the
 * caller passes the current currency in and gets the tapped one back, so the mark moves only once
 * the caller passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { T } from '../ui/T';
import { C, POINT, R } from '../ui/theme';
import { CURS, type Cur } from './duty';

/** The three currencies a customs amount may be typed in. */
export function CurPick({
  value,
  onChange,
  light = false,
  testID,
}: {
  value: Cur;
  /**
   * Also runs when the chip already chosen is tapped.
   */
  onChange: (cur: Cur) => void;
  light?: boolean;
  /**
   * Prefix of the chips' test IDs: "quick.cur" gives "quick.cur.KRW". Without it the chips get
   * none.
   */
  testID?: string;
}) {
  const { tt } = useT();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {CURS.map((cur) => {
        const on = cur === value;
        // The chosen chip looks the same on both grounds; "light" only changes the others.
        const fill = on ? POINT.bg : light ? C.grayTint : POINT.inkLine;
        const ink = on ? POINT.on : light ? C.text : C.onInkSoft;
        return (
          <Pressable
            key={cur}
            onPress={() => onChange(cur)}
            accessibilityRole="radio"
            accessibilityLabel={tt(`hsh.cur.${cur}`)}
            accessibilityState={{ checked: on }}
            testID={testID && `${testID}.${cur}`}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: fill },
              pressed && styles.pressed,
            ]}
          >
            <T s={12} b color={ink}>
              {tt(`hsh.cur.${cur}`)}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: R.chip,
    minHeight: 30,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
