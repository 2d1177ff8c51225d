/*
 * Shows the customer's balances, deposit and transfer requests and ledger, and lets them file a
 * request or withdraw a pending one. One load supplies the balances, the requests and the first
 * ledger page; later pages collect in local state, and `walletView` merges both into what is
 * drawn. Refs guard paging and withdrawal against double taps, and a generation counter discards a
 * page that a pull has overtaken. After a withdrawal or a filed request the wallet is loaded again
 * instead of being patched locally.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { need, runAction, useActionKey } from '../../core/actionKey';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { MENU } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { nextOffset, PAGE, walletView } from '../../money/ledger';
import { LedgerRow } from '../../money/LedgerRow';
import { RequestSheet } from '../../money/RequestSheet';
import {
  depositSub,
  loadWallet,
  withdrawDeposit,
  entryText,
  statusTone,
  ttSub,
  withdrawErrText,
  type DepositRequest,
  type RequestKind,
  type TtRequest,
  type WalletEntry,
} from '../../money/wallet';
import { getLedger, getWallet } from '../../money/walletApi';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { MenuGate } from '../../shell/MenuGate';
import { useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { PageRows, Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * The gate wraps the inner component, so the wallet's hooks and its load belong to the gate's
 * child and not to this route component.
 */
export default function Wallet() {
  return (
    <MenuGate href={MENU.wallet}>
      <WalletInner />
    </MenuGate>
  );
}

/**
 * Owns all the wallet's state; the row components below only receive records and callbacks.
 */
