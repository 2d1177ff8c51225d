import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { CallBtn } from '../../comms/CallBtn';
import { getMyRoom } from '../../comms/chatApi';
import type { MyRoom } from '../../comms/chatTypes';
import { oneParam } from '../../comms/oneParam';
import { RoomView } from '../../comms/RoomView';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { Head } from '../../ui/Head';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { C } from '../../ui/theme';

const loadRoom = () => getMyRoom<MyRoom>();

export default function Chat() {
  const params = useLocalSearchParams();
  const { tt } = useT();
  const room = useLoad(loadRoom);
  const id = room.data?.id;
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
