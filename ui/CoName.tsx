/*
 * Shows a name on one line, with a smaller muted line below it when coNames returns one for the ko
 * and en values.
 */
import { View } from 'react-native';

import { coNames } from './names';
import { T } from './T';

export function CoName({ ko, en, s = 15 }: { ko?: string | null; en?: string | null; s?: number }) {
  const { title, under } = coNames(ko, en);
  // minWidth 0 lets the block shrink inside a row, so a long name is cut rather than pushing its
  // neighbours out.
  return (
    <View style={{ flex: 1, minWidth: 0, flexShrink: 1 }}>
      <T s={s} w="x" numberOfLines={1}>
        {title}
      </T>
      {under ? (
        <T s={12} muted numberOfLines={1}>
          {under}
        </T>
      ) : null}
    </View>
  );
}
