/*
 * Shows the customer's own chat room under a heading that names the assigned person when there is
 * one. The room is started during the first render and read through `useLoad`; its id then decides
 * between the conversation, a failure with retry, and a spinner. Route parameters can hand the
 * conversation a citation or a prefilled text.
 */
import { useLocalSearchParams } from '../../router/router';
import { useState } from 'react';
import { View } from 'react-native';

import { CallBtn } from '../../comms/CallBtn';
import { myRoomLoad, startMyRoom } from '../../comms/myRoom';
import { oneParam } from '../../comms/oneParam';
import { RoomView } from '../../comms/RoomView';
import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { Head } from '../../ui/Head';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { C } from '../../ui/theme';

export default function Chat() {
  const params = useLocalSearchParams();
  const { tt } = useT();
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  // The room's call goes out while the tab is first drawn, its messages' beside it when known.
  useState(() => startMyRoom(who));
  // Keyed by the account id, for that can still be empty on the first render. The initializer
  // above runs once per mount, so an id that arrives later is picked up here.
  const room = useLoad(() => myRoomLoad(who), [who]);
  const id = room.data?.id;
  // Tested value by value instead of by truthiness, so an id of 0 would still count. It is also
  // checked before the error below: a room already known stays on screen when a later load fails.
  const known = id !== undefined && id !== null && id !== '';
  const assignee = room.data?.assignee_name?.trim();
  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      <Head
        title={tt('chat.title')}
        sub={assignee ? `${assignee} · ${tt('chat.hours')}` : tt('chat.hours')}
        right={known ? <CallBtn roomId={id} /> : null}
      />
      {known ? (
        <RoomView
          roomId={id}
          cite={oneParam(params.cite)}
          prefill={oneParam(params.prefill)}
          nonce={oneParam(params.n)}
        />
      ) : room.error ? (
        <LoadFail onRetry={() => void room.reload(true)} />
      ) : (
        <Loading />
      )}
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
