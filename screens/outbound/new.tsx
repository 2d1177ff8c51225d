/*
 * Lets the user choose stock lots, set quantities and send them as one outbound request. Each new
 * stock list first brings the selection into line, then the visible lots, the picked lots and the
 * total are derived from it during render. Sending checks the input, then hands `runAction` the
 * list of earlier consignments, the send itself and a way to find the result if the answer is
 * lost. Success replaces this screen with the new consignment; a failure keeps the selection and
 * the typed quantities.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { need, runAction, useActionKey } from '../../core/actionKey';
import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { cardSlice } from '../../warehouse/cardSlice';
import { getConsignments, sendConsignment } from '../../warehouse/consignments';
import { OutboundLotRow } from '../../warehouse/OutboundLotRow';
import {
  leftQty,
  madeConsignment,
  outboundRequest,
  sendQty,
  typedQty,
  type RequestBody,
} from '../../warehouse/outboundRequest';
import { currentWarehouse, pickLot, preselect, prune } from '../../warehouse/selection';
import { getStockRows, whLabel, type StockLot } from '../../warehouse/stock';

/**
 * Translation keys for error codes that get their own wording on this screen; `errText` receives
 * the table with the error.
 */
const CODES = {
  mixed_warehouse: 'ob.mixed.same',
  insufficient_available: 'au2.lx.ob.short',
  empty_lines: 'au2.lx.ob.empty',
};

/**
 * The ids are turned into strings because a Set treats 7 and '7' as different values, and the
 * later comparison needs one type.
 */
const consignmentIds = async () => new Set(need(await getConsignments()).map((c) => String(c.id)));

/** The consignment the list holds now that it did not hold before and that holds what was sent. */
async function newConsignment(
  before: ReadonlySet<string> | null,
  body: RequestBody,
): Promise<string | null> {
  // Without the earlier ids, a new consignment can't be told from an old one with the same lines.
  // Reporting none avoids opening the wrong one.
  if (!before) return null;
  return madeConsignment(need(await getConsignments()), before, body);
}

