/*
 * Draws a video and a voice button for one room; both go through the same dial call and differ
 * only in the kind they pass.
 */
import { View } from 'react-native';

import { useMe } from '../core/account';
import type { Id } from '../core/endpoints';
import { useT } from '../core/i18n';
import { IconBtn } from '../ui/IconBtn';
import { dial } from './dial';

/** A room's two call buttons: video, then voice. */
export function CallBtn({ roomId }: { roomId: Id }) {
  const { tt } = useT();
  const me = useMe();
  // The user id is undefined while no account is present. Nothing here waits for dial's result.
  const go = (kind: 'video' | 'audio') => void dial(roomId, kind, me, me?.user?.id, tt);
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <IconBtn
        name="video"
        label={tt('call.video')}
        testID="call.btn.video"
        onPress={() => go('video')}
      />
      <IconBtn
        name="phone"
        label={tt('call.start')}
        testID="call.btn.audio"
        onPress={() => go('audio')}
      />
    </View>
  );
}
