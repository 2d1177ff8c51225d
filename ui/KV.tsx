/*
 * Draws a key with its value on the right, or nothing when there is no value, so callers can pass
 * optional fields unchecked.
 */
import { isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { T } from './T';

type Props = { k: string; v?: ReactNode; mono?: boolean; strong?: boolean };

export function KV({ k, v, mono, strong }: Props) {
  // Zero is a value and is shown; only null, undefined, false and the empty string drop the row.
  if (v == null || v === '' || v === false) return null;
  // `mono` and `strong` reach only strings and numbers; an element keeps its own look.
  const plain = typeof v === 'string' || typeof v === 'number';
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: 12,
      }}
    >
      <T muted s={13} style={{ minWidth: 86 }}>
        {k}
      </T>
      {plain ? (
        <T s={14} b={strong} mono={mono} style={{ flex: 1, textAlign: 'right' }}>
          {v}
        </T>
      ) : (
        <View style={{ flex: 1, alignItems: 'flex-end' }}>{isValidElement(v) ? v : null}</View>
      )}
    </View>
  );
}
