/*
 * Shows one chat room, chosen by the id in the route, under a header that differs for staff and
 * customers. For staff the room list supplies a row that feeds the title, the sub line and the
 * avatar, while a poll decides whether a call banner appears. Customers get translated texts
 * instead. RoomView takes the id and the other route values; without an id only a dash is drawn.
 */
import { useLocalSearchParams } from '../../router/router';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { callApi } from '../../comms/callApi';
import { CallBtn } from '../../comms/CallBtn';
import { getStaffRooms } from '../../comms/chatApi';
import { otherLive } from '../../comms/dial';
import { LiveCallBanner } from '../../comms/LiveCallBanner';
import { oneParam } from '../../comms/oneParam';
import { roomName, waitMinutes, type ChatRoom } from '../../comms/inbox';
import { RoomView } from '../../comms/RoomView';
import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { usePoll } from '../../core/usePoll';
import { isStaff } from '../../core/roles';
import { Avatar } from '../../ui/Avatar';
import { Head } from '../../ui/Head';
import { T } from '../../ui/T';
import { C, companyColor } from '../../ui/theme';

const LIVE_MS = 10000;

export default function Room() {
  const params = useLocalSearchParams();
  const id = oneParam(params.id);
  const { tt } = useT();
  const { me } = useAuth();
  const staff = isStaff(me);
  const [row, setRow] = useState<ChatRoom | null>(null);

  // The staff header reads the room list once; without it the room itself still works.
  useEffect(() => {
    if (!staff || !id) return;
    // Belongs to this run of the effect. The cleanup clears it, so a late answer for a former id
    // cannot overwrite the row.
    let live = true;
    getStaffRooms().then(
      (rows) => {
        // The route id is text, so a numeric id 42 has to become '42' to match. No match leaves
        // null.
        if (live) setRow((rows ?? []).find((r) => String(r.id) === id) ?? null);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [staff, id]);

  // A colleague's call to this customer, polled while the room is open.
  const fetchLive = useCallback(() => callApi.staff(id), [id]);
  const staffAnswer = usePoll(fetchLive, LIVE_MS, staff && !!id);
  const live = staff && id ? otherLive(staffAnswer?.live, me?.user?.id) : null;

  // Only null means not waiting; 0 minutes still produces the text.
  const minutes = waitMinutes(row?.waiting_since);
  const waiting = minutes === null ? '' : tt('chat.waiting', { m: minutes });
  // The title is blanked in a copy, so roomName has to work from the row's other fields.
  const title = staff ? (row ? roomName({ ...row, title: '' }) : '') : tt('chat.title');
  // Empty parts are dropped before joining: 'A', null, 'B', '' gives 'A · B'.
  const sub = staff
    ? [row?.company_en, row?.customer_name, row?.assignee_name, waiting]
        .filter((s): s is string => !!s)
        .join(' · ')
    : tt('chat.hours');
  const right = id ? (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {staff && row ? (
        <Avatar
          name={row.company || row.customer_name || ''}
          size={36}
          color={companyColor(row.company_color)}
        />
      ) : null}
      <CallBtn roomId={id} />
    </View>
  ) : null;

  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      <Head back title={title} sub={sub} right={right} />
      {live ? <LiveCallBanner live={live} /> : null}
      {id ? (
        <RoomView
          roomId={id}
          cite={oneParam(params.cite)}
          prefill={oneParam(params.prefill)}
          nonce={oneParam(params.n)}
        />
      ) : (
        <T muted style={{ textAlign: 'center', marginTop: 40 }}>
          —
        </T>
      )}
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
