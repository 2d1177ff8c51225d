/*
 * Shows one outbound consignment with its lines, photos, shipping details and documents, and lets
 * the user acknowledge or cancel it. The consignment and its sheet load separately, and only the
 * consignment decides between the loading, failed and filled page. Attachments are fetched once
 * `docsOpen` allows it and are merged into the document rows. Acknowledging and cancelling share
 * one lock through `run` and reload the consignment afterwards, so the buttons follow the server's
 * state; opening a document has a lock of its own.
 */
import { useLocalSearchParams } from '../../router/router';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { openAttachment } from '../../core/files';
import { when } from '../../core/format';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { KV } from '../../ui/KV';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, POINT, R, S } from '../../ui/theme';
import { Photo } from '../../ui/viewer/Photo';
import { debitSentence, docRows, docsOpen, shipRows } from '../../warehouse/consDetail';
import {
  awaitsAck,
  cancelConsignment,
  consLabel,
  ackConsignment,
  consTitle,
  consTone,
  getConsAttachments,
  getConsignment,
  getConsSheet,
  type Attachments,
  type Consignment,
} from '../../warehouse/consignments';
import { DocRow } from '../../warehouse/DocRow';

/**
 * Reduces a route parameter to one string, since a repeated parameter arrives as an array. ['7',
 * '9'] gives '7', while undefined or an empty array gives ''.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/**
 * Box asking the user to acknowledge a consignment that was entered on their behalf. It holds no
 * state: the parent shows it while `awaitsAck` is true, and it goes away when a reloaded
 * consignment no longer needs the acknowledgement. A missing name becomes an empty string in the
 * sentence, and a missing note leaves out its line.
 */
