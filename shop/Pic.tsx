/*
 * Draws a picture cropped to fill a rounded box, or an icon centred in the same box when
 * imageSource gives nothing to load.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { imageSource } from '../core/api';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { C, R } from '../ui/theme';

/** A product picture in a box, or a picture icon when there is none. */
export function Pic({
  uri,
  size,
  style,
}: {
  uri?: string | null;
  /**
   * Sets both sides of the box. Without it the style must give the dimensions, and since style
   * comes later in the array it also wins over size. The fallback icon takes half of it up to 28:
   * a 48 box gets 24, an 80 box gets 28.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const src = imageSource(uri);
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: R.input,
          overflow: 'hidden',
          backgroundColor: C.grayTint,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {src ? (
        <Picture source={src} style={{ width: '100%', height: '100%' }} contentFit="cover" />
      ) : (
        <Icon name="image" size={size ? Math.min(28, size / 2) : 28} color={C.muted} />
      )}
    </View>
  );
}
