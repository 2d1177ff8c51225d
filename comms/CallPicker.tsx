/*
 * Lets a customer choose whom in a room to call and offers the remaining people again when a call
 * goes unanswered. Opening always runs through the one opener registered on mount, whether the
 * request comes from outside or from the retry timer. It stores the request, fetches the room's
 * staff and draws them without those already tried. The list of people tried is shared through the
 * dial module, so it survives closing the sheet while a call is running.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useMe } from '../core/account';
import type { Id } from '../core/endpoints';
import { useT } from '../core/i18n';
import { isStaff } from '../core/roles';
import { Avatar } from '../ui/Avatar';
import { Btn } from '../ui/Btn';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, R, S, TEAM_TONE } from '../ui/theme';
import { callApi, type CallStaffRow } from './callApi';
import { onCallEnded, requestCall } from './callBus';
import {
  sameId,
  setPickerOpener,
  setSkipList,
  skipList,
  openPicker,
  type PickerRequest,
} from './dial';

export const RETRY_MS = 3100;
/**
 * Endings that leave the customer without an answer. A hang-up or a cancelled call is not among
 * them and does not bring the picker back.
 */
const RETRY_REASONS = new Set(['missed', 'declined', 'busy', 'away']);

const DOT: Record<string, string> = { available: C.go, busy: '#C2410C' };
/**
 * A status without its own colour, such as "away", gets grey.
 */
const dotOf = (status: string) => DOT[status] ?? '#9AA3B2';

/** The rows the picker shows: everyone not tried yet, in the service's order. */
export function shownRows(rows: CallStaffRow[], skip: Id[] = []): CallStaffRow[] {
  // With rows s1, s2, s3 and s1 in skip, s2 and s3 remain in that order. An empty skip keeps
  // everyone.
  return rows.filter((r) => !skip.some((id) => sameId(id, r.user_id)));
}

