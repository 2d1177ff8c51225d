/*
 * Draws one bordered card that shares its row evenly with its neighbours: flex 1 with minWidth 0
 * lets it shrink below the width of its text, so a long caption or value is cut to one line.
 */
import { StyleSheet, View } from 'react-native';

import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';

/** A small tile: a caption over a one-line value. */
export function Tile({
  caption,
  value,
  testID,
}: {
  caption: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={[styles.tile, { backgroundColor: C.card, borderColor: C.line }]} testID={testID}>
      <T s={11} muted numberOfLines={1}>
        {caption}
      </T>
      <T s={14} w="x" num numberOfLines={1}>
        {value}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    borderRadius: R.tile,
    borderWidth: 0.5,
    paddingVertical: S.md,
    paddingHorizontal: 10,
    gap: 2,
  },
});