function WalletInner() {
  const { tt } = useT();
  const { me } = useAuth();
  // Keyed on the account id, so a change of account starts a new load.
  const { data, error, loading, reload } = useLoad(loadWallet, [me?.user.id]);
  // Ledger entries from the pages after the first; they are kept apart because a reload replaces
  // only the first page.
  const [extra, setExtra] = useState<WalletEntry[]>([]);
  // Set once a page reports nothing further; a pull clears it along with the extra pages.
  const [ended, setEnded] = useState(false);
  // Turns true on the first press of the more button and stays so, even through a pull.
  const [expanded, setExpanded] = useState(false);
  const [paging, setPaging] = useState(false);
  // Id of the request being withdrawn, as a string, with the empty string for none; it marks just
  // that row as busy.
  const [withdrawing, setWithdrawing] = useState('');
  const [sent, setSent] = useState<RequestKind | null>(null);
  const [sheet, setSheet] = useState<RequestKind | null>(null);
  const [pulling, setPulling] = useState(false);
  // A ref and not state, since a second tap may come before the render that shows the button busy.
  const pageRun = useRef(false);
  const withdrawRun = useRef(false);
  const withdrawAction = useActionKey<string>('wallet.withdraw');
  const [unsure, setUnsure] = useState(false);
  // A pull starts the pages afresh; a page fetched before it is dropped.
  const generation = useRef(0);

  useOnReturn(() => void reload(true));

  // An empty list until the first load answers, so the view below can be worked out on every
  // render.
  const first = data?.ledger ?? [];
  const view = walletView(
    { requests: data?.requests ?? [], tt: data?.tt ?? [], first, extra },
    expanded,
    ended,
  );

  // The first press only unfolds entries already loaded and makes no call. Later presses fetch the
  // next page, as long as none is in flight and the view allows it.
  const more = async () => {
    if (!expanded) {
      setExpanded(true);
      return;
    }
    if (pageRun.current || !view.canPage) return;
    pageRun.current = true;
    setPaging(true);
    // Remembers the generation at the start; if a pull moves it from 0 to 1 during the fetch, the
    // answer belongs to the old list and is dropped. The `finally` block still frees the guard and
    // the button.
    const gen = generation.current;
    try {
      const page = await getLedger(nextOffset(first, extra), PAGE);
      if (gen !== generation.current) return;
      // The functional update appends to the newest list, and an answer without a ledger array
      // adds nothing.
      setExtra((x) => [...x, ...(Array.isArray(page?.ledger) ? page.ledger : [])]);
      // Anything but an explicit true ends the paging, so a malformed answer cannot keep the
      // button asking.
      if (page?.more !== true) setEnded(true);
    } catch {
      // A failed page leaves the list and the button as they were.
    } finally {
      pageRun.current = false;
      setPaging(false);
    }
  };

  // Raises the generation before the reload begins, so a page still in flight cannot add its
  // entries to the list just cleared.
  const pull = useCallback(async () => {
    generation.current += 1;
    setExtra([]);
    setEnded(false);
    setPulling(true);
    await reload(true);
    setPulling(false);
  }, [reload]);

  // Runs one withdrawal at a time: the ref blocks a second call, `runAction` sends the request
  // under its key, and the reload at the end shows the resulting state whether it succeeded or
  // failed.
  const runWithdraw = async (r: DepositRequest) => {
    if (withdrawRun.current) return;
    withdrawRun.current = true;
    setWithdrawing(String(r.id));
    const id = String(r.id);
    // Withdrawn or not, the list says: only a request still pending is not withdrawn.
    const withdrawn = async (of: string) => {
      // Reads the wallet again and looks the request up by id. A status other than PENDING proves
      // the withdrawal or another decision took effect; a missing or still pending request gives
      // null, which proves nothing.
      const now = need((await getWallet())?.requests).find((x) => String(x.id) === of);
      return now && now.status !== 'PENDING' ? true : null;
    };
    try {
      // The body ties the action to this account and this request, and the key handed to `send`
      // goes along with the call. `find` can check the outcome against the server's list, and
      // `unsure` switches the note on the screen.
      const out = await runAction(withdrawAction, {
        body: { who: me?.user.id ?? '', id },
        before: async () => id,
        send: (key) => withdrawDeposit(r.id, key).then(() => true as const),
        find: withdrawn,
        unsure: setUnsure,
      });
      // The account left meanwhile: nothing of it is shown to whoever is here now.
      if (!out.ok && out.gone) return;
      // An unknown outcome gets the general error text; a definite refusal gets the wording
      // specific to withdrawals.
      if (!out.ok)
        alerts.show(
          'MERIVO',
          out.unknown ? errText(out.error, tt) : withdrawErrText(out.error, tt),
        );
    } finally {
      withdrawRun.current = false;
      setWithdrawing('');
    }
    await reload(true);
  };

  // The rows hold on to one function; it reaches this render's run through the cell.
  const withdrawCell = useRef<(r: DepositRequest) => void>(() => {});
  // Has no dependency list on purpose: it runs after every render, so the cell holds the current
  // `tt` and `runWithdraw` while `withdraw` keeps one identity and the memoized rows stay undrawn.
  useEffect(() => {
    withdrawCell.current = (r: DepositRequest) => {
      // No question is asked while a withdrawal runs; `runWithdraw` checks again, as one may have
      // started while the alert was open.
      if (withdrawRun.current) return;
      alerts.show(tt('wallet.req.cancel'), tt('wallet.req.cancel.ask'), [
        { text: tt('common.cancel'), style: 'cancel' },
        {
          text: tt('wallet.req.cancel'),
          style: 'destructive',
          onPress: () => void runWithdraw(r),
        },
      ]);
    };
  });
  const withdraw = useCallback((r: DepositRequest) => withdrawCell.current(r), []);

  // Closes the sheet, notes which kind was sent for the confirmation, then reloads so the new
  // request can appear in the list.
  const done = (kind: RequestKind) => {
    setSheet(null);
    setSent(kind);
    void reload(true);
  };

  // True only when a load failed with nothing to show. With earlier data on hand, a failed reload
  // leaves the balances and rows in place.
  const failedBare = !data && !!error && !loading;
  const bank = data?.bank;
  // Counts the rows across all three groups, since they form one card and only the very last may
  // be marked so. With 2 requests, 1 transfer and 3 entries the total is 6, and the third entry
  // sits at 6 - 3 + 2 = 5, the last index.
  const total = view.requests.length + view.tt.length + view.ledger.length;
  // Each row is drawn from its own record, so a page added below redraws none of those above.
  const rows = [
    ...view.requests.map((r, i) => (
      <DepositRow
        key={`d:${r.id}`}
        r={r}
        last={i === total - 1}
        busy={withdrawing === String(r.id)}
        onWithdraw={withdraw}
      />
    )),
    ...view.tt.map((r, i) => (
      <TtRow key={`t:${r.id}`} r={r} last={view.requests.length + i === total - 1} />
    )),
    ...view.ledger.map((e, i) => (
      <EntryRow key={`l:${e.id}`} e={e} last={total - view.ledger.length + i === total - 1} />
    )),
  ];

  return (
    <Screen
      testID="wallet"
      refreshing={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      head={
        <HeroBand
          back
          right={
            <T s={13} color={C.onHeadMuted}>
              {tt('tab.wallet')}
            </T>
          }
        >
          <T s={13} color={C.onHeadMuted}>
            {tt('wallet.krw')}
          </T>
          <T testID="wallet.krw" s={30} w="xx" num color={C.onHead}>
            {data ? money(data.krw, 'KRW') : failedBare ? '—' : ' '}
          </T>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xs }}>
            <Chip tone="point">{tt('wallet.cny')}</Chip>
            <T testID="wallet.cny" b num color={C.onHead}>
              {data ? money(data.cny, 'CNY') : '—'}
            </T>
          </View>
          <View style={{ flexDirection: 'row', gap: S.sm, marginTop: S.lg }}>
            <Btn
              testID="wallet.charge"
              kind="point"
              size="md"
              icon="plus"
              label={tt('wallet.charge')}
              onPress={() => setSheet('krw')}
              style={{ flex: 1 }}
            />
            <Btn
              testID="wallet.ttBtn"
              kind="white"
              size="md"
              label={tt('wallet.tt')}
              onPress={() => setSheet('tt')}
              style={{ flex: 1 }}
            />
          </View>
        </HeroBand>
      }
    >
      {sent ? (
        <Note tone="done" icon="check">
          {tt(sent === 'krw' ? 'cf.wallet.sent.krw' : 'cf.wallet.sent.tt')}
        </Note>
      ) : null}
      {unsure ? (
        <Note tone="turn" icon="clock">
          {tt('common.unsure')}
        </Note>
      ) : null}
      <Note icon="bell">{tt('wallet.note')}</Note>
      {bank?.configured === true ? (
        <Card testID="wallet.bank">
          <T s={12} muted>
            {tt('wallet.bank')}
          </T>
          <T b>{bank.bank_name}</T>
          <T s={20} w="x" num>
            {bank.account_no}
          </T>
          <T s={13} muted>
            {`${tt('scr.wallet.holder')} · ${bank.account_holder ?? ''}`}
          </T>
        </Card>
      ) : null}
      <Sec right={view.count > 0 ? String(view.count) : undefined}>{tt('wallet.recent')}</Sec>
      {!data && loading ? <Loading skeleton rows={3} /> : null}
      {failedBare ? <LoadFail onRetry={() => void reload()} /> : null}
      {rows.length === 0 && data && !loading ? (
        <Empty icon="wallet" text={tt('scr.wallet.empty')} sub={tt('scr.wallet.empty.sub')} />
      ) : null}
      <PageRows card ownRules gap={S.md}>
        {rows}
      </PageRows>
      {view.showMore ? (
        <Btn
          testID="wallet.more"
          kind="ghost"
          label={tt('common.more')}
          busy={paging}
          onPress={() => void more()}
        />
      ) : null}
      <RequestSheet kind={sheet} onClose={() => setSheet(null)} onDone={done} />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';

/**
 * Memoized, which works only while its props keep their identity: the record from the load, plain
 * booleans and the stable `onWithdraw`. The withdraw button is drawn for PENDING requests alone.
 */
const DepositRow = memo(function DepositRow({
  r,
  last,
  busy,
  onWithdraw,
}: {
  r: DepositRequest;
  last: boolean;
  busy: boolean;
  /**
   * Must stay the same function between renders; an inline arrow here would redraw every deposit
   * row each time.
   */
  onWithdraw: (r: DepositRequest) => void;
}) {
  const { tt } = useT();
  return (
    <LedgerRow
      testID={`wallet.req.${r.id}`}
      icon="clock"
      title={tt('wallet.charge')}
      sub={depositSub(r)}
      last={last}
    >
      <T b num>
        {money(r.amount_krw, 'KRW')}
      </T>
      <View style={{ flexDirection: 'row', gap: S.xs, alignItems: 'center' }}>
        <Chip tone={statusTone(r.status)}>{tt(`st.${r.status}`)}</Chip>
        {r.status === 'PENDING' ? (
          <Btn
            testID={`wallet.cancel.${r.id}`}
            size="sm"
            kind="ghost"
            label={tt('wallet.req.cancel')}
            busy={busy}
            onPress={() => onWithdraw(r)}
          />
        ) : null}
      </View>
    </LedgerRow>
  );
});

/**
 * Differs from a deposit row in showing US dollars and offering no withdrawal.
 */
const TtRow = memo(function TtRow({ r, last }: { r: TtRequest; last: boolean }) {
  const { tt } = useT();
  return (
    <LedgerRow
      testID={`wallet.tt.${r.id}`}
      icon="clock"
      title={tt('wallet.tt')}
      sub={ttSub(r)}
      last={last}
    >
      <T b num>
        {money(r.amount_usd, 'USD')}
      </T>
      <Chip tone={statusTone(r.status)}>{tt(`st.${r.status}`)}</Chip>
    </LedgerRow>
  );
});

/**
 * `entryText` settles the title, sub line, amount and direction in one go, so the icon, the colour
 * and the figure agree on whether money came in or went out.
 */
const EntryRow = memo(function EntryRow({ e, last }: { e: WalletEntry; last: boolean }) {
  const { tt } = useT();
  const x = entryText(e, tt);
  return (
    <LedgerRow
      testID={`wallet.led.${e.id}`}
      icon={x.plus ? 'plus' : 'minus'}
      plus={x.plus}
      title={x.title}
      sub={x.sub}
      last={last}
    >
      <T b num color={x.plus ? C.text : C.muted}>
        {x.amount}
      </T>
    </LedgerRow>
  );
});
