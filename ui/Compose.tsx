/*
 * Holds the two parts of a message bar: a multiline input that grows from 40 to 120 high, and a
 * round send button. Neither keeps the text or the progress of a send; both come from the caller,
 * which gets edits through onChange and presses through onPress.
 */
import { ActivityIndicator, Pressable, TextInput } from 'react-native';

import { useFieldRef } from './fieldRef';
import { Icon } from './Icon';
import { C, face, R } from './theme';

/** The growing text box of a message bar; its placeholder is also its label. */
export function ComposeInput({
  testID,
  value,
  onChange,
  placeholder,
  maxLength,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
}) {
  const ref = useFieldRef();
  return (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={C.muted}
      accessibilityLabel={placeholder}
      multiline
      maxLength={maxLength}
      style={{
        flex: 1,
        minHeight: 40,
        maxHeight: 120,
        paddingHorizontal: 12,
        paddingVertical: 9,
        borderRadius: R.input,
        backgroundColor: C.field,
        color: C.text,
        fontSize: 15,
        ...face('r'),
      }}
    />
  );
}

/** The round send button of a message bar; `spin` shows the send under way in its place. */
export function SendBtn({
  testID,
  label,
  onPress,
  canSend,
  busy,
  spin = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Alone decides whether a press goes through, and picks the fill with it.
   */
  canSend: boolean;
  /**
   * Only reported to accessibility. It does not block presses, so a caller that wants one send at
   * a time must also turn canSend off.
   */
  busy: boolean;
  /**
   * Separate from busy, so a caller can mark the button busy and still show the arrow.
   */
  spin?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!canSend}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !canSend, busy }}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: canSend ? C.ink : C.line,
      }}
    >
      {spin ? (
        <ActivityIndicator size="small" color={C.onInk} />
      ) : (
        <Icon name="send" size={18} color={C.onInk} />
      )}
    </Pressable>
  );
}
