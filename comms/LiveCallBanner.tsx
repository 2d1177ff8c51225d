/*
 * Draws a one-line strip from the call it is given, with the icon chosen by the call's kind and
 * the text by its status; it keeps no state.
 */
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import type { LiveCall } from './callApi';

/** The dark band over a staff room while a colleague is calling this customer. */
export function LiveCallBanner({ live }: { live: LiveCall }) {
  const { tt } = useT();
  // Any status other than 'active' reads as ringing, so the owner has to take the banner away once
  // the call is over.
  const key = live.status === 'active' ? 'call.live.talking' : 'call.live.ringing';
  return (
    <View
      testID="room.live"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: S.sm,
        backgroundColor: '#111318',
        paddingHorizontal: S.lg,
        paddingVertical: S.sm,
      }}
    >
      <Icon name={live.kind === 'video' ? 'video' : 'phone'} size={16} color={C.onInk} />
      <T s={13} color={C.onInk} style={{ flex: 1 }}>
        {tt(key, { name: live.staff_name || '-' })}
      </T>
    </View>
  );
}
