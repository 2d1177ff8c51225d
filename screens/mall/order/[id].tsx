/*
 * Shows one shop order, picked by the `id` route param: status and progress in the band, then
 * notes, payment or parcel details, items and recipient. The order is read through `useLoad`, and
 * a focus, a pull or a cancel asks for it again instead of changing the copy held here. Cancelling
 * goes from the bottom button through a question to a keyed call, with a ref keeping a second run
 * out. When that call fails, the order is read once more to decide whether the user needs an
 * alert.
 */
import { useLocalSearchParams } from '../../../router/router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useActionKey } from '../../../core/actionKey';
import { keyedRun } from '../../../core/deskAction';
import { errText } from '../../../core/errText';
import { useT } from '../../../core/i18n';
import { useLoad } from '../../../core/useLoad';
import { alerts } from '../../../platform/alert';
import { cancelMallOrder, getMallOrder } from '../../../shop/mallApi';
import {
  canCancel,
  cancelAsk,
  hasTracking,
  moTone,
  payKey,
  stepStates,
  STEPS,
} from '../../../shop/orders';
import { Pic } from '../../../shop/Pic';
import { BottomCTA } from '../../../ui/BottomCTA';
import { Btn } from '../../../ui/Btn';
import { Card } from '../../../ui/Card';
import { Chip } from '../../../ui/Chip';
import { HeroBand } from '../../../ui/HeroBand';
import { Hr } from '../../../ui/Hr';
import { Icon } from '../../../ui/Icon';
import { KV } from '../../../ui/KV';
import { LoadFail } from '../../../ui/LoadFail';
import { Loading } from '../../../ui/Loading';
import { goBack, useFocusRule, useSettled } from '../../../ui/nav';
import { Note } from '../../../ui/Note';
import { PriceText } from '../../../ui/PriceText';
import { Screen } from '../../../ui/Screen';
import { Sec } from '../../../ui/Sec';
import { T } from '../../../ui/T';
import { C, POINT, S } from '../../../ui/theme';
import { wonSign } from '../../../core/digits';

/**
 * Handed to `errText` by `runCancel`, so this one error code gets wording of its own on this page.
 */
const CANCEL_MAP = { MALL_CANNOT_CANCEL: 'au2.mo.cancel.late' };

/**
 * Draws one column per entry of `STEPS`: a check on a past step, a highlighted dot on the current
 * one, a dim dot on the rest. A canceled order has no place on this line, so the page leaves the
 * whole row out for it.
 */
