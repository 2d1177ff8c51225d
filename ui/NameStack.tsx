/*
 * Shows a name in up to three languages as a strong title with the remaining names in smaller
 * muted lines; nameStack picks which is which.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { nameStack } from './names';
import { T } from './T';

export { lineNames, lineOption } from './names';

type Props = {
  ko?: string | null;
  en?: string | null;
  zh?: string | null;
  prefix?: ReactNode;
  s?: number;
};

/**
 * Without a title a dash is drawn and the prefix is dropped. The lower lines use their text as
 * key, so they must differ.
 */
export function NameStack({ ko, en, zh, prefix, s = 14 }: Props) {
  const { title, under } = nameStack(ko, en, zh);
  return (
    <View style={{ gap: 1 }}>
      <T s={s} w="x" numberOfLines={2}>
        {title ? (
          <>
            {prefix}
            {title}
          </>
        ) : (
          '—'
        )}
      </T>
      {under.map((n) => (
        <T key={n} s={s - 2} muted numberOfLines={2}>
          {n}
        </T>
      ))}
    </View>
  );
}
