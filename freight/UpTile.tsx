/*
 * Renders a pressable box with an icon in a tinted square above a one-line label; it keeps no
 * state of its own and leaves what a tap does to onPress.
 */
import { Pressable, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';

/** A dashed upload tile. */
export function UpTile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // The label doubles as the accessibility label, so a screen reader gets it whole even where the
  // drawn text is cut. The style is a function because the opacity depends on the pressed state.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        flex: 1,
        minHeight: 84,
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: C.line,
        borderRadius: R.card,
        alignItems: 'center',
        justifyContent: 'center',
        gap: S.sm,
        padding: S.sm,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: 10,
          backgroundColor: C.grayTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={18} color={C.text} />
      </View>
      <T s={12} b numberOfLines={1} style={{ textAlign: 'center' }}>
        {label}
      </T>
    </Pressable>
  );
}