function Progress({ status }: { status: string }) {
  const { tt } = useT();
  const states = stepStates(status);
  return (
    <View testID="mallOrder.progress" style={{ flexDirection: 'row', marginTop: S.md }}>
      {STEPS.map((step, i) => {
        // The two lists are matched by index, so `stepStates` must return one state for each entry
        // of `STEPS`, in the same order.
        const st = states[i]!;
        // The last step keeps its connector but draws it transparent. The disc sits between two
        // flexible halves, and without the right one it would slide off the centre of its label.
        // The line takes the colour of the step on its left: it is bright once that step is past.
        const last = i === STEPS.length - 1;
        return (
          <View
            key={step}
            testID={`mallOrder.step.${step}.${st}`}
            style={{ flex: 1, alignItems: 'center', gap: 6 }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
              <View style={{ flex: 1 }} />
              <View
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor:
                    st === 'now' ? POINT.bg : st === 'past' ? C.onInk : POINT.inkLine,
                }}
              >
                {st === 'past' ? (
                  <Icon name="check" size={13} color={POINT.ink} stroke={2.6} />
                ) : (
                  <View
                    style={{
                      width: 8,
                      height: 8,
                      borderRadius: 4,
                      backgroundColor: st === 'now' ? POINT.on : POINT.inkMuted,
                    }}
                  />
                )}
              </View>
              <View
                style={{
                  flex: 1,
                  height: 2,
                  backgroundColor: last ? 'transparent' : st === 'past' ? C.onInk : POINT.inkLine,
                }}
              />
            </View>
            <T s={11} b={st === 'now'} color={st === 'now' ? C.onInk : POINT.inkMuted}>
              {tt(`mall.st.${step}`)}
            </T>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `o` is empty until the first load lands, so the parts that read the order are guarded by it. The
 * bottom button exists just while `canCancel` accepts the status, and a reload that brings another
 * status can take it away.
 */
export default function MallOrderDetail() {
  const { tt } = useT();
  const params = useLocalSearchParams<{ id?: string; fresh?: string }>();
  // The load, the cancel call and the read after a failed cancel all use this one string.
  const id = String(params.id ?? '');
  // The id is listed as a dependency because the load closes over it: the same screen with another
  // `id` param has to fetch that other order.
  const { data: o, error, loading, reload } = useLoad(() => getMallOrder(id), [id]);
  // Kept apart from `loading` so the pull spinner answers to a pull alone, not to the quiet
  // reloads on focus or after a cancel.
  const [pulling, setPulling] = useState(false);
  const [canceling, setCanceling] = useState(false);
  // A ref changes at once, while `canceling` is seen only after the next render. Two taps handled
  // in the same render would both find the state still false.
  const cancelRun = useRef(false);
  const action = useActionKey();
  // The cancel sits where the checkout's order button was: a double tap there must not reach it.
  const settled = useSettled();

  // Every focus reloads quietly, the first one too, beside the mount's own load.
  useFocusRule(
    () => void reload(true),
    () => {},
  );

  const pull = async () => {
    setPulling(true);
    await reload(true);
    setPulling(false);
  };

  // Reached from the confirm button of the alert. The ref is tested and set with no `await` in
  // between, so a second call made while the first is running returns right here.
  const runCancel = async () => {
    if (cancelRun.current) return;
    cancelRun.current = true;
    setCanceling(true);
    try {
      // `keyedRun` supplies the key for this order's cancel, and `cancelMallOrder` sends it along
      // with the id.
      await keyedRun(action, id, (key) => cancelMallOrder(id, key));
      // Awaited, so the button stays busy until the reload is done. It sits inside the `try`: if
      // it throws after the cancel went through, the catch reads the order, finds `canceled` and
      // stays quiet.
      await reload(true);
    } catch (e) {
      // The order as the service holds it now tells what happened; a canceled one needs no alert.
      const now = await getMallOrder(id).catch(() => null);
      // A failed read gives null, which is not `canceled`, so the alert shows; the same goes for
      // an order still at `paid`. Only a confirmed `canceled` keeps it silent, as when the service
      // took the cancel but its answer got lost.
      if (now?.status !== 'canceled') alerts.show('MERIVO', errText(e, tt, CANCEL_MAP));
      void reload(true);
    } finally {
      // Both marks are cleared on success and on failure alike; a ref left true would block any
      // further cancel while this page stays mounted.
      cancelRun.current = false;
      setCanceling(false);
    }
  };

  // Asks before anything is sent, with a question that `cancelAsk` picks for this order. The ref
  // test keeps a new question from opening during a running cancel; `runCancel` tests it again
  // because two questions could have been opened before either was answered. The alert's first
  // button has no handler, so it leaves the order alone.
  const cancel = () => {
    if (!o || cancelRun.current) return;
    alerts.show('MERIVO', tt(cancelAsk(o)), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('mall.my.cancel'), style: 'destructive', onPress: () => void runCancel() },
    ]);
  };

  // The route keeps `fresh=1` for as long as the page lives, so the status is tested as well: once
  // `canCancel` turns it down, the note goes. While it shows, `paid` gets one text and any other
  // status the bank one.
  const fresh = params.fresh === '1' && !!o && canCancel(o.status);
  const items = o?.items ?? [];

  // Skeleton and retry both need `!o`, so neither covers an order that is already there. The
  // band's time is the first 16 characters of `createdAt` with the T turned into a space; it is
  // cut, not converted, so no time zone is applied. The bank card needs both `pending_pay` and
  // bank details, and the note on a canceled bank order picks its text by whether `paidAt` is set.
  return (
    <Screen
      testID="mallOrder"
      refreshing={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={o?.orderNo}
          title={tt('mall.my.one')}
          sub={o ? (o.createdAt ?? '').slice(0, 16).replace('T', ' ') : undefined}
          right={o ? <Chip tone={moTone(o.status)}>{tt(`mall.st.${o.status}`)}</Chip> : undefined}
        >
          {o ? (
            <View style={{ marginTop: S.sm }}>
              <View
                style={{
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                }}
              >
                <T s={13} color={POINT.inkMuted}>
                  {tt('mall.cart.total')}
                </T>
                <PriceText krw={o.totalKrw} main="krw" approx={false} color={C.onInk} />
              </View>
              {o.status !== 'canceled' ? <Progress status={o.status} /> : null}
            </View>
          ) : null}
        </HeroBand>
      }
      bottom={
        o && canCancel(o.status) ? (
          <BottomCTA>
            <Btn
              testID="mallOrder.cancel"
              kind="white"
              label={tt('mall.my.cancel')}
              busy={canceling}
              disabled={!settled}
              onPress={cancel}
              style={{ flex: 1 }}
            />
          </BottomCTA>
        ) : undefined
      }
    >
      {!o && loading ? <Loading skeleton rows={4} /> : null}
      {!o && !loading && error ? <LoadFail onRetry={() => void reload()} /> : null}
      {o ? (
        <>
          {fresh ? (
            <Note tone="done" icon="check">
              {tt(o.status === 'paid' ? 'mall.my.fresh.paid' : 'mall.my.fresh.bank')}
            </Note>
          ) : null}
          {o.status === 'canceled' && o.payMethod === 'bank' ? (
            <Note tone="turn" icon="info">
              {tt(o.paidAt ? 'au.mall.refund.bankPaid' : 'au.mall.refund.bank')}
            </Note>
          ) : null}
          {o.status === 'pending_pay' && o.bank ? (
            <Card testID="mallOrder.bank" style={{ backgroundColor: POINT.bg, gap: S.xs }}>
              <T s={12} color={POINT.on}>
                {tt('mall.my.bank.title')}
              </T>
              <T w="x" s={20} num color={POINT.on}>
                {`${o.bank.bank_name ?? ''} ${o.bank.account_no ?? ''}`}
              </T>
              <T s={13} color={POINT.on}>
                {o.bank.account_holder ?? ''}
              </T>
              <Hr />
              <View
                style={{
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                }}
              >
                <T s={13} color={POINT.on}>
                  {tt('mall.my.bank.amount')}
                </T>
                <PriceText krw={o.totalKrw} main="krw" approx={false} color={POINT.on} />
              </View>
              <T s={12} color={POINT.on}>
                {tt('mall.my.bank.hint')}
              </T>
            </Card>
          ) : null}
          {hasTracking(o) ? (
            <Card
              testID="mallOrder.tracking"
              style={{ flexDirection: 'row', gap: S.md, alignItems: 'center' }}
            >
              <Icon name="truck" size={22} color={C.text} />
              <View style={{ flex: 1, gap: 2 }}>
                <T muted s={12}>
                  {tt('mall.my.tracking')}
                </T>
                <T b num>{`${o.tracking?.carrier ?? ''} ${o.tracking?.no ?? ''}`}</T>
                {o.shippedAt ? (
                  <T muted s={12} num>
                    {o.shippedAt.slice(0, 10)}
                  </T>
                ) : null}
              </View>
            </Card>
          ) : null}
          <Sec>{tt('mall.co.items')}</Sec>
          <Card style={{ gap: S.md }}>
            {items.map((it, i) => {
              // Missing options drop out before the join: color Red and size M give "Red · M",
              // size alone gives "M". With neither, the string is empty and the separator before
              // the price is left out too.
              const opts = [it.color, it.size].filter(Boolean).join(' · ');
              // The line amount is worked out here, so 12000 × 3 shows 36000. Subtotal, shipping
              // and total below are the order's own figures, not sums of these lines; a shipping
              // cost of 0 or none shows the free text.
              return (
                <View
                  key={i}
                  testID={`mallOrder.item.${i}`}
                  style={{ flexDirection: 'row', gap: S.md, alignItems: 'center' }}
                >
                  <Pic uri={it.image_url} size={48} />
                  <View style={{ flex: 1, gap: 2 }}>
                    <T b s={14} numberOfLines={1}>
                      {it.name}
                    </T>
                    <T muted s={12}>
                      {(opts ? `${opts} · ` : '') + `${wonSign(it.unit_price_krw)} × ${it.qty}`}
                    </T>
                  </View>
                  <T b num s={14}>
                    {wonSign(it.unit_price_krw * it.qty)}
                  </T>
                </View>
              );
            })}
            <Hr />
            <KV k={tt('mall.cart.subtotal')} v={wonSign(o.subtotalKrw)} />
            <KV
              k={tt('mall.ship')}
              v={o.shippingKrw ? wonSign(o.shippingKrw) : tt('mall.ship.free')}
            />
            <KV k={tt('mall.cart.total')} v={wonSign(o.totalKrw)} strong />
            <KV
              k={tt('mall.co.pay')}
              v={tt(payKey(o.payMethod)) + (o.paidAt ? ` · ${o.paidAt.slice(0, 10)}` : '')}
            />
          </Card>
          <Sec>{tt('mall.co.recipient')}</Sec>
          <Card style={{ gap: 4 }}>
            <T b>{`${o.recipient?.name ?? ''} · ${o.recipient?.phone ?? ''}`}</T>
            <T s={14}>{o.recipient?.address ?? ''}</T>
            {o.recipient?.memo ? (
              <T muted s={13}>
                {o.recipient.memo}
              </T>
            ) : null}
          </Card>
          {o.staffNote ? (
            <>
              <Sec>{tt('mall.my.note')}</Sec>
              <Card>
                <T s={14}>{o.staffNote}</T>
              </Card>
            </>
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../../ui/RouteError';
