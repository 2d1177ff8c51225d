/*
 * Draws a short row of square pictures, falling back to a placeholder of the same height.
 */
import { View } from 'react-native';

import { Icon } from '../ui/Icon';
import { Photo } from '../ui/viewer/Photo';
import { C, R, S } from '../ui/theme';

const SIZE = 52;

/** Up to three pictures that open the viewer, or a picture tile when there are none. */
export function Thumbs({ urls, testID }: { urls?: readonly string[] | null; testID?: string }) {
  // Blanks are dropped before the cut, so they use up no place: ['', 'a', 'b', 'c'] still shows a,
  // b and c.
  const shown = (urls ?? []).filter((u) => typeof u === 'string' && u !== '').slice(0, 3);
  const tile = { width: SIZE, height: SIZE, borderRadius: R.tile, backgroundColor: C.skeleton };
  if (!shown.length) {
    return (
      <View testID={testID} style={[tile, { alignItems: 'center', justifyContent: 'center' }]}>
        <Icon name="image" size={18} color={C.muted} />
      </View>
    );
  }
  // The index in each key keeps two equal urls apart.
  return (
    <View testID={testID} style={{ flexDirection: 'row', gap: S.xs }}>
      {shown.map((u, i) => (
        <Photo key={`${i}-${u}`} url={u} all={shown} style={tile} />
      ))}
    </View>
  );
}
