/*
 * Edits a price as text while reporting it to the parent as a number. The text is kept locally
 * because a number alone could not hold half-typed input such as a trailing point; onPrice yields
 * both forms from each change.
 */
import { useState } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormLabel, inputFrame } from '../ui/formParts';
import { T } from '../ui/T';
import { C, face, NUM } from '../ui/theme';
import { onPrice } from './request';

type Props = {
  label: string;
  value: unknown;
  onChange: (value: number) => void;
  /** Drawn before the amount. */
  sign?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A yuan amount as typed: digits and one point; the line stores its number (0 when empty). */
export function PriceField({ label, value, onChange, sign, style, testID }: Props) {
  // Read once on mount, so a later change of value from outside does not reach the field; that
  // takes a remount, for example under a new key. Zero, negative and unreadable values start
  // empty, which leaves the placeholder showing.
  const [text, setText] = useState(() => (Number(value) > 0 ? String(value) : ''));
  const [focus, setFocus] = useState(false);
  return (
    <View style={style}>
      <FormLabel text={label} />
      <View style={[inputFrame(focus), { flexDirection: 'row', alignItems: 'center', gap: 6 }]}>
        {sign ? (
          <T b s={16} muted>
            {sign}
          </T>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          placeholder="0.00"
          placeholderTextColor={C.muted}
          keyboardType="decimal-pad"
          allowFontScaling={false}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          onChangeText={(typed) => {
            const next = onPrice(typed);
            setText(next.text);
            onChange(next.value);
          }}
          style={[
            { flex: 1, minWidth: 0, minHeight: 50, fontSize: 16, color: C.text, ...face('m') },
            NUM,
          ]}
        />
      </View>
    </View>
  );
}
