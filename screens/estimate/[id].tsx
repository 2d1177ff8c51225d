/*
 * Shows one estimate request with its quote, booking, billing and history, and lets the customer
 * accept the quote, ask for a new one or cancel. The server's status and next action decide which
 * notes and buttons appear, while the local panel state decides which form is open. All three
 * actions go through post, which sends the version on screen and then reloads, so the page is
 * redrawn from server data and not patched locally. Answers are matched against the route id and
 * the signed-in account before they are used.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useRef, useState, type ComponentProps } from 'react';
import { RefreshControl, View } from 'react-native';

import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import { getEstimate, postEstimate } from '../../freight/estimateApi';
import {
  detailTone,
  ESTIMATE_ERRORS,
  eventTime,
  eventTitle,
  goodDay,
  invoiceTotal,
  quoteExpired,
  statusText,
} from '../../freight/estimateRequest';
import { QuoteLineRow, QuoteSum } from '../../freight/QuoteSum';
import { bodyBand, RequestCard } from '../../freight/RequestCard';
import type { QuoteLineShown } from '../../freight/estimateApi';
import type { Panel } from '../../freight/estimateTypes';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { DateField } from '../../ui/DateField';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack, useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, POINT, S } from '../../ui/theme';
import { wonSign } from '../../core/digits';
import { wonBand, wonOr } from '../../ui/won';

/**
 * Zero counts as present, so a quantity or rate of 0 is still printed.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const textOr = (v: unknown) => (present(v) ? String(v) : '—');

/**
 * With qty 2, unit 'CBM', currency 'USD' and rate 50 this gives '2 CBM × USD 50'. A quantity
 * without its unit is left out, as is a currency without a rate, and the × appears only when both
 * halves exist.
 */
function quoteLineSub(l: QuoteLineShown): string {
  const qtyUnit = present(l.qty) && present(l.unit) ? `${l.qty} ${l.unit}` : '';
  const rate = present(l.rate) ? [l.currency, l.rate].filter(present).join(' ') : '';
  return [qtyUnit, rate].filter(Boolean).join(' × ');
}

/**
 * A mode that is blank or not a string becomes 'fcl'. The estimate id travels as text so the new
 * form can be tied to this request.
 */
function openLogistics(mode: unknown, id: unknown) {
  router.push({
    pathname: '/logistics/new',
    params: { mode: typeof mode === 'string' && mode ? mode : 'fcl', estimate: String(id) },
  });
}