/** The sheet in which a customer picks whom to call, back when the one picked did not answer. */
export function CallPicker() {
  const { tt } = useT();
  const me = useMe();
  // The retry listener lives for the whole mount and reads the latest of these.
  const meRef = useRef(me);
  const ttRef = useRef(tt);
  useEffect(() => {
    meRef.current = me;
    ttRef.current = tt;
  }, [me, tt]);
  // Null means closed.
  const [req, setReq] = useState<PickerRequest | null>(null);
  // Null while loading. A failed fetch ends as an empty array, so it shows the same "none" text as
  // a room without staff.
  const [rows, setRows] = useState<CallStaffRow[] | null>(null);
  // Numbers the openings so that only the latest one may fill the rows. If opening 1 answers after
  // opening 2 has begun, its number no longer matches and the answer is dropped.
  const asked = useRef(0);

  useEffect(() => {
    const open = (next: PickerRequest) => {
      const mine = ++asked.current;
      // Clears the previous list first, so the spinner shows and not the people of another room.
      setRows(null);
      setReq(next);
      callApi.staff(next.roomId).then(
        (answer) => {
          if (mine === asked.current) setRows(Array.isArray(answer?.rows) ? answer.rows : []);
        },
        () => {
          if (mine === asked.current) setRows([]);
        },
      );
    };
    setPickerOpener(open);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = onCallEnded((call, reason) => {
      const user = meRef.current;
      // Staff never get the picker back, and neither does anyone when there is no call or no
      // account.
      if (!call || !user || isStaff(user) || !RETRY_REASONS.has(reason)) return;
      // The customer must have placed the call; a missed call from someone else does not count.
      if (!sameId(call.caller_id, user.user?.id)) return;
      // Adds to those tried before, so after s1 and then s3 fail to answer, both are left out.
      const skip = [...skipList(), call.callee_id];
      setSkipList(skip);
      // A newer ending replaces a retry still waiting, so at most one reopening is pending.
      if (timer) clearTimeout(timer);
      // The call screen shows the end for 3000 ms first.
      timer = setTimeout(() => {
        timer = null;
        openPicker({
          roomId: call.room_id,
          kind: call.kind === 'video' ? 'video' : 'audio',
          note: ttRef.current('call.pick.retry', { name: call.callee_name || '-' }),
          skip,
        });
      }, RETRY_MS);
    });
    // Undoes all three registrations. A timer left running would ask for the picker after it is
    // gone.
    return () => {
      setPickerOpener(null);
      off();
      if (timer) clearTimeout(timer);
    };
  }, []);

  const close = () => {
    // Raising the number makes an answer still on its way stale, so it cannot fill the rows of a
    // closed sheet.
    asked.current += 1;
    setReq(null);
  };

  if (!req) return null;
  const video = req.kind === 'video';
  const shown = rows ? shownRows(rows, req.skip) : [];
  const pick = (row: CallStaffRow) => {
    // Stores the list this sheet was opened with, to which a further miss adds the person picked
    // now. A first opening carries no skip and so resets the list to empty.
    setSkipList(req.skip ?? []);
    // The sheet closes before the call is requested, so it is not left open over the call screen.
    close();
    requestCall(req.roomId, req.kind, row.user_id);
  };

  return (
    <Sheet
      open
      onClose={close}
      close={false}
      aboveLock
      footer={
        <Btn
          testID="call.pick.close"
          kind="ghost"
          label={tt(req.note ? 'call.leave_msg' : 'call.pick.close')}
          icon={req.note ? 'chat' : undefined}
          onPress={close}
          style={{ flex: 1 }}
        />
      }
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            backgroundColor: C.grayTint,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={video ? 'video' : 'phone'} size={22} />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T w="x" s={18}>
            {tt(video ? 'call.pick.title.video' : 'call.pick.title')}
          </T>
          <T muted s={13}>
            {tt('call.pick.sub')}
          </T>
        </View>
      </View>
      {req.note ? (
        <View
          testID="call.pick.note"
          style={{ backgroundColor: C.turnTint, borderRadius: R.tile, padding: S.md }}
        >
          <T s={14}>{req.note}</T>
        </View>
      ) : null}
      {rows === null ? (
        <View style={{ alignItems: 'center', gap: S.sm, paddingVertical: S.xl }}>
          <ActivityIndicator color={C.muted} />
          <T muted s={13}>
            {tt('call.pick.loading')}
          </T>
        </View>
      ) : (
        <>
          {shown.map((row) => (
            <StaffRow key={String(row.user_id)} row={row} video={video} onPick={pick} />
          ))}
          {shown.some((r) => r.status === 'available') ? null : (
            <T muted s={14} style={{ textAlign: 'center', paddingVertical: S.md }}>
              {tt('call.pick.none')}
            </T>
          )}
        </>
      )}
    </Sheet>
  );
}

/**
 * One person in the list. Unavailable people stay visible but dimmed, so the customer sees why
 * they cannot be picked.
 */
function StaffRow({
  row,
  video,
  onPick,
}: {
  row: CallStaffRow;
  video: boolean;
  onPick: (row: CallStaffRow) => void;
}) {
  const { tt } = useT();
  // Only this exact status makes the row pressable; any other one removes the handler and disables
  // the row.
  const available = row.status === 'available';
  const team = row.team || '';
  const statusKey = `call.pick.${['busy', 'away', 'no_app'].includes(row.status) ? row.status : 'available'}`;
  return (
    <Pressable
      testID={`call.pick.row.${row.user_id}`}
      onPress={available ? () => onPick(row) : undefined}
      disabled={!available}
      accessibilityRole="button"
      accessibilityLabel={row.name || '-'}
      accessibilityState={{ disabled: !available }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: S.md,
        padding: S.md,
        borderRadius: R.tile,
        backgroundColor: C.field,
        opacity: available ? (pressed ? 0.7 : 1) : 0.5,
      })}
    >
      <Avatar name={row.name || '?'} size={40} color={TEAM_TONE[team]!.fg} />
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <T b s={15} numberOfLines={1}>
            {row.name || '-'}
          </T>
          {row.is_assignee ? <Chip tone="turn">{tt('call.pick.assignee')}</Chip> : null}
          {team ? <Chip>{tt(`team.${team}`)}</Chip> : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <View
            style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: dotOf(row.status) }}
          />
          <T muted s={12}>
            {tt(statusKey)}
          </T>
        </View>
      </View>
      {available ? <Icon name={video ? 'video' : 'phone'} size={20} /> : null}
    </Pressable>
  );
}
