/*
 * Draws a square of the given size holding the picture, cropped to fill it, or an icon a third as
 * wide when imageSource gives no source. At size 64 the icon is 21, and the square stays the same.
 */
import { View } from 'react-native';

import { imageSource } from '../core/api';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { C, R } from '../ui/theme';

/** A line's picture, or a placeholder while it has none. */
export function LinePic({ url, size }: { url?: string; size: number }) {
  const source = imageSource(url);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: R.tile,
        overflow: 'hidden',
        backgroundColor: C.skeleton,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {source ? (
        <Picture source={source} style={{ width: '100%', height: '100%' }} contentFit="cover" />
      ) : (
        <Icon name="image" size={Math.round(size / 3)} color={C.muted} />
      )}
    </View>
  );
}
