/*
 * Looks like a form input but acts as a button: it shows the chosen value or a placeholder, and a
 * press hands over to the caller, who opens the picker and passes the new value back in.
 */
import { Pressable, View } from 'react-native';

import { FormLabel, inputFrame } from './formParts';
import { Icon, type IconName } from './Icon';
import { T } from './T';
import { C } from './theme';

type Props = {
  label?: string;
  value?: string;
  placeholder?: string;
  onPress?: () => void;
  icon?: IconName | (string & {});
  testID?: string;
};

export function PickBtn({ label, value, placeholder, onPress, icon = 'right', testID }: Props) {
  // Undefined and '' both count as nothing chosen and show the muted placeholder; the text '0' is
  // a value.
  const empty = !value;
  return (
    <View>
      <FormLabel text={label} />
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label ?? value ?? placeholder}
        style={({ pressed }) => [
          inputFrame(pressed),
          { paddingVertical: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
        ]}
      >
        <T b={!empty} muted={empty} s={15} numberOfLines={2} style={{ flex: 1 }}>
          {empty ? placeholder : value}
        </T>
        <Icon name={icon} size={18} color={C.muted} />
      </Pressable>
    </View>
  );
}
