import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useFieldRef } from './fieldRef';
import { FormLabel, inputFrame } from './formParts';
import { T } from './T';
import { C, NUM, R, face } from './theme';

export type QuickDay = { label: string; days: number };

/** What typing leaves of a date: digits and "-" only, at most ten characters. */
export function dateText(input: string): string {
  return input.replace(/[^0-9-]/g, '').slice(0, 10);
}

/** Staff type days as "YYYY-MM-DD": the shape alone is tested; such texts compare as days. */
export function isDayText(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today on the phone's calendar plus some days, as "YYYY-MM-DD". */
export function dayFromToday(days: number, now: Date = new Date()): string {
  // The Date constructor carries day overflow into the next month and year.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  quick?: readonly QuickDay[];
  testID?: string;
};

export function DateField({ label, value, onChange, quick = [], testID }: Props) {
  const [focus, setFocus] = useState(false);
  const ref = useFieldRef();
  return (
    <View>
      <FormLabel text={label} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={(t) => onChange(dateText(t))}
          placeholder="YYYY-MM-DD"
          placeholderTextColor={C.muted}
          selectionColor={C.text}
          keyboardType="numbers-and-punctuation"
          allowFontScaling={false}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          style={[
            inputFrame(focus),
            {
              flex: 1,
              // As in the other fields: a browser input keeps its own width otherwise and
              // pushes the quick buttons out of the row.
              minWidth: 0,
              paddingVertical: 12,
              fontSize: 16,
              color: C.text,
            },
            face('m'),
            NUM,
          ]}
        />
        {quick.map((q) => (
          <Pressable
            key={`${q.label}:${q.days}`}
            onPress={() => onChange(dayFromToday(q.days))}
            accessibilityRole="button"
            accessibilityLabel={q.label}
            style={({ pressed }) => ({
              paddingHorizontal: 12,
              minHeight: 52,
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: R.input,
              borderWidth: 0.5,
              borderColor: C.line,
              backgroundColor: pressed ? C.grayTint : C.card,
            })}
          >
            <T b s={12}>
              {q.label}
            </T>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
