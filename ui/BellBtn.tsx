/*
 * Puts a bell IconBtn and a CountPin in one View, so the pin sits against the button's corner; a
 * count above 0 is also added to the label in full, so 120 reads as 120 there while the pin draws
 * "99+".
 */
import { View } from 'react-native';

import { CountPin } from './CountPin';
import { IconBtn } from './IconBtn';

type Props = { label: string; count: number; onPress?: () => void; testID?: string };

export function BellBtn({ label, count, onPress, testID }: Props) {
  return (
    <View>
      <IconBtn
        hero
        name="bell"
        testID={testID}
        label={count > 0 ? `${label} ${count}` : label}
        onPress={onPress}
      />
      <CountPin n={count} />
    </View>
  );
}
