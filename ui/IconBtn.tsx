import { Pressable, View } from 'react-native';

import { CountPin, pinText } from './CountPin';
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
  /** A count pinned over the corner; the label reads it too. */
  count?: number;
  /** The smaller button that sits inside a card's row. */
  tone?: 'plain' | 'danger';
  testID?: string;
};

export function IconBtn({ name, onPress, label, hero, dot, count = 0, tone, testID }: Props) {
  const onInk = useOnInk();
  const band = !tone && (!!hero || onInk);
  const side = tone ? 36 : 40;
  const fill = tone === 'danger' ? C.dangerTint : tone ? C.grayTint : band ? HERO.tint : C.headTint;
  const ink = tone === 'danger' ? C.danger : tone ? C.text : band ? HERO.on : C.onHead;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label} ${pinText(count)}` : label}
      style={({ pressed }) => ({
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name={name} size={tone ? 17 : 20} color={ink} />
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
      <CountPin n={count} />
    </Pressable>
  );
}
