/*
 * Lists a user's settlement papers in tabs: statements, costs, FCL invoices and, for customers,
 * debit notes. The four lists load side by side, which lets every tab show its count before it is
 * opened. The shown tab selects one load, and that load's state decides between skeleton, failure,
 * empty text and rows. Each kind has its own row builder, whose card leads to a detail or order
 * screen. The whole screen sits behind a menu gate.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { groupedWhole } from '../../core/digits';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { serviceDecimal } from '../../core/numbers';
import { isStaff, MENU } from '../../core/roles';
import { useLoad, type Loaded } from '../../core/useLoad';
import {
  costTone,
  dateOf,
  firstTab,
  joined,
  refsText,
  tabsFor,
  whoFirst,
  wonOrDash,
  type DebitNote,
  type FclInvoice,
  type SettleCost,
  type SettleTab,
  type Statement,
} from '../../money/settlement';
import {
  getDebitNotes,
  getFclInvoices,
  getSettleCosts,
  getStatements,
} from '../../money/settlementApi';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { MenuGate } from '../../shell/MenuGate';
import { useOnReturn } from '../../ui/nav';
import { PageRows, Screen, usePage } from '../../ui/Screen';
import { SegTabs } from '../../ui/SegTabs';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * Translation key and icon for a tab without rows. The Record type makes the compiler demand an
 * entry for each tab, so a new tab cannot be forgotten here.
 */
const EMPTY: Record<SettleTab, [string, string]> = {
  statements: ['settle.empty', 'receipt'],
  costs: ['settle.costs.empty', 'coins'],
  fcl: ['settle.fcl.empty', 'container'],
  debit: ['settle.debit.empty', 'receipt'],
};

/**
 * Anything but an array becomes [], so an answer without a list counts as loaded and empty and
 * shows the empty text. A rejection passes through untouched and still reaches useLoad as an
 * error.
 */
const list = <T,>(p: Promise<T[] | undefined>) => p.then((r) => (Array.isArray(r) ? r : []));

/**
 * The gate wraps a separate inner component, so the hooks that load the lists belong to that
 * component and not to this one.
 */
export default function Settlement() {
  return (
    <MenuGate href={MENU.settlement}>
      <SettlementInner />
    </MenuGate>
  );
}

/**
 * The left text takes the free width and is cut to one line, so the chip keeps its place at the
 * right edge.
 */
function Top({ left, chip, tone }: { left: string; chip: string; tone: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <T b numberOfLines={1} style={{ flex: 1 }}>
        {left}
      </T>
      <Chip tone={tone}>{chip}</Chip>
    </View>
  );
}

/** Another tab opens at its top, not at the offset the last one was scrolled to. */
function TopOnTab({ tab }: { tab: string }) {
  const page = usePage();
  // Remembers the last tab handled. It starts as the current one, so the first run of the effect
  // does not scroll.
  const shown = useRef(tab);
  useEffect(() => {
    // The effect also runs when page changes; without this test that alone would throw the reader
    // back to the top.
    if (shown.current === tab) return;
    shown.current = tab;
    page?.to(0);
  }, [tab, page]);
  // Draws nothing; it is mounted for its effect only.
  return null;
}

