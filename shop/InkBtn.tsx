/*
 * Draws a 40-point round button with an icon and a count pin over the header tint, and dims it
 * while pressed.
 */
import { Pressable } from 'react-native';

import { CountPin, pinText } from '../ui/CountPin';
import { Icon, type IconName } from '../ui/Icon';
import { HERO } from '../ui/theme';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out, it counts as 0, and the spoken label is then the plain label. Above 0 the label
   * gains pinText's form of the count, the same module that draws the pin, so the count is also
   * read aloud.
   */
  badge?: number;
  testID?: string;
};

/** A round icon button for the dark header band, with a count badge. */
export function InkBtn({ icon, label, onPress, badge = 0, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={badge > 0 ? `${label} ${pinText(badge)}` : label}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: HERO.tint,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name={icon} size={20} color={HERO.on} />
      <CountPin n={badge} />
    </Pressable>
  );
}
