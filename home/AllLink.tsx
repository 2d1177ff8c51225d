/*
 * Draws a small translated label with a right chevron and hands its press to the caller, so the
 * destination is decided outside.
 */
import { Pressable } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C } from '../ui/theme';

/** The "all" link at the right of a home block's title. */
export function AllLink({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // The same string serves as visible text and accessibility label, so the two cannot drift apart.
  const { tt } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tt('mv.all')}
      testID={testID}
      onPress={onPress}
      hitSlop={10}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}
    >
      <T s={13} muted>
        {tt('mv.all')}
      </T>
      <Icon name="right" size={14} color={C.muted} />
    </Pressable>
  );
}