export default function EstimateDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const key = String(id ?? '');
  const { tt } = useT();
  const { me } = useAuth();
  const { data, error, loading, reload } = useLoad(() => getEstimate(key), [key, me?.user.id]);
  // Null means no form is open. Holding one value instead of several flags rules out two open
  // forms at once.
  const [panel, setPanel] = useState<Panel>(null);
  // Shared by all three forms, so text typed in one is still there after switching to another. It
  // is cleared only after a successful post.
  const [msg, setMsg] = useState('');
  const [shipper, setShipper] = useState('');
  const [loadingDate, setLoadingDate] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, so a second tap before the next render is stopped. busy changes only
  // with a render and is there for the buttons to show.
  const posting = useRef(false);
  const who = String(me?.user.id ?? '');
  // Lets post ask, after each wait, whether the account that began the request is still the one on
  // screen.
  const current = useCurrent(who);
  // Refetches when the user comes back, for example from the logistics form opened by
  // openLogistics.
  useOnReturn(() => void reload(true));

  // Data for another id is treated as not loaded. If the route moves from 7 to 8 while data still
  // holds 7, r is null, so the old quote is neither shown nor acted on.
  const r = data && String(data.id) === key ? data : null;
  const status = r?.status ?? '';
  // One value drives the note, the bottom bar and the accept form, so they switch together when a
  // quote has run out.
  const expired = quoteExpired(r);
  const q = r?.quote ?? null;
  // Shown in the header only while there is no quote; once one exists its total takes that place.
  const band = bodyBand(r?.body);

  // Sends one action, then closes the form and reloads. On failure the form and its text stay,
  // except after a 409.
  const post = async (action: 'accept' | 'requote' | 'cancel') => {
    if (!r || posting.current) return;
    // Only accepting needs a loading date. The check comes before the lock is taken, so a bad date
    // leaves the form open and ready for another try.
    if (action === 'accept' && !goodDay(loadingDate)) {
      alerts.show('MERIVO', tt('au2.lx.badDate'), [{ text: tt('common.ok') }]);
      return;
    }
    // Must be set before the first await, or two quick taps would both get past the check at the
    // top.
    posting.current = true;
    setBusy(true);
    // Fixes the account at the time of the tap, for comparison once the answer arrives.
    const asker = who;
    // The version goes with each action, tying it to the state the customer was looking at.
    // Shipper and loading date are sent only when accepting.
    const body =
      action === 'accept'
        ? { version: r.version, shipper, loadingDate: loadingDate.trim(), text: msg }
        : { text: msg, version: r.version };
    try {
      const answer = await postEstimate(r.id, action, body);
      // Returning here still runs the finally block, so the lock is released in this case too.
      if (!current.shown(asker)) return;
      setPanel(null);
      setMsg('');
      // Awaited so that the page already shows the new state when the confirmation appears. That
      // is a second wait, hence the second account check below.
      await reload(true);
      if (action === 'accept' && current.shown(asker)) {
        // The answer's id is preferred and r.id is the fallback. A missing mode is left to
        // openLogistics, which fills in its default.
        alerts.show('MERIVO', tt('est.d.accepted'), [
          { text: tt('common.ok'), onPress: () => openLogistics(answer?.mode, answer?.id ?? r.id) },
        ]);
      }
    } catch (e) {
      // An answer for an account signed out meanwhile, or a closed screen, tells no one.
      if (!current.shown(asker)) return;
      alerts.show('MERIVO', errText(e, tt, ESTIMATE_ERRORS));
      // On a conflict the form is closed and the request fetched again, because what the customer
      // acted on no longer matches the server. Other errors leave the form open for a retry.
      if (e instanceof ApiError && e.status === 409) {
        setPanel(null);
        void reload(true);
      }
    } finally {
      // Runs after success, failure and the early returns alike; without it one failed request
      // would block all later ones on this screen.
      posting.current = false;
      setBusy(false);
    }
  };

  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={r?.refNo || undefined}
      title={r ? r.title || tt('est.title') : undefined}
      sub={r ? [r.nameZh, r.meta].filter((v) => !!v).join(' · ') || undefined : undefined}
    >
      {r ? (
        <View style={{ gap: S.sm }}>
          {q ? (
            <View testID="est.d.headquote">
              <T muted s={12}>
                {tt('est.d.quote')}
              </T>
              <T w="xx" s={24} num>
                {wonOr(q.totalKrw)}
              </T>
            </View>
          ) : band ? (
            <View testID="est.d.headband">
              <T muted s={12}>
                {tt('est.d.myband')}
              </T>
              <T w="xx" s={20} num>
                {wonBand(band)}
              </T>
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            <Chip tone={detailTone(status)}>{statusText(tt, status)}</Chip>
            <Chip tone="gray">{(r.mode || 'lcl').toUpperCase()}</Chip>
          </View>
        </View>
      ) : null}
    </HeroBand>
  );

  // The server names the next step, so the bar follows it and does not work it out from status.
  const action = r?.next?.action;
  let bottom = null;
  // The bar disappears while the accept form is open, since that form has its own buttons. The
  // new-quote form leaves it in place, and its button then closes that form again.
  if (r && action === 'accept' && panel !== 'accept') {
    bottom = (
      <BottomCTA>
        <Btn
          testID="est.d.requote"
          kind={expired ? 'turn' : 'white'}
          label={tt('est.d.requote')}
          onPress={() => setPanel((p) => (p === 'requote' ? null : 'requote'))}
          style={expired ? { flex: 1 } : undefined}
        />
        {!expired ? (
          <Btn
            testID="est.d.accept"
            icon="check"
            label={tt('est.d.accept')}
            onPress={() => setPanel('accept')}
            style={{ flex: 1 }}
          />
        ) : null}
      </BottomCTA>
    );
  } else if (r && action === 'logistics') {
    // Offers the same jump as the alert after accepting, for a customer who dismissed it or came
    // back later.
    bottom = (
      <BottomCTA>
        <Btn
          testID="est.d.logistics"
          icon="building"
          label={tt('est.d.go.logistics')}
          onPress={() => openLogistics(r.mode, r.id)}
          style={{ flex: 1 }}
        />
      </BottomCTA>
    );
  }

  // The page content needs both r and body, while the header and the bottom bar need r alone.
  const body = r?.body;
  const booking = r?.booking;
  const billing = r?.billing;
  // The history is copied before it is reversed for display, because reverse works in place and
  // would flip the loaded array again on each render. The connecting line is skipped on the last
  // row: three events get two lines.
  const events = r?.events ?? [];

  // The skeleton and the failure view appear only while there is no r, so a background reload
  // leaves the page readable. The accept form also vanishes if the quote expires while panel still
  // says 'accept'. A bill with a status other than 'paid' is shown as issued, and the cancel
  // button is offered only for REQUESTED or QUOTED with no form open.
  return (
    <Screen
      testID="est.detail"
      head={head}
      bottom={bottom}
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
    >
      {!r && loading ? <Loading skeleton rows={3} /> : null}
      {!r && !loading && error ? <LoadFail onRetry={() => void reload(true)} /> : null}
      {r && body ? (
        <>
          {status === 'REQUESTED' ? <Note icon="clock">{tt('est.d.waiting')}</Note> : null}
          {status === 'QUOTED' ? (
            expired ? (
              <Note tone="danger" icon="clock">
                {tt('au2.lx.est.expired')}
              </Note>
            ) : (
              <Note tone="turn" icon="bell">
                {tt('est.d.turn')}
              </Note>
            )
          ) : null}
          {r.orderRef ? (
            <Note tone="done" icon="check">
              {tt('est.d.logistics', { no: r.orderRef })}
            </Note>
          ) : null}

          {q ? (
            <>
              <Sec>{tt('est.d.quote')}</Sec>
              <Card testID="est.d.quotecard" turn={status === 'QUOTED'}>
                <QuoteSum q={q} />
                <Hr />
                {(q.lines ?? []).map((l, i) => (
                  <QuoteLineRow key={i} label={l.label ?? ''} sub={quoteLineSub(l)} krw={l.krw} />
                ))}
                <Hr />
                <KV k={tt('est.d.carrier')} v={textOr(q.carrier)} />
                <KV
                  k={tt('est.d.transit')}
                  v={present(q.transitDays) ? tt('common.day', { d: String(q.transitDays) }) : '—'}
                />
                <KV k={tt('est.d.freetime')} v={textOr(q.freeTime)} />
                <KV k={tt('est.d.valid')} v={textOr(q.validUntil)} />
                {q.note ? <T s={13}>{q.note}</T> : null}
              </Card>
            </>
          ) : null}

          {panel === 'accept' && !expired ? (
            <Card testID="est.d.panel.accept">
              <T b s={16}>
                {tt('est.d.accept.title')}
              </T>
              <T muted s={13}>
                {tt('est.d.accept.sub')}
              </T>
              <Field
                testID="est.d.shipper"
                label={tt('est.d.accept.shipper')}
                placeholder={tt('est.d.accept.shipper.ph')}
                value={shipper}
                onChange={setShipper}
              />
              <DateField
                testID="est.d.loading"
                label={tt('est.d.accept.loading')}
                value={loadingDate}
                onChange={setLoadingDate}
                quick={[
                  { label: tt('form.d7'), days: 7 },
                  { label: tt('form.d14'), days: 14 },
                ]}
              />
              <Field
                testID="est.d.msg"
                label={tt('est.d.ask')}
                placeholder={tt('est.d.ask.ph')}
                value={msg}
                onChange={setMsg}
                multi
              />
              <PanelBtns
                testID="est.d.accept.send"
                icon="check"
                label={tt('est.d.accept.send')}
                busy={busy}
                onCancel={() => setPanel(null)}
                onOk={() => void post('accept')}
              />
            </Card>
          ) : null}

          {panel === 'requote' || panel === 'cancel' ? (
            <Card testID={`est.d.panel.${panel}`}>
              <T b s={16}>
                {tt(panel === 'requote' ? 'est.d.requote' : 'est.d.cancel')}
              </T>
              <Field
                testID="est.d.msg"
                placeholder={tt('est.d.ask.ph')}
                value={msg}
                onChange={setMsg}
                multi
              />
              <PanelBtns
                testID="est.d.panel.ok"
                kind={panel === 'cancel' ? 'danger' : 'pri'}
                label={tt('common.ok')}
                busy={busy}
                onCancel={() => setPanel(null)}
                onOk={() => void post(panel)}
              />
            </Card>
          ) : null}

          <RequestCard body={body} mode={r.mode} withBand />

          {booking && (booking.vessel || booking.etd) ? (
            <>
              <Sec>{tt('est.d.booking')}</Sec>
              <Card testID="est.d.booking">
                <KV k={tt('est.d.carrier')} v={booking.carrier} />
                <KV
                  k={tt('est.d.vessel')}
                  v={[booking.vessel, booking.voyage].filter(present).join(' ')}
                />
                <KV k="ETD" v={booking.etd} />
                <KV k="ETA" v={booking.eta} />
                <KV
                  k={tt('est.d.cutoff')}
                  v={[booking.docCutoff, booking.cyCutoff].filter(present).join(' / ')}
                />
                <KV k="B/L" v={booking.blNo} mono />
              </Card>
            </>
          ) : null}

          {billing ? (
            <>
              <Sec>{tt('est.d.billing')}</Sec>
              <Card testID="est.d.billing" turn={billing.status !== 'paid'}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                  <T b s={14} mono style={{ flex: 1 }}>
                    {billing.no ?? ''}
                  </T>
                  {billing.status === 'paid' ? (
                    <Chip tone="done">{tt('est.d.billing.paid')}</Chip>
                  ) : (
                    <Chip tone="turn">{tt('est.d.billing.issued')}</Chip>
                  )}
                </View>
                <T w="xx" s={22} num color={C.price} testID="est.d.billing.total">
                  {wonSign(invoiceTotal(billing))}
                </T>
                <KV k={tt('est.d.due')} v={billing.dueDate} />
                {r.bank ? (
                  <KV
                    k={tt('est.d.bank')}
                    v={`${r.bank.bank_name ?? ''} ${r.bank.account_no ?? ''} (${r.bank.account_holder ?? ''})`}
                  />
                ) : null}
              </Card>
            </>
          ) : null}

          <Sec>{tt('est.d.events')}</Sec>
          <Card testID="est.d.events">
            {[...events].reverse().map((e, i, all) => (
              <View key={i} style={{ flexDirection: 'row', gap: S.md }}>
                <View style={{ alignItems: 'center', width: 10 }}>
                  <View
                    style={{
                      width: 10,
                      height: 10,
                      borderRadius: 5,
                      marginTop: 4,
                      backgroundColor:
                        e.side === 'customer' ? C.text : e.side === 'staff' ? POINT.bg : C.line,
                    }}
                  />
                  {i < all.length - 1 ? (
                    <View style={{ flex: 1, width: 1, backgroundColor: C.line, marginTop: 2 }} />
                  ) : null}
                </View>
                <View style={{ flex: 1, gap: 2, paddingBottom: S.sm }}>
                  <T b s={14}>
                    {eventTitle(tt, e.kind ?? '')}
                  </T>
                  <T muted s={12} num>
                    {eventTime(e.at)}
                  </T>
                  {e.text ? <T s={13}>{e.text}</T> : null}
                </View>
              </View>
            ))}
          </Card>

          {(status === 'REQUESTED' || status === 'QUOTED') && panel === null ? (
            <Btn
              testID="est.d.cancel"
              kind="ghost"
              label={tt('est.d.cancel')}
              onPress={() => setPanel('cancel')}
            />
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

/** A panel's cancel and confirm pair, side by side. */
function PanelBtns({
  onCancel,
  onOk,
  ...ok
}: {
  /**
   * This and the next four props reach the confirm button through the ok rest object; the cancel
   * button gets none of them.
   */
  testID: string;
  label: string;
  /**
   * Goes to the confirm button alone, so cancel is not told that a request is running.
   */
  busy: boolean;
  /**
   * Taken from Btn's own props, so the accepted names follow that component without a second list
   * here.
   */
  icon?: ComponentProps<typeof Btn>['icon'];
  kind?: ComponentProps<typeof Btn>['kind'];
  /**
   * The callers only close the form here: nothing is sent, and the typed text stays in the
   * screen's state.
   */
  onCancel: () => void;
  /**
   * Placed after the spread below, so it is the press handler that counts. Callers pass post
   * without waiting for it, since post shows its own errors.
   */
  onOk: () => void;
}) {
  const { tt } = useT();
  return (
    <View style={{ flexDirection: 'row', gap: S.sm }}>
      <Btn kind="white" label={tt('common.cancel')} onPress={onCancel} style={{ flex: 1 }} />
      <Btn {...ok} onPress={onOk} style={{ flex: 1 }} />
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