export default function OutboundNew() {
  const { tt } = useT();
  const { me } = useAuth();
  const params = useLocalSearchParams<{ lots?: string | string[] }>();
  const stock = useLoad(() => getStockRows(), [me?.user.id]);
  const [selected, setSelected] = useState<string[]>([]);
  // Raw text by lot id. A lot without an entry has not been typed in, which differs from an
  // emptied field stored as ''. Deselecting a lot keeps its text, so it is back when the lot is
  // picked again.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second send at once, where the `busy` state would take effect only with the next
  // render.
  const sending = useRef(false);
  // The consignment ids there were when the request started, to tell its own after a lost answer.
  const action = useActionKey<ReadonlySet<string>>('outbound.request');
  const [unsure, setUnsure] = useState(false);

  // The route's preselection counts once, with the first list; every list prunes the selection.
  const [seen, setSeen] = useState<StockLot[] | null>(null);
  const [preselected, setPreselected] = useState(false);
  // Sets state during render, which React allows for the same component and answers by rendering
  // again before it updates the children. The comparison with `seen` ends the loop: after
  // `setSeen` the two are equal until another list arrives.
  if (stock.data && seen !== stock.data) {
    setSeen(stock.data);
    if (!preselected) {
      setPreselected(true);
      setSelected(preselect(params.lots, stock.data));
    } else {
      // A lot that has gone from the new list must not stay selected unseen, or the selection
      // would hold ids that no row can switch off.
      setSelected(prune(selected, stock.data));
    }
  }

  // Lots with nothing available are hidden. Because `picked` is filtered from this list, a
  // selected lot that drops to zero also leaves the total and the request.
  const shown = (stock.data ?? []).filter((l) => l.qty_available > 0);
  const picked = shown.filter((l) => selected.includes(l.id));
  const current = currentWarehouse(selected, shown);
  // `sendQty` decides what each lot contributes, and an untouched lot passes undefined as its
  // text. The total is calculated again with each keystroke.
  const total = picked.reduce((sum, l) => sum + sendQty(l, typed[l.id]), 0);

  const tap = (lot: StockLot) => {
    // A 'set' result replaces the selection. A 'mixed' one leaves it alone and names both
    // warehouses, since one request can't combine lots from two.
    const next = pickLot(selected, shown, lot);
    if (next.kind === 'set') setSelected(next.selected);
    if (next.kind === 'mixed')
      alerts.show(
        'MERIVO',
        tt('ob.mixed', { a: whLabel(next.current, tt), b: whLabel(next.tapped, tt) }),
      );
  };

  const leave = (lot: StockLot) => {
    const text = typed[lot.id];
    // Leaving a field that was never typed in must not create an entry, or the lot would no longer
    // count as untouched.
    if (text === undefined) return;
    setTyped((m) => ({ ...m, [lot.id]: leftQty(text, lot.qty_available) }));
  };

  const send = async () => {
    if (sending.current) return;
    // Runs before the lock is taken, so a bad quantity can simply return with nothing to release.
    // The message gives the available quantity of the lot that failed.
    const made = outboundRequest(picked, typed, note);
    if ('bad' in made) {
      alerts.show('MERIVO', tt('wms.qty.bad', { n: made.bad.qty_available }));
      return;
    }
    sending.current = true;
    setBusy(true);
    // The user id is compared along with the content, so the same lots sent from two accounts are
    // not the same request. The server gets `made.body` alone.
    const request = { who: me?.user.id ?? '', body: made.body };
    try {
      const out = await runAction(action, {
        body: request,
        before: consignmentIds,
        // `need` sees the id before `String` does; otherwise a missing id would turn into the text
        // 'undefined' and be opened as a consignment.
        send: async (key) => String(need((await sendConsignment(made.body, key))?.id)),
        find: (before) => newConsignment(before, made.body),
        unsure: setUnsure,
      });
      // The account left meanwhile: nothing of this request is shown to whoever is here now.
      if (!out.ok && out.gone) return;
      if (out.ok) {
        // Replaces the route instead of pushing, so going back from the new consignment does not
        // return to a form that has already been sent.
        router.replace({ pathname: '/outbound/[id]', params: { id: out.value } });
        return;
      }
      const e = out.error;
      // An unknown outcome has its own message, because the request may have gone through even
      // though no answer came back.
      alerts.show('MERIVO', out.unknown ? tt('cf.ob.unknown') : errText(e, tt, CODES));
      // A definite shortage means the quantities on screen are out of date. The reloaded list
      // passes through the pruning above, so lots that are gone leave the selection.
      if (!out.unknown && e instanceof ApiError && e.code === 'insufficient_available')
        void stock.reload(true);
    } finally {
      // Also runs after the early returns above, so neither a success nor a change of account
      // leaves the screen locked.
      sending.current = false;
      setBusy(false);
    }
  };

  // Separates a list that has not arrived from one that arrived empty. The empty text and the note
  // field need a loaded list, while the spinner and the failure view appear only without one, so a
  // refresh does not replace visible rows.
  const listed = stock.data !== null;
  return (
    <Screen
      testID="ob.new"
      pad={false}
      scroll={false}
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={tt('ob.kicker')}
          title={tt('ob.title')}
          sub={tt('ob.sub', { n: shown.length })}
        />
      }
      bottom={
        picked.length > 0 ? (
          <BottomCTA>
            <View style={{ flex: 1, gap: S.sm }}>
              {unsure ? (
                <Note tone="turn" icon="clock">
                  {tt('common.unsure')}
                </Note>
              ) : null}
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <T testID="ob.picked" b s={14} num style={{ flex: 1 }}>
                  {tt('ob.picked', { n: picked.length, t: total.toLocaleString('en-US') })}
                </T>
                <T s={13} muted>
                  {whLabel(current, tt)}
                </T>
              </View>
              <Btn
                testID="ob.send"
                kind="point"
                label={tt('ob.send')}
                busy={busy}
                onPress={() => void send()}
              />
            </View>
          </BottomCTA>
        ) : null
      }
    >
      <FlatList
        data={shown}
        keyExtractor={(l) => l.id}
        contentContainerStyle={{ padding: S.lg }}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void stock.reload(true)} />
        }
        ListHeaderComponent={
          <View style={{ gap: S.md, paddingBottom: S.md }}>
            <Note tone="info" icon="alert">
              {tt('ob.hint')}
            </Note>
            {!listed && stock.loading ? <Loading /> : null}
            {!listed && !stock.loading && stock.error ? (
              <LoadFail onRetry={() => void stock.reload(true)} />
            ) : null}
            {listed && shown.length === 0 ? <Empty text={tt('ob.empty')} /> : null}
          </View>
        }
        renderItem={({ item: lot, index }) => (
          <View style={cardSlice(index, shown.length)}>
            <OutboundLotRow
              lot={lot}
              index={index}
              on={selected.includes(lot.id)}
              typed={typed[lot.id]}
              onPress={() => tap(lot)}
              onType={(text) => setTyped((m) => ({ ...m, [lot.id]: typedQty(text) }))}
              onLeave={() => leave(lot)}
            />
          </View>
        )}
        ListFooterComponent={
          listed ? (
            <View style={{ paddingTop: S.md }}>
              <Field
                testID="ob.note"
                value={note}
                onChange={setNote}
                placeholder={tt('ob.note.ph')}
              />
            </View>
          ) : null
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