function ProxyBox({ c, busy, onAck }: { c: Consignment; busy: boolean; onAck: () => void }) {
  const { tt } = useT();
  return (
    <View
      testID="ob.d.proxy"
      style={{ backgroundColor: POINT.bg, borderRadius: R.card, padding: S.lg, gap: S.sm }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <Icon name="bolt" size={16} color={POINT.on} />
        <T b s={14} color={POINT.on}>
          {tt('turn.proxy_outbound')}
        </T>
      </View>
      <T s={14} color={POINT.on}>
        {tt('ob.d.proxy', { name: c.proxy?.by_name ?? '' })}
      </T>
      {c.proxy?.note ? (
        <T s={13} color={POINT.on}>
          {c.proxy.note}
        </T>
      ) : null}
      <T s={12} color={POINT.on}>
        {tt('ob.d.proxy.sub')}
      </T>
      <Btn
        testID="ob.d.ack"
        kind="ink"
        size="md"
        icon="check"
        label={tt('act.ack')}
        busy={busy}
        onPress={onAck}
      />
    </View>
  );
}

export default function Outbound() {
  const { tt, pick } = useT();
  const { me } = useAuth();
  const id = one(useLocalSearchParams<{ id?: string | string[] }>().id);
  const cons = useLoad(() => getConsignment(id), [id, me?.user.id]);
  // A failed sheet load does not block the page: its error is not read here, and `docsOpen` and
  // `shipRows` are simply given whatever sheet data there is.
  const sheet = useLoad(() => getConsSheet(id), [id, me?.user.id]);
  const [files, setFiles] = useState<Attachments>({});
  const [busy, setBusy] = useState(false);
  // The ref is the lock and the state beside it drives the buttons. State changes only with the
  // next render, which is too late to stop a second tap that follows at once.
  const busyRef = useRef(false);
  const [opening, setOpening] = useState('');
  // Holds the kind of the document being opened, with '' for none, so one value serves as the lock
  // and tells which row shows as busy.
  const openingRef = useRef('');

  const c = cons.data;
  const sh = sheet.data;
  const open = docsOpen(c, sh);

  // Having `sh` among the dependencies fetches the attachments again when a refresh brings a new
  // sheet, not just when the documents first open. A failed fetch is ignored on purpose: `files`
  // keeps its last value and the rows are built from that.
  useEffect(() => {
    if (!open) return;
    let live = true;
    getConsAttachments(id).then(
      (answer) => {
        // An answer that arrives after the id or sheet has changed, or after the screen has
        // closed, is dropped, so it can't overwrite newer files. An empty answer is stored as {}.
        if (live) setFiles(answer ?? {});
      },
      () => {},
    );
    // React runs this before the next run of the effect and on unmount. The request itself goes
    // on; only its answer is ignored.
    return () => {
      live = false;
    };
  }, [id, open, sh]);

  const openDoc = async (kind: string, url: string, file: string) => {
    // One document opens at a time, whatever its kind: while one is opening, a tap on another row
    // does nothing.
    if (openingRef.current) return;
    openingRef.current = kind;
    setOpening(kind);
    try {
      await openAttachment(url, file);
    } catch {
      // Every failure gets the same message, and the error itself is not shown.
      alerts.show('MERIVO', tt('wms.d.open_fail'));
    } finally {
      openingRef.current = '';
      setOpening('');
    }
  };

  // Runs one action at a time and ignores a call made while another is running. Acknowledge and
  // cancel both come through here, so they can't overlap. There is no catch: the work has to
  // report its own errors, and `finally` releases the lock either way.
  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const ack = () =>
    run(async () => {
      try {
        await ackConsignment(id);
        // The reload is part of the locked work, so the button stays busy until the new state has
        // arrived. Its result decides whether the acknowledgement box is still shown.
        await cons.reload(true);
      } catch (e) {
        alerts.show('MERIVO', errText(e, tt));
      }
    });

  const doCancel = () =>
    run(async () => {
      try {
        await cancelConsignment(id);
        // Reloads before announcing success, so the page behind the message already has the
        // consignment's new state.
        await cons.reload(true);
        alerts.show('MERIVO', tt('ob.d.cancel.done'));
      } catch (e) {
        alerts.show('MERIVO', errText(e, tt));
        // A refusal can mean that the consignment has moved on since it was loaded. Reloading
        // brings in the current status and `can_cancel`, so the button disappears if cancelling is
        // no longer possible.
        await cons.reload(true);
      }
    });

  const cancel = () => {
    // Keeps the question from appearing during another action. `run` checks again on confirmation,
    // because an action may have started while the dialog was open.
    if (busyRef.current) return;
    alerts.show(tt('ob.d.cancel'), tt('ob.d.cancel.ask'), [
      { text: tt('ob.d.cancel.keep'), style: 'cancel' },
      { text: tt('ob.d.cancel'), style: 'destructive', onPress: () => void doCancel() },
    ]);
  };

  // Everything below is derived on each render and has an empty fallback, so it can be computed
  // before the consignment has loaded. An empty title makes the header use its general one.
  const title = c ? consTitle(c, tt) : '';
  // The header turns 'live' into the 'point' tone for its chip and passes other tones through
  // unchanged.
  const tone = c ? consTone(c.status) : 'live';
  // The shipping time wins over the reservation time. With neither, `when` gets an empty string,
  // and the time chip is left out if the result is empty.
  const time = c ? when(c.shipped_at || c.reserved_at || '') : '';
  const ship = shipRows(sh, tt);
  // Stays empty until the documents are open; the page then shows a waiting note in place of the
  // rows.
  const docs = c && open ? docRows(c, files, tt) : [];
  const debit = c ? debitSentence(c, tt) : '';
  const lines = c?.lines ?? [];
  // The page shows at most four thumbnails, but each one gets the full list. With six images, four
  // tiles are drawn and the viewer still receives all six.
  const pics = c?.image_urls ?? [];

  // The failure view needs both a missing consignment and a finished load, so a retry shows the
  // skeleton again. Pulling to refresh reloads consignment and sheet side by side, and a new sheet
  // leads on to the attachments.
  return (
    <Screen
      testID="ob.d"
      refreshing={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void Promise.all([cons.reload(true), sheet.reload(true)])}
        />
      }
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={c?.consignment_no || undefined}
          title={title || tt('ob.d.title')}
        >
          {c ? (
            <View style={{ gap: S.sm }}>
              <T w="x" s={28} num>
                {`${(c.qty_request ?? 0).toLocaleString('en-US')}${tt('common.pcs')}`}
              </T>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
                <Chip tone={tone === 'live' ? 'point' : tone}>{consLabel(c, pick)}</Chip>
                {time ? <Chip>{time}</Chip> : null}
              </View>
            </View>
          ) : null}
        </HeroBand>
      }
    >
      {!c ? (
        cons.error && !cons.loading ? (
          <LoadFail onRetry={() => void cons.reload(true)} />
        ) : (
          <Loading skeleton rows={2} />
        )
      ) : (
        <View style={{ gap: S.md }}>
          {awaitsAck(c) ? <ProxyBox c={c} busy={busy} onAck={() => void ack()} /> : null}
          {pics.length ? (
            <Card>
              <View style={{ flexDirection: 'row', gap: S.sm }}>
                {pics.slice(0, 4).map((u, i) => (
                  <Photo
                    key={`${i}-${u}`}
                    url={u}
                    all={pics}
                    style={{ flex: 1, aspectRatio: 1, borderRadius: R.tile, maxWidth: '25%' }}
                  />
                ))}
              </View>
            </Card>
          ) : null}
          <Sec right={lines.length}>{tt('order.lines')}</Sec>
          <Card>
            <View style={{ gap: S.md }}>
              {lines.map((l, i) => (
                <View
                  key={l.id ?? i}
                  testID={`ob.d.line.${i}`}
                  style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.md }}
                >
                  <T s={14} numberOfLines={2} style={{ flex: 1 }}>
                    {l.product_name || '—'}
                  </T>
                  <T s={14} num>
                    {l.qty_shipped ? <T s={14} muted num>{`${l.qty_shipped} / `}</T> : null}
                    {`${l.qty_request}${tt('common.pcs')}`}
                  </T>
                </View>
              ))}
              {c.ref_nos?.length || c.note ? (
                <View
                  style={{ gap: 4, borderTopWidth: 0.5, borderTopColor: C.line, paddingTop: S.sm }}
                >
                  {c.ref_nos?.length ? (
                    <T s={12} mono muted num>
                      {c.ref_nos.join(', ')}
                    </T>
                  ) : null}
                  {c.note ? <T s={13}>{c.note}</T> : null}
                </View>
              ) : null}
            </View>
          </Card>
          {ship.length ? (
            <>
              <Sec>{tt('wms.d.ship')}</Sec>
              <Card>
                <View style={{ gap: S.sm }}>
                  {ship.map((r) => (
                    <KV key={r.key} k={r.label} v={r.value} mono={r.mono} />
                  ))}
                </View>
              </Card>
            </>
          ) : null}
          <Sec>{tt('wms.d.docs')}</Sec>
          {open ? (
            <Card style={{ padding: 0 }}>
              {docs.map((d, i) => (
                <View
                  key={d.kind}
                  style={i > 0 ? { borderTopWidth: 0.5, borderTopColor: C.line } : null}
                >
                  <DocRow
                    testID={`ob.d.doc.${d.kind}`}
                    name={d.name}
                    sub={d.sub}
                    busy={opening === d.kind}
                    onPress={() => void openDoc(d.kind, d.url, d.file)}
                  />
                </View>
              ))}
            </Card>
          ) : (
            <Note tone="info" icon="clock">
              {tt('wms.d.docs.wait')}
            </Note>
          )}
          {c.status === 'CANCELED' ? (
            <Card testID="ob.d.canceled">
              <View style={{ gap: S.sm }}>
                <T b s={15}>
                  {tt('ob.d.canceled.title')}
                </T>
                {c.cancel_reason ? <T s={13}>{c.cancel_reason}</T> : null}
                <T s={13} muted>
                  {tt('ob.d.canceled.stock')}
                </T>
                {debit ? <T s={13}>{debit}</T> : null}
              </View>
            </Card>
          ) : null}
          {c.can_cancel ? (
            <View style={{ gap: S.sm, marginTop: S.md }}>
              <Btn
                testID="ob.d.cancel"
                kind="danger"
                icon="close"
                label={tt('ob.d.cancel')}
                busy={busy}
                onPress={cancel}
              />
              <T s={12} muted style={{ textAlign: 'center' }}>
                {tt('ob.d.cancel.hint')}
              </T>
            </View>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
