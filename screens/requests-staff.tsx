/*
 * Gives staff the queue of work requests in three tabs and lets them hold or advance one, with an
 * optional memo. The loaded queue has one list per tab, and a tapped card opens in place to show
 * its details and the actions its status allows. Some actions go through a confirmation and others
 * run directly, but both end in act, which sends the move, clears the memo and reads the queue
 * again. One move runs at a time across the whole screen.
 */
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { ApiError } from '../core/api';
import { useAuth } from '../core/auth';
import { errText } from '../core/errText';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { tk } from '../core/keyed';
import { openStaffChat } from '../core/openStaffChat';
import { useCurrent } from '../core/useCurrent';
import { useLoad } from '../core/useLoad';
import { moveWorkRequest } from '../orders/deskApi';
import { LinePic } from '../orders/LinePic';
import {
  loadRequestQueue,
  MEMO_MAX,
  memoOf,
  requestActions,
  requestTone,
  type QueueTab,
  type WorkRequest,
} from '../orders/workRequests';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { deskAlert, DESK_REFUSALS, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { Icon } from '../ui/Icon';
import { KV } from '../ui/KV';
import { Screen } from '../ui/Screen';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';

/**
 * These words are sent to the service as they are, and also form the second half of the busy mark.
 */
type Action = 'hold' | 'advance';

/**
 * Turns anything that is not a string into '', so missing fields can be tested and joined without
 * a null check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export default function RequestsStaff() {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  const load = useLoad(loadRequestQueue, [who], { onPush: true });
  const pull = useDeskReload(load.reload);
  // The tab names double as the keys of the loaded queue, so the chosen tab picks its list
  // directly.
  const [tab, setTab] = useState<QueueTab>('turn');
  // Holds one id, so opening a card closes the one that was open; '' means all are closed.
  const [openId, setOpenId] = useState('');
  // Drafts are kept by request id and not inside the card, so closing a card or changing tab does
  // not lose what was typed.
  const [notes, setNotes] = useState<Record<string, string>>({});
  // Reads like '42:hold' while a move runs. The matching button shows as busy, and any value other
  // than '' disables the action buttons.
  const [busy, setBusy] = useState('');
  // Works beside busy because a ref changes at once; two taps before the next draw would both
  // still see the old busy value.
  const running = useRef(false);
  const reload = load.reload;

  // Sends one move and settles the screen afterwards. It lists notes as a dependency because the
  // memo is read from the closure: without it, an older memo would be sent.
  const act = useCallback(
    async (r: WorkRequest, action: Action) => {
      if (running.current) return;
      running.current = true;
      setBusy(`${r.id}:${action}`);
      try {
        // from_status is the status on the card that was acted on, not one read just before
        // sending, so the request states what the user was looking at.
        await moveWorkRequest(r.id, action, {
          memo: memoOf(notes[r.id]),
          from_status: r.status,
        });
        if (!current.shown(who)) return;
        // The draft is cleared once the move is accepted. A refused move skips this and keeps the
        // text for another try.
        setNotes((n) => ({ ...n, [r.id]: '' }));
        setOpenId('');
        // Awaited so that the buttons stay disabled until the queue has been read again, rather
        // than offering actions for the old status.
        await reload(true);
      } catch (e) {
        if (!current.shown(who)) return;
        // A 409 is answered by reading the queue before the message, so the card is up to date
        // when the user is told. The user is checked again because that read takes time.
        if (e instanceof ApiError && e.status === 409) {
          await reload(true);
          if (current.shown(who)) deskAlert(tt('rqs.err.stale'));
        } else deskAlert(errText(e, tt));
      } finally {
        // Runs on the early returns too, so the lock is released even when the user has changed;
        // the busy mark is left alone in that case.
        running.current = false;
        if (current.shown(who)) setBusy('');
      }
    },
    [notes, current, who, reload, tt],
  );

  // Takes the translation keys of the title and question, and puts the request's public number
  // into the question. Cancelling sends nothing, and the memo draft stays.
  const ask = (title: string, ask: string, r: WorkRequest, action: Action) =>
    alerts.show(tt(title), tt(ask, { no: text(r.public_no) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => void act(r, action) },
    ]);

  const q = load.data;
  // Null until the queue has loaded, which keeps the empty message from showing before there is an
  // answer.
  const list = q ? q[tab] : null;

  const card = (r: WorkRequest, i: number) => {
    const open = openId === r.id;
    // The status decides what is offered. The memo field and both buttons hang on advance: when a
    // status has none, hold is not drawn either.
    const acts = requestActions(r.status);
    const adv = acts.advance;
    // A change with one side missing still shows, with a dash in its place: '' and '12' give '—  →
    // 12'. With both sides empty the row is left out.
    const before = text(r.before_value);
    const after = text(r.after_value);
    return (
      <Card
        key={r.id}
        testID={`rqs.card.${i}`}
        turn={r.status === 'received'}
        label={text(r.title) || text(r.public_no)}
        onPress={() => setOpenId(open ? '' : r.id)}
        style={{ gap: S.sm }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T b s={14} style={{ flex: 1 }} numberOfLines={1}>
            {text(r.customer_name) || '—'}
          </T>
          <Chip tone={requestTone(r.status, 'staff')}>{tk(tt, 'wr.st.', r.status)}</Chip>
        </View>
        <View style={{ flexDirection: 'row', gap: S.md }}>
          {r.ref_image ? <LinePic url={r.ref_image} size={52} /> : null}
          <View style={{ flex: 1, gap: 3 }}>
            <T s={14} numberOfLines={open ? 6 : 2}>
              {text(r.title)}
            </T>
            <T muted s={12} numberOfLines={1}>
              {[tk(tt, 'wr.kind.', r.kind), text(r.ref_no)].filter(Boolean).join(' · ')}
            </T>
            <T muted s={11} num>
              {`${text(r.public_no)}  ${when(r.created_at)}`}
            </T>
          </View>
        </View>
        {open ? (
          <View testID={`rqs.open.${i}`} style={{ gap: S.sm }}>
            <Hr />
            {r.body ? <T s={13}>{r.body}</T> : null}
            {before || after ? (
              <KV k={tt('rqs.change')} v={`${before || '—'}  →  ${after || '—'}`} mono />
            ) : null}
            {r.staff_name ? <KV k={tt('rqs.staff')} v={r.staff_name} /> : null}
            {r.staff_memo ? (
              <View style={{ flexDirection: 'row', gap: 6 }}>
                <Icon name="chat" size={14} color={C.muted} />
                <T muted s={13} style={{ flex: 1 }}>
                  {r.staff_memo}
                </T>
              </View>
            ) : null}
            {adv ? (
              <>
                <Field
                  testID={`rqs.memo.${i}`}
                  label={tt('rqs.memo')}
                  multi
                  value={notes[r.id] ?? ''}
                  onChange={(v) => setNotes((n) => ({ ...n, [r.id]: v.slice(0, MEMO_MAX) }))}
                  placeholder={tt('rqs.memo.ph')}
                  hint={tt('rqs.memo.hint')}
                  autoCapitalize="sentences"
                />
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  {acts.hold ? (
                    <Btn
                      testID={`rqs.hold.${i}`}
                      size="sm"
                      kind="white"
                      icon="clock"
                      label={tt('rqs.hold')}
                      busy={busy === `${r.id}:hold`}
                      disabled={busy !== ''}
                      onPress={() => ask('rqs.hold', 'rqs.hold.ask', r, 'hold')}
                      style={{ flex: 1 }}
                    />
                  ) : null}
                  <Btn
                    testID={`rqs.advance.${i}`}
                    size="sm"
                    kind="point"
                    icon={adv.icon}
                    label={tt(adv.label)}
                    busy={busy === `${r.id}:advance`}
                    disabled={busy !== ''}
                    onPress={() =>
                      adv.confirm
                        ? ask('rqs.done', 'rqs.done.ask', r, 'advance')
                        : void act(r, 'advance')
                    }
                    style={{ flex: 1 }}
                  />
                </View>
              </>
            ) : null}
            <Btn
              testID={`rqs.chat.${i}`}
              size="sm"
              kind="white"
              icon="chat"
              label={tt('quotes.open.chat')}
              onPress={() => void openStaffChat(r.customer_id)}
            />
          </View>
        ) : null}
      </Card>
    );
  };

  return (
    <Screen
      testID="rqs"
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt('rqs.title')}
          sub={q ? tt('rqs.head', { n: q.turn.length, w: q.waiting.length }) : undefined}
        >
          <SegTabs
            value={tab}
            onChange={(k) => {
              // Also closes the open card, so coming back to a tab starts with its cards folded.
              setTab(k as QueueTab);
              setOpenId('');
            }}
            items={[
              { k: 'turn', label: tt('rqs.tab.turn'), count: q?.turn.length },
              { k: 'waiting', label: tt('rqs.tab.waiting'), count: q?.waiting.length },
              { k: 'done', label: tt('rqs.tab.done') },
            ]}
          />
        </DeskHead>
      }
    >
      <DeskWait load={load} words={DESK_REFUSALS} />
      {list && list.length === 0 ? (
        <Empty icon="check" text={tt(tab === 'turn' ? 'rqs.empty.turn' : 'work.empty')} />
      ) : null}
      {list?.map(card)}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
