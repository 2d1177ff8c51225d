/*
 * Shows a parcel's courier and number on one line, with an optional title above. The link appears
 * only when trackUrl gives an address for the pair, and pressing it passes that same pair to
 * openTrack.
 */
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { carrierLabel, openTrack, trackUrl } from './couriers';

/** A parcel: its courier, its number and, when the courier has a page, a link to it. */
export function TrackLink({
  carrier,
  number,
  title,
  testID,
}: {
  carrier?: string;
  number?: string;
  title?: string;
  testID?: string;
}) {
  const { tt } = useT();
  const label = carrierLabel(carrier);
  // Trimmed once and then used for the text, the address and the spoken label, so all three agree.
  // A missing number becomes '' and is filtered out of the text: label "SF" with " 123 " reads "SF
  // · 123", without a number just "SF".
  const no = (number ?? '').trim();
  const link = trackUrl(carrier, no) !== '';
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <View style={{ flex: 1, gap: 2 }}>
        {title ? (
          <T s={12} muted numberOfLines={1}>
            {title}
          </T>
        ) : null}
        <T b s={14} num numberOfLines={1}>
          {[label, no].filter(Boolean).join(' · ')}
        </T>
      </View>
      {link ? (
        <Pressable
          testID={testID ? `${testID}.open` : undefined}
          onPress={() => {
            // A page that cannot be opened is left alone.
            openTrack(carrier, no).catch(() => {});
          }}
          hitSlop={6}
          accessibilityRole="link"
          accessibilityLabel={`${tt('ship.track.open')} ${no}`}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
        >
          <T b s={13} style={{ textDecorationLine: 'underline' }}>
            {tt('ship.track.open')}
          </T>
          <Icon name="external" size={14} color={C.text} />
        </Pressable>
      ) : null}
    </View>
  );
}
