/*
 * Shows a goods picture cropped to a square, or an icon in its place when there is no source.
 */
import { View } from 'react-native';

import { imageSource } from '../core/api';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { C, R } from '../ui/theme';

/** A square picture of a goods line, or the picture glyph on grey. */
export function GoodsPic({ src, url, size = 48 }: { src?: string; url?: string; size?: number }) {
  // An empty src falls through to url, because || skips empty texts.
  const source = imageSource(src || url || '');
  // Both outcomes share this box, so rows keep their size.
  const box = { width: size, height: size, borderRadius: R.tile, backgroundColor: C.skeleton };
  if (!source) {
    return (
      <View style={[box, { alignItems: 'center', justifyContent: 'center' }]}>
        <Icon name="image" size={18} color={C.muted} />
      </View>
    );
  }
  return <Picture source={source} style={box} contentFit="cover" />;
}
