/*
 * Draws a form text field: a label, the input with an optional element beside it, and a hint
 * below. The text lives with the owner, which gets edits through onChange and must pass them back
 * as value; the only state kept here is the focus, which inputFrame turns into the look of the
 * frame. The keyboard type also picks the type face, so that number fields get NUM.
 */
import { useState, type ReactNode } from 'react';
import {
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useFieldRef } from './fieldRef';
import { FormLabel, inputFrame } from './formParts';
import { T } from './T';
import { C, NUM, face } from './theme';

const NUMERIC = new Set(['decimal-pad', 'number-pad', 'numeric', 'phone-pad']);

/**
 * No keyboard type gives false. 'numbers-and-punctuation' is not in the set either, so such a
 * field keeps the normal face.
 */
export function isNumericKeyboard(kb?: string): boolean {
  return !!kb && NUMERIC.has(kb);
}

type Props = {
  label?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  kb?: KeyboardTypeOptions;
  /**
   * Aligns the text to the top and raises the minimum height from 52 to 96.
   */
  multi?: boolean;
  hint?: string;
  /**
   * Shares the row of the input, so it is centred on the input alone and not on the label or hint.
   */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to 'none', so a field for names or sentences must ask for its capitals.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Not to be combined with multi: React Native does not hide the text of a multiline input.
   */
  secure?: boolean;
  /** Takes the focus when it first appears. */
  autoFocus?: boolean;
  /** What the keyboard's return key reads. */
  returnKey?: TextInputProps['returnKeyType'];
  testID?: string;
};

export function Field({
  label,
  value,
  onChange,
  placeholder,
  kb,
  multi,
  hint,
  right,
  style,
  autoCapitalize = 'none',
  secure,
  autoFocus,
  returnKey,
  testID,
}: Props) {
  const [focus, setFocus] = useState(false);
  const ref = useFieldRef();
  const numeric = isNumericKeyboard(kb);
  return (
    <View style={style}>
      <FormLabel text={label} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={C.muted}
          selectionColor={C.text}
          keyboardType={kb}
          multiline={!!multi}
          secureTextEntry={!!secure}
          autoFocus={autoFocus}
          returnKeyType={returnKey}
          autoCapitalize={autoCapitalize}
          allowFontScaling={false}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          textAlignVertical={multi ? 'top' : 'center'}
          style={[
            inputFrame(focus),
            {
              flex: 1,
              // A browser input keeps its own width otherwise and overflows a row of two fields.
              minWidth: 0,
              paddingTop: multi ? 14 : 12,
              paddingBottom: multi ? 14 : 12,
              minHeight: multi ? 96 : 52,
              fontSize: 16,
              color: C.text,
            },
            face(numeric ? 'm' : 'r'),
            numeric ? NUM : null,
          ]}
        />
        {right}
      </View>
      {hint ? (
        <T muted s={11} style={{ marginTop: 6 }}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}
