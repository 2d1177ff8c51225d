/*
 * Lets the user pick which staff member a chat room is assigned to, or clear the assignment. The
 * room prop doubles as the open flag, and each opening fetches the staff list. A tap on a row or
 * on the clear entry goes through one function that allows a single request at a time. Success
 * closes the sheet and then tells the parent, while a failure shows an alert and leaves the sheet
 * open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { errText } from '../core/errText';
import { t, useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { Avatar } from '../ui/Avatar';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { Icon } from '../ui/Icon';
import { LoadFail } from '../ui/LoadFail';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { getChatStaff, setAssignee } from './chatApi';
import { roomName, staffOrder, type ChatRoom, type ChatStaff } from './inbox';

type Props = {
  /**
   * Null keeps the sheet closed.
   */
  room: ChatRoom | null;
  /**
   * Used for ordering the rows and marking the user's own; without it no row is marked.
   */
  myId: string | null | undefined;
  onClose: () => void;
  /**
   * Called only after the service accepted the change, right after onClose.
   */
  onDone: () => void;
};

/**
 * Stands in the running state for the clear entry, whose user id is null. The leading NUL
 * character keeps it apart from ordinary ids, and the empty string already means that nothing
 * runs.
 */
const CLEAR = '\u0000clear';

/** A catalogue text for the role code when there is one, else the code. */
function roleText(lang: string, role: string): string {
  // For the role "staff" the key is "role.staff". A lookup that yields nothing or just repeats the
  // key counts as missing, so the bare code is shown instead.
  const key = `role.${role}`;
  const text = t(lang, key);
  return text && text !== key ? text : role;
}

/**
 * An answer without an array of rows counts as an empty list and leads to the "none" text. A
 * rejected request is not caught here, so the caller can show the load failure.
 */
async function fetchStaff(): Promise<ChatStaff[]> {
  const answer = await getChatStaff();
  return Array.isArray(answer?.rows) ? answer.rows : [];
}

/** The sheet that gives a room to a staff member or takes it back. */
export function AssignSheet({ room, myId, onClose, onDone }: Props) {
  const { tt, lang } = useT();
  // Null means not loaded yet; an empty array means loaded with nobody to offer.
  const [rows, setRows] = useState<ChatStaff[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [running, setRunning] = useState('');
  // The ref blocks a second tap at once, while the running state changes only with the next render
  // and serves to place the spinner.
  const runningRef = useRef(false);
  // Its value is never shown: raising it reruns the fetch effect, which is how the retry works.
  const [ask, setAsk] = useState(0);
  // The effect depends on this boolean and not on the room, so a new room object while the sheet
  // is open does not fetch again.
  const open = room !== null;

  useEffect(() => {
    if (!open) return;
    // Belongs to one run of the effect. Closing the sheet or retrying turns it off, so a late
    // answer from the earlier run changes nothing.
    let live = true;
    fetchStaff().then(
      (list) => {
        if (!live) return;
        setRows(list);
        setFailed(false);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [open, ask]);

  const set = async (userId: string | null) => {
    if (!room || runningRef.current) return;
    runningRef.current = true;
    setRunning(userId ?? CLEAR);
    try {
      await setAssignee(room.id, userId);
      onClose();
      onDone();
    } catch (e) {
      alerts.show('MERIVO', errText(e, tt));
    } finally {
      // Reset after success and failure alike; otherwise the guard above would refuse every later
      // tap.
      runningRef.current = false;
      setRunning('');
    }
  };

  // Null when nobody is assigned, which also hides the clear entry below.
  const current = room?.assignee_id ?? null;
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={tt('stf.inbox.assign')}
      sub={room ? tt('stf.inbox.assign.sub', { name: roomName(room) }) : ''}
    >
      {rows === null ? (
        failed ? (
          <LoadFail onRetry={() => setAsk((n) => n + 1)} />
        ) : (
          <ActivityIndicator color={C.muted} style={{ marginVertical: S.xl }} />
        )
      ) : rows.length === 0 ? (
        <Empty icon="user" text={tt('au2.st.assign.none')} />
      ) : (
        <View>
          {staffOrder(rows, myId).map((r) => {
            const me = !!myId && r.user_id === myId;
            const isCurrent = r.user_id === current;
            const name = r.name ?? '';
            return (
              <Pressable
                key={r.user_id}
                testID={`assign.${r.user_id}`}
                onPress={() => {
                  // Tapping the present assignee sends no request.
                  if (!isCurrent) void set(r.user_id);
                }}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: S.md,
                  paddingVertical: S.sm,
                  borderBottomWidth: 1,
                  borderBottomColor: C.line2,
                }}
              >
                <Avatar name={name} size={36} />
                <View style={{ flex: 1 }}>
                  <T b s={14} numberOfLines={1}>
                    {me ? `${name} · ${tt('stf.inbox.assign.me')}` : name}
                  </T>
                  <T s={12} muted>
                    {roleText(lang, r.role ?? '')}
                  </T>
                </View>
                {running === r.user_id ? (
                  <ActivityIndicator color={C.muted} />
                ) : isCurrent ? (
                  <Chip tone="done">{tt('stf.inbox.assign.now')}</Chip>
                ) : null}
              </Pressable>
            );
          })}
          {current ? (
            <Pressable
              testID="assign.clear"
              onPress={() => void set(null)}
              accessibilityRole="button"
              accessibilityLabel={tt('stf.inbox.assign.clear')}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: S.md,
                paddingVertical: S.md,
              }}
            >
              <Icon name="close" size={18} color={C.danger} />
              <T b s={14} color={C.danger} style={{ flex: 1 }}>
                {tt('stf.inbox.assign.clear')}
              </T>
              {running === CLEAR ? <ActivityIndicator color={C.muted} /> : null}
            </Pressable>
          ) : null}
        </View>
      )}
    </Sheet>
  );
}
