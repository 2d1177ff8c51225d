/*
 * Pairs a number field with minus and plus buttons for a quantity that the parent owns. The text
 * is kept apart from that number, so the field can be empty or below the minimum while someone
 * types and the parent still holds its last accepted value. Typing, leaving the field and the
 * buttons all report through onChange, and a value changed from outside is copied back into the
 * text during render.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { inputFrame } from '../ui/formParts';
import { Icon } from '../ui/Icon';
import { C, face, NUM, R } from '../ui/theme';
import { holdQty, QTY_MAX, qtyTyped } from './request';

type Props = {
  value: number;
  min: number;
  onChange: (qty: number) => void;
  label: string;
  testID?: string;
};

function StepBtn({
  sign,
  onPress,
  disabled,
}: {
  sign: 1 | -1;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={sign > 0 ? '+1' : '-1'}
      accessibilityState={{ disabled }}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: R.btn,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: C.grayTint,
        opacity: disabled ? 0.4 : pressed ? 0.75 : 1,
      })}
    >
      <Icon name={sign > 0 ? 'plus' : 'minus'} size={18} color={C.text} />
    </Pressable>
  );
}

/**
 * A quantity between the minimum and 1,000,000. While typed, a value that reaches the minimum
 * is stored as it stands; leaving the field holds it within the range.
 */
export function QtyStepper({ value, min, onChange, label, testID }: Props) {
  const [text, setText] = useState(String(value));
  const [focus, setFocus] = useState(false);
  const [seen, setSeen] = useState(value);
  // The line's quantity can change elsewhere (a button, a send that held it).
  if (seen !== value) {
    // Without this the condition would hold on each render and React would loop; with it the text
    // is compared once per change of value.
    setSeen(value);
    if (Number(text) !== value) setText(String(value));
  }

  const typed = (raw: string) => {
    const kept = qtyTyped(raw);
    setText(kept);
    const n = Number(kept);
    // Number('') is 0, so the first test keeps a cleared field from storing 0 when min is 0. With
    // min 5, typing 12 reports nothing at "1" and reports 12 at the second digit.
    if (kept !== '' && n >= min) onChange(n);
  };
  const leave = () => {
    setFocus(false);
    const held = holdQty(text, min);
    setText(String(held));
    // Leaving the field without a change reports nothing.
    if (held !== value) onChange(held);
  };
  const step = (by: 1 | -1) => {
    const held = holdQty(value + by, min);
    setText(String(held));
    onChange(held);
  };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <StepBtn sign={-1} onPress={() => step(-1)} disabled={value <= min} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={typed}
        onFocus={() => setFocus(true)}
        onBlur={leave}
        keyboardType="number-pad"
        selectTextOnFocus
        allowFontScaling={false}
        style={[
          inputFrame(focus),
          {
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 16,
            color: C.text,
            ...face('m'),
          },
          NUM,
        ]}
      />
      <StepBtn sign={1} onPress={() => step(1)} disabled={value >= QTY_MAX} />
    </View>
  );
}
