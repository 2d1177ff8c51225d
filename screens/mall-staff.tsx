/*
 * Shows staff the shop's orders in tabs and moves them from payment to shipping to done, or
 * cancels them. A button on an open card goes to ask, which checks the input and shows a
 * confirmation; perform then sends the action under that card's busy mark and reloads the list. An
 * order's status is never edited locally, so a card changes once the reload brings new data.
 * Shipping drafts, the open card and the tab are kept on the screen rather than in the cards.
 */
import { useLocalSearchParams } from '../router/router';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { errText } from '../core/errText';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { openStaffChat } from '../core/openStaffChat';
import { canQuote } from '../core/roles';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import {
  deskTone,
  inTab,
  isTurn,
  refundNeeded,
  tabCounts,
  tabOf,
  type DeskTab,
} from '../shop/desk';
import { getMallStaff, mallStaffAction } from '../shop/mallApi';
import type { MallOrder } from '../shop/orders';
import { Pic } from '../shop/Pic';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import {
  deskAlert,
  DESK_REFUSALS,
  DeskHead,
  DeskWait,
  useCardBusy,
  useDeskReload,
} from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { companyColor, S } from '../ui/theme';
import { wonSign } from '../core/digits';

type Action = 'paid' | 'ship' | 'done' | 'cancel';

/**
 * Holds the text as typed; trimming waits until ask.
 */
type ShipEntry = { carrier: string; no: string };

/**
 * Gives errText the wording for this service code when an action is refused.
 */
const MAP = { MALL_BAD_STATUS: 'mallq.err.status' };
// The desk's list refuses nothing of its own: any failure without data shows the retry panel.
const WORDS = DESK_REFUSALS;
/**
 * One shared object for every order without a draft. It must not be changed in place; edits spread
 * it into a new object.
 */
const EMPTY_SHIP: ShipEntry = { carrier: '', no: '' };

