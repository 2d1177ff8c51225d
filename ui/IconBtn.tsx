import { Pressable, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useOnInk } from './ink';
import { C, HERO, POINT } from './theme';

type Props = {
  name: IconName | (string & {});
  onPress?: () => void;
  label: string;
  hero?: boolean;
  /** A small accent dot at the top right, for something new behind the button. */
  dot?: boolean;
  testID?: string;
};

export function IconBtn({ name, onPress, label, hero, dot, testID }: Props) {
  const onInk = useOnInk();
  const band = !!hero || onInk;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: band ? HERO.tint : C.headTint,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name={name} size={20} color={band ? HERO.on : C.onHead} />
      {dot ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 7,
            right: 7,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: POINT.bg,
          }}
        />
      ) : null}
    </Pressable>
  );
}