function SettlementInner() {
  const { tt, pick } = useT();
  const { me } = useAuth();
  const staff = isStaff(me?.user.role);
  const params = useLocalSearchParams<{ tab?: string }>();
  // The route's tab is read once, for the first render. After that the choice belongs to this
  // state, and a changed parameter does not move it.
  const [tab, setTab] = useState<SettleTab>(() => firstTab(params.tab));
  // Shared by all four loads, so a change of role or account refreshes them together.
  const inputs = [staff, me?.user.id];
  const statements = useLoad(() => list(getStatements(staff)), inputs);
  const costs = useLoad(() => list(getSettleCosts(staff)), inputs);
  const fcl = useLoad(() => list(getFclInvoices(staff)), inputs);
  // Staff have no debit-note tab and make no call for it.
  const debit = useLoad(() => (staff ? Promise.resolve([]) : list(getDebitNotes())), inputs);
  // One table by tab name, used for the shown list, the tab counts and the common reload.
  const loads: Record<SettleTab, Loaded<unknown[]>> = { statements, costs, fcl, debit };
  const reloadAll = () => {
    // The reloads are started without waiting for each other, so one slow or failing list does not
    // hold back the rest.
    for (const l of Object.values(loads)) void l.reload(true);
  };
  useOnReturn(reloadAll);

  const tabs = tabsFor(staff);
  // Guards against a tab this role does not have: staff arriving with 'debit' get 'statements'.
  // Everything below must use shownTab, not tab, or the rows and the highlighted tab would
  // disagree.
  const shownTab = tabs.includes(tab) ? tab : 'statements';
  const cur = loads[shownTab];
  const rows = cur.data ?? [];
  // The id goes into the route as text. The cast is there because a pathname held in a plain
  // string does not fit the router's own parameter type.
  const go = (pathname: string, id: unknown) =>
    router.push({ pathname, params: { id: String(id) } } as never);

  // The key carries a prefix for its kind, as in the other builders, so statement 7 and cost 7 are
  // 's:7' and 'c:7' and React does not take one for the other.
  const statementRow = (s: Statement) => (
    <Card
      key={`s:${s.id}`}
      testID={`settle.st.${s.id}`}
      onPress={() => go('/settlement/[id]', s.id)}
    >
      <Top
        left={whoFirst(staff, s, s.consignment_no)}
        chip={`${tt('settle.shipped')} ${dateOf(s.shipped_at)}`}
        tone="done"
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xs }}>
        <View style={{ flex: 1, minWidth: 0 }}>
          <T s={13} mono numberOfLines={2}>
            {refsText(s.ref_nos)}
          </T>
          <T s={12} muted num>
            {`${tt('settle.lines', { n: String(s.line_count ?? 0) })} · ${groupedWhole(serviceDecimal(s.qty_shipped))}${tt('common.pcs')}`}
          </T>
        </View>
        <T b num>
          {money(s.goods_amount, s.currency)}
        </T>
        <Icon name="right" size={16} color={C.muted} />
      </View>
    </Card>
  );

  // The card opens the job behind the cost, so it passes job_id and not the cost's own id. Staff
  // and customers land on different screens for the same job.
  const costRow = (c: SettleCost) => {
    const tone = costTone(c);
    // A payment date outranks any status: once paid_at is set the chip says paid, whatever the
    // label fields hold. Otherwise the translated label is used, then the raw status.
    const label = c.paid_at
      ? tt('settle.paid')
      : pick(c.label_ko, c.label_zh, c.label_en) || c.status || '';
    const method = pick(c.method_ko, c.method_zh, c.method_en);
    // With shipped numbers they are listed; an empty or missing list gets the split text instead.
    const shipped = c.shipped_nos?.length
      ? `${tt('settle.costs.shipped')} ${c.shipped_nos.join(', ')}`
      : tt('settle.costs.split');
    // The item rows use their index as key, which suits them because they hold no state. The
    // closing line repeats the payment with its date and adds the method only when one is known.
    return (
      <Card
        key={`c:${c.id}`}
        testID={`settle.cost.${c.id}`}
        turn={!c.paid_at}
        onPress={() => go(staff ? '/work/job/[id]' : '/order/[id]', c.job_id)}
      >
        <Top left={whoFirst(staff, c, c.ref_no)} chip={label} tone={tone} />
        {(c.items ?? []).map((it, i) => (
          <View
            key={i}
            style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: S.xs }}
          >
            <T s={13} muted>
              {pick(it.label_ko, it.label_zh, it.label_en)}
            </T>
            <T s={13} num>
              {money(it.amount, c.currency)}
            </T>
          </View>
        ))}
        <Hr style={{ marginVertical: S.sm }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T s={12} muted style={{ flex: 1 }}>
            {c.sent_at ? `${shipped} · ${dateOf(c.sent_at)}` : shipped}
          </T>
          <T s={18} w="x" num>
            {money(c.total_amount, c.currency)}
          </T>
        </View>
        {c.paid_at ? (
          <T s={12} muted testID={`settle.cost.paid.${c.id}`}>
            {`${tt('settle.paid')} ${dateOf(c.paid_at)}${method ? ` · ${method}` : ''}`}
          </T>
        ) : null}
      </Card>
    );
  };

  const fclRow = (f: FclInvoice) => {
    // Here the status decides, not a date as with costs, and it drives the chip, its tone and the
    // card's turn mark together.
    const paid = f.status === 'paid';
    // Three cases: a paid invoice shows its payment date, an unpaid one its due date, and an
    // unpaid one without a due date gives ''.
    const pay = paid
      ? `${tt('settle.paid')} ${dateOf(f.paidOn)}`
      : f.dueDate
        ? `${tt('est.d.due')} ${dateOf(f.dueDate)}`
        : '';
    return (
      <Card
        key={`f:${f.id}`}
        testID={`settle.fcl.${f.id}`}
        turn={!paid}
        onPress={() => go(staff ? '/fcl-staff/[id]' : '/estimate/[id]', f.id)}
      >
        <Top
          left={joined([f.invoiceNo, f.refNo])}
          chip={tt(paid ? 'est.d.billing.paid' : 'est.d.billing.issued')}
          tone={paid ? 'done' : 'turn'}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xs }}>
          <View style={{ flex: 1, minWidth: 0 }}>
            <T s={14}>{f.title ?? ''}</T>
            <T s={12} muted>
              {joined([f.lane, f.meta, pay])}
            </T>
          </View>
          <T s={18} w="x" num>
            {wonOrDash(f.totalKrw)}
          </T>
        </View>
      </Card>
    );
  };

  // Supply and VAT stand in the small line and the grand total on the right. All three come from
  // the note's totals, and a note without them hands undefined to wonOrDash.
  const debitRow = (d: DebitNote) => (
    <Card
      key={`d:${d.id}`}
      testID={`settle.debit.${d.id}`}
      onPress={() => go('/settlement/debit/[id]', d.id)}
    >
      <Top
        left={d.date ?? ''}
        chip={`${tt('settle.debit.sent')} ${dateOf(d.sentAt)}`}
        tone="done"
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xs }}>
        <View style={{ flex: 1, minWidth: 0 }}>
          <T s={13} mono>
            {d.hbl ?? ''}
          </T>
          <T s={12} muted num>
            {`${tt('settle.debit.supply')} ${wonOrDash(d.totals?.supply)} · ${tt('settle.debit.vat')} ${wonOrDash(d.totals?.vat)}`}
          </T>
        </View>
        <T s={18} w="x" num>
          {wonOrDash(d.totals?.grand)}
        </T>
        <Icon name="right" size={16} color={C.muted} />
      </View>
    </Card>
  );

  // The casts rest on shownTab choosing both the rows and the builder. The default case is the
  // debit tab, so a new kind of tab needs its own case or its rows would be drawn as debit notes.
  const rowOf = (r: unknown) => {
    switch (shownTab) {
      case 'statements':
        return statementRow(r as Statement);
      case 'costs':
        return costRow(r as SettleCost);
      case 'fcl':
        return fclRow(r as FclInvoice);
      default:
        return debitRow(r as DebitNote);
    }
  };

  const [emptyKey, emptyIcon] = EMPTY[shownTab];
  // A count of 0 becomes undefined, so an empty tab is given no number. The pull spinner is not
  // held open, because reloadAll returns at once. Failure is shown only without data, so a failed
  // refresh does not replace rows still held by the load.
  return (
    <Screen
      testID="settle"
      refreshing={<RefreshControl refreshing={false} onRefresh={reloadAll} />}
      head={
        <HeroBand
          back
          title={tt('settle.title')}
          sub={tt(staff ? 'settle.sub.staff' : 'settle.sub')}
        >
          <SegTabs
            ink
            items={tabs.map((k) => ({
              k,
              label: tt(`settle.tab.${k}`),
              count: loads[k].data?.length || undefined,
            }))}
            value={shownTab}
            onChange={(k) => setTab(k as SettleTab)}
          />
          <TopOnTab tab={shownTab} />
        </HeroBand>
      }
    >
      {!cur.data && cur.loading ? <Loading skeleton rows={3} /> : null}
      {!cur.data && cur.error && !cur.loading ? <LoadFail onRetry={reloadAll} /> : null}
      {cur.data && rows.length === 0 ? <Empty icon={emptyIcon} text={tt(emptyKey)} /> : null}
      <PageRows gap={S.md}>{rows.map(rowOf)}</PageRows>
      {shownTab === 'statements' && rows.length > 0 ? (
        <T s={12} muted testID="settle.hint">
          {tt('settle.hint')}
        </T>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
