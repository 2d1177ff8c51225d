/*
 * Gives each list row its part of one shared card outline. Every row draws its top line and just
 * the last adds a bottom one, so neighbours don't double up; a single row gets all four corners.
 */
import type { ViewStyle } from 'react-native';

import { C, R } from '../ui/theme';

/** One row's share of a card that holds every row. */
export function cardSlice(i: number, n: number): ViewStyle {
  return {
    backgroundColor: C.card,
    borderColor: C.line,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderTopWidth: 0.5,
    borderBottomWidth: i === n - 1 ? 0.5 : 0,
    borderTopLeftRadius: i === 0 ? R.card : 0,
    borderTopRightRadius: i === 0 ? R.card : 0,
    borderBottomLeftRadius: i === n - 1 ? R.card : 0,
    borderBottomRightRadius: i === n - 1 ? R.card : 0,
    overflow: 'hidden',
  };
}