export default function MallStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // Decides which action buttons and shipping fields are drawn. Without it the cards, their
  // details and the chat button still show, under a read-only note.
  const may = canQuote(me);
  const params = useLocalSearchParams<{ id?: string }>();
  // An empty or non-string id counts as no routed order.
  const routeId = typeof params.id === 'string' && params.id ? params.id : null;
  const load = useLoad(() => getMallStaff(), [me?.user.id], { onPush: true });
  const pull = useDeskReload(load.reload);
  const { run, busyOn } = useCardBusy();

  const [tab, setTab] = useState<DeskTab>('turn');
  // Starting from the routed id means the card is already open when the list arrives.
  const [openId, setOpenId] = useState<string | null>(routeId);
  // Drafts are keyed by order id as text. Because they live here, closing a card or scrolling it
  // out of the list does not lose a half-typed tracking number.
  const [ship, setShip] = useState<Record<string, ShipEntry>>({});
  // The last routed id that was handled; it stops the block below from reopening a card the user
  // has since closed.
  const [routed, setRouted] = useState<string | null>(null);

  // Anything but an array becomes an empty list, so the counts and filters below can run before
  // the first answer.
  const orders = Array.isArray(load.data?.items) ? load.data.items : [];
  // A routed order opens once per id, under its own tab, once the list is in.
  if (routeId && load.data && routeId !== routed) {
    // This sets state during render, which makes React run the component again at once. Marking
    // the id as routed has to happen even when the order is not found, or the condition would stay
    // true and the render would loop.
    setRouted(routeId);
    setOpenId(routeId);
    // The route gives text while an order id may be a number, so both sides are compared as text:
    // 42 matches '42'.
    const found = orders.find((o) => String(o.id) === routeId);
    // Without the switch, an order belonging to another tab would be open but filtered out of
    // view. If the order is not in the list, the tab stays where it was.
    if (found) setTab(tabOf(found.status));
  }

  // Counted over all orders, not the shown ones, so the numbers on the tabs do not move when the
  // user switches tab.
  const counts = tabCounts(orders);
  const shown = orders.filter((o) => inTab(tab, o.status));

  const entryOf = (id: string) => ship[id] ?? EMPTY_SHIP;
  // Returns the change handler for one field of one order. It builds on the latest state, so the
  // other field survives: typing 'A' as carrier for order 7 gives { '7': { carrier: 'A', no: '' }
  // }, and a number typed next keeps the 'A'.
  const type = (id: string, k: keyof ShipEntry) => (v: string) =>
    setShip((s) => ({ ...s, [id]: { ...(s[id] ?? EMPTY_SHIP), [k]: v } }));

  // Runs after the user confirms. The body was built when the dialog opened, so what is sent is
  // what the dialog named, even if the draft changes later.
  const perform = (o: MallOrder, action: Action, body: object) => {
    const id = String(o.id);
    void run(id, action, async () => {
      try {
        await mallStaffAction(o.id, action, body);
        // Cleared after the service has accepted the shipment. A refusal jumps to the catch
        // instead, leaving the typed carrier and number in place for another try.
        if (action === 'ship') setShip((s) => ({ ...s, [id]: EMPTY_SHIP }));
        // Awaited inside run, so the card's job does not end before the reload call does and the
        // old status is not offered for a second press in between.
        await load.reload(true);
      } catch (e) {
        deskAlert(errText(e, tt, MAP));
      }
    });
  };

  // The single way in for all four actions: it picks the texts and the body, and nothing is sent
  // until the dialog's OK.
  const ask = (o: MallOrder, action: Action) => {
    const id = String(o.id);
    // While one action runs on this card, no second dialog opens for it. Other cards are
    // unaffected, as the mark is looked up by order id.
    if (busyOn(id)) return;
    // Stays empty for paid, done and cancel; shipping alone sends fields.
    let body: object = {};
    let title = '';
    let message = '';
    if (action === 'ship') {
      // Trimmed before the test, so a carrier or number made of spaces is refused here without a
      // dialog or a request. The same trimmed values go into both the body and the question.
      const carrier = entryOf(id).carrier.trim();
      const no = entryOf(id).no.trim();
      if (!carrier || !no) return deskAlert(tt('mallq.err.no'));
      body = { carrier, no };
      title = tt('mallq.ship.go');
      message = tt('s3.mall.ship.ask', { no: o.orderNo, c: `${carrier} ${no}` });
    } else if (action === 'paid') {
      title = tt('mallq.paid');
      message = tt('mallq.paid.ask', { no: o.orderNo });
    } else if (action === 'done') {
      title = tt('mallq.done');
      message = o.orderNo;
    } else {
      // This branch takes whatever is not ship, paid or done, which today means cancel. A new
      // member of Action needs its own branch above, or it would be confirmed with the cancel
      // texts.
      title = tt('mallq.cancel');
      message = tt('mallq.cancel.ask', { no: o.orderNo });
    }
    alerts.show(title, message, [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => perform(o, action, body) },
    ]);
  };

  // A plain function called from renderItem, not a component, so it must not use hooks. The list
  // gets a new renderItem arrow with each render, which is how cards pick up changes to the open
  // id, drafts and busy marks.
  const renderOrder = (o: MallOrder) => {
    const id = String(o.id);
    const open = openId === id;
    const busy = busyOn(id);
    // An order may come without items; first is then undefined and the card shows an empty name.
    const items = o.items ?? [];
    const first = items[0];
    // Counts the lines beyond the first: three lines give ' +2', one line or none gives nothing.
    // The suffix follows the name in each language shown.
    const plus = items.length > 1 ? ` +${items.length - 1}` : '';
    // Used twice: as a chip on the closed card, and as a note with the amount once it is open.
    const refund = refundNeeded(o);
    const entry = entryOf(id);
    // Compares the running action with its own: the matching button shows busy and the card's
    // other buttons are disabled. With 'ship' running, ship spins and cancel cannot be pressed.
    const btn = (action: Action, label: string, kind: 'point' | 'white' | 'danger' = 'point') => (
      <Btn
        testID={`mallq.${id}.${action}`}
        kind={kind}
        size="sm"
        label={label}
        busy={busy === action}
        disabled={!!busy && busy !== action}
        onPress={() => ask(o, action)}
        style={{ flex: 1 }}
      />
    );
    // Pressing a card stores its id or null, so opening one closes the other. The status picks the
    // step offered: pending_pay gives paid, paid gives the shipping fields and ship, shipped gives
    // done. Cancel is there for any status except done and canceled.
    return (
      <Card
        testID={`mallq.card.${id}`}
        turn={isTurn(o.status)}
        label={o.orderNo}
        onPress={() => setOpenId(open ? null : id)}
        style={{ gap: S.sm }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
          <View
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              marginTop: 5,
              backgroundColor: companyColor(o.companyColor),
            }}
          />
          <View style={{ flex: 1 }}>
            <T b s={14} numberOfLines={1}>
              {o.company || o.recipient?.name || ''}
            </T>
            {o.companyEn ? (
              <T muted s={11} numberOfLines={1}>
                {o.companyEn}
              </T>
            ) : null}
          </View>
          {refund ? <Chip tone="turn">{tt('au.mall.staff.refund')}</Chip> : null}
          <Chip tone={deskTone(o.status)}>{tt(`mall.st.${o.status}`)}</Chip>
        </View>
        <View style={{ flexDirection: 'row', gap: S.md, alignItems: 'center' }}>
          <Pic uri={first?.image_url} size={44} />
          <View style={{ flex: 1, gap: 1 }}>
            <T s={13} b numberOfLines={1} testID={`mallq.card.${id}.name`}>
              {(first?.name ?? '') + plus}
            </T>
            {first?.name_en ? (
              <T muted s={11} numberOfLines={1}>
                {first.name_en + plus}
              </T>
            ) : null}
            {first?.name_zh ? (
              <T muted s={11} numberOfLines={1}>
                {first.name_zh + plus}
              </T>
            ) : null}
            <T s={12} num>
              {`${wonSign(o.totalKrw)} · ${o.itemCount}${tt('common.pcs')} · ${tt(`mallq.pay.${o.payMethod}`)}`}
            </T>
          </View>
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <T muted s={11} num>
            {o.orderNo}
          </T>
          <T muted s={11} num>
            {when(o.createdAt)}
          </T>
        </View>
        {open ? (
          <View testID={`mallq.open.${id}`} style={{ gap: S.sm }}>
            <Hr />
            {items.map((it, i) => (
              <View key={i} style={{ flexDirection: 'row', gap: S.sm }}>
                <View style={{ flex: 1 }}>
                  <T s={13}>{it.name}</T>
                  {it.name_en ? (
                    <T muted s={11}>
                      {it.name_en}
                    </T>
                  ) : null}
                  {it.name_zh ? (
                    <T muted s={11}>
                      {it.name_zh}
                    </T>
                  ) : null}
                  {it.color || it.size ? (
                    <T muted s={11}>
                      {[it.color, it.size].filter(Boolean).join(' / ')}
                    </T>
                  ) : null}
                </View>
                <T s={13} num>{`${it.qty} × ${wonSign(it.unit_price_krw)}`}</T>
              </View>
            ))}
            <Hr />
            <KV
              k={tt('mallq.recipient')}
              v={[o.recipient?.name, o.recipient?.phone].filter(Boolean).join(' · ')}
            />
            <KV k="" v={o.recipient?.address ?? ''} />
            {o.memo ? <KV k={tt('quotes.memo')} v={o.memo} /> : null}
            {o.tracking?.no ? (
              <KV k={tt('mallq.no')} v={`${o.tracking.carrier ?? ''} ${o.tracking.no}`} mono />
            ) : null}
            {refund ? (
              <Note tone="turn" icon="wallet">
                {tt('au.mall.staff.refund.note', { amount: wonSign(o.totalKrw) })}
              </Note>
            ) : null}
            {may && o.status === 'pending_pay' ? (
              <>
                <Note tone="turn" icon="clock">
                  {tt('s3.mall.payfirst')}
                </Note>
                <View style={{ flexDirection: 'row' }}>{btn('paid', tt('mallq.paid'))}</View>
              </>
            ) : null}
            {may && o.status === 'paid' ? (
              <>
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  <View style={{ flex: 1 }}>
                    <Field
                      testID={`mallq.${id}.carrier`}
                      label={tt('mallq.carrier')}
                      value={entry.carrier}
                      onChange={type(id, 'carrier')}
                      placeholder={tt('s3.mall.carrier.ph')}
                      autoCapitalize="words"
                    />
                  </View>
                  <View style={{ flex: 1 }}>
                    <Field
                      testID={`mallq.${id}.no`}
                      label={tt('mallq.no')}
                      value={entry.no}
                      onChange={type(id, 'no')}
                      placeholder="0000-0000-0000"
                      kb="number-pad"
                    />
                  </View>
                </View>
                <View style={{ flexDirection: 'row' }}>{btn('ship', tt('mallq.ship.go'))}</View>
              </>
            ) : null}
            {may && o.status === 'shipped' ? (
              <View style={{ flexDirection: 'row' }}>{btn('done', tt('mallq.done'))}</View>
            ) : null}
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              {o.customerId ? (
                <Btn
                  testID={`mallq.${id}.chat`}
                  kind="white"
                  size="sm"
                  icon="chat"
                  label={tt('quotes.open.chat')}
                  onPress={() => void openStaffChat(o.customerId)}
                  style={{ flex: 1 }}
                />
              ) : null}
              {may && o.status !== 'done' && o.status !== 'canceled'
                ? btn('cancel', tt('mallq.cancel'), 'white')
                : null}
            </View>
          </View>
        ) : null}
      </Card>
    );
  };

  // Tells "no data yet" from "no orders". Until data is in, the counts and the subtitle are left
  // out, so no zero is shown for something unknown.
  const loaded = load.data != null;
  // The screen's own scrolling is off because the FlatList scrolls itself. Its empty slot has two
  // meanings: before data it holds DeskWait with the load's state, and afterwards it says that the
  // chosen tab has no orders.
  return (
    <Screen
      testID="mallStaff"
      pad={false}
      scroll={false}
      head={
        <DeskHead
          title={tt('mallq.title')}
          sub={loaded ? tt('mallq.head', { n: load.data?.open ?? 0 }) : undefined}
        >
          <SegTabs
            ink
            items={(['turn', 'shipped', 'all'] as const).map((k) => ({
              k,
              label: tt(
                k === 'turn'
                  ? 'au3.ui.mall.turn'
                  : k === 'shipped'
                    ? 'mall.st.shipped'
                    : 'mallq.all',
              ),
              count: loaded ? counts[k] : undefined,
            }))}
            value={tab}
            onChange={(k) => setTab(k as DeskTab)}
          />
        </DeskHead>
      }
    >
      <FlatList
        testID="mallStaff.list"
        data={loaded ? shown : []}
        keyExtractor={(o) => String(o.id)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
        ListHeaderComponent={
          !may ? (
            <Note tone="info" icon="shield">
              {tt('s3.mall.readonly')}
            </Note>
          ) : null
        }
        renderItem={({ item }) => renderOrder(item)}
        ListEmptyComponent={
          loaded ? (
            <Empty icon="check" text={tt('work.empty')} />
          ) : (
            <DeskWait load={load} words={WORDS} />
          )
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
