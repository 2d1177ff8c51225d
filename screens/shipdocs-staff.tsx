/*
 * Lets staff send shipping documents for queued rows to a target, and look back at what was sent.
 * One loaded queue is split into a to-do and a sent list; the chosen tab's list is grouped by day
 * and warehouse, then flattened into the items the list draws. Group and row buttons both go
 * through a confirmation into the same send, which reports the result and reloads the queue. One
 * busy key is shared by all of them, so a single send runs at a time and the pressed button alone
 * shows progress.
 */
import { router } from '../router/router';
import { useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { CoName } from '../ui/CoName';
import { DESK_REFUSALS, deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { firstRows } from '../ui/firstRows';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { ShipFiles } from '../warehouse/ShipFiles';
import {
  dayGroups,
  docSteps,
  fileCount,
  fmt,
  queueLists,
  resultOf,
  sendTrouble,
  sentOf,
  TARGETS,
  targetOf,
  whKey,
  type CargoSum,
  type DayGroup,
  type ShipDocRow,
  type Target,
} from '../warehouse/shipDocs';
import { getShipDocQueue, sendShipDocs } from '../warehouse/shipDocsApi';

type Tab = 'todo' | 'sent';

/**
 * One flat list holds three kinds of entry, told apart by kind. A row carries its group's wh
 * because rowCard needs it to choose the targets, and by then the group is a separate entry.
 */
type Item =
  | { kind: 'day'; key: string; date: string }
  | { kind: 'group'; key: string; date: string; group: DayGroup }
  | { kind: 'row'; key: string; row: ShipDocRow; wh: DayGroup['wh'] };

/**
 * Maps each document state to a Chip tone. A state added to docSteps needs an entry here too; as
 * const keeps the tones as literal types rather than plain strings.
 */
const STATE_TONE = { sent: 'done', ready: 'turn', todo: 'gray' } as const;

export default function ShipDocsStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // The user id is the dependency, so a change of account asks for the queue again instead of
  // keeping the previous user's rows.
  const load = useLoad(() => getShipDocQueue(), [me?.user.id], { early: true });
  const { data, reload } = load;
  const onPull = useDeskReload(reload);
  const [tab, setTab] = useState<Tab>('todo');
  // Holds the key of the running send, '' when idle. Keys are date:wh for a group and id:target
  // for a row, so a button can compare its own key to decide whether it is the one in progress.
  const [busy, setBusy] = useState('');
  // Mirrors busy for the guards. State changes only with the next render, so two quick presses
  // could both read the old value; the ref changes at once. Set and clear the two together.
  const busyRef = useRef('');
  // The row whose files are open in ShipFiles; null means none is picked.
  const [filesRow, setFilesRow] = useState<ShipDocRow | null>(null);

  // Anything but an array counts as an empty queue. The fallback array is made inside the memo, so
  // it isn't a new dependency on each render and the lists keep their identity until data changes.
  const lists = useMemo(() => queueLists(Array.isArray(data) ? data : []), [data]);
  const shown = tab === 'todo' ? lists.todo : lists.sent;
  const items = useMemo(() => {
    const out: Item[] = [];
    // Order matters, since the list draws entries as pushed: day heading, group card, then that
    // group's rows. A day with two groups of 2 and 1 rows gives 1 + 2 + 3 = 6 items. The d:, g:
    // and r: prefixes keep the keys of different kinds from colliding.
    for (const day of dayGroups(shown)) {
      out.push({ kind: 'day', key: `d:${day.date}`, date: day.date });
      for (const group of day.groups) {
        out.push({ kind: 'group', key: `g:${day.date}:${group.wh}`, date: day.date, group });
        for (const row of group.rows)
          out.push({ kind: 'row', key: `r:${String(row.id)}`, row, wh: group.wh });
      }
    }
    return out;
  }, [shown]);

  const toText = (t: Target) => tt(`sds.to.${t}`);
  const nameOf = (t: Target) => tt(`sds.name.${t}`);

  // Sends the given row ids to one target. The guard is repeated here although ask has it, because
  // time passes between opening the dialog and confirming it, and another send may have started
  // meanwhile.
  const send = async (ids: string[], target: Target, key: string) => {
    if (busyRef.current) return;
    busyRef.current = key;
    setBusy(key);
    try {
      const answer = await sendShipDocs(ids, target);
      // A request that succeeds can still hold refused rows, so the counts come from the results.
      // With ok 3 and fail 1 the alert shows the summary, a line break and the errors joined by '
      // · '; with fail 0 it shows the summary alone.
      const r = resultOf(answer?.results);
      const head = tt('sds.result', { ok: r.ok, fail: r.fail });
      alerts.show(toText(target), r.fail ? `${head}\n${r.errors.join(' · ')}` : head);
    } catch {
      deskAlert(tt('sds.err.fail'));
    }
    // Reached after success and failure alike, as the catch swallows the error. The lock is
    // released before the reload, which isn't awaited, so buttons don't wait for the fresh queue.
    busyRef.current = '';
    setBusy('');
    void reload(true);
  };

  // Asks before sending. The ids are fixed when the dialog opens, so a reload behind it doesn't
  // change what gets sent; cancelling leaves the busy state untouched.
  const ask = (ids: string[], target: Target, what: string, key: string) => {
    if (busyRef.current) return;
    alerts.show(toText(target), tt('sds.ask', { what }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('sds.go'), onPress: () => void send(ids, target, key) },
    ]);
  };

  const totals = (sum: CargoSum) => (
    <View style={{ flexDirection: 'row', gap: S.lg }}>
      {(
        [
          ['sds.ctons', fmt.ctons(sum.ctons)],
          ['sds.kg', fmt.kg(sum.gw)],
          ['sds.cbm', fmt.cbm(sum.cbm)],
        ] as const
      ).map(([k, v]) => (
        <View key={k} style={{ gap: 2 }}>
          <T s={11} muted>
            {tt(k)}
          </T>
          <T s={16} b num>
            {v}
          </T>
        </View>
      ))}
    </View>
  );

  const groupCard = (date: string, g: DayGroup) => {
    const target = targetOf(g.wh);
    // Must match the shape of the key given to ask below, or the button would never show itself as
    // busy. The date is part of it because the same warehouse can appear under several days.
    const key = `${date}:${g.wh}`;
    return (
      <Card variant="ink" testID={`sds.group.${date || 'none'}.${g.wh || 'none'}`}>
        <View style={{ gap: S.sm }}>
          <T b s={15}>
            {`${tt(whKey(g.wh))} · ${tt('sds.sum.rows', { n: g.sum.rows, c: g.sum.companies })}`}
          </T>
          {totals(g.sum)}
          {g.sum.missing > 0 ? (
            <T s={12} muted>
              {tt('sds.sum.missing', { n: g.sum.missing })}
            </T>
          ) : null}
          {tab === 'todo' && target && g.rows.length > 1 ? (
            <Btn
              testID={`sds.groupgo.${date || 'none'}.${g.wh}`}
              kind="point"
              size="sm"
              label={tt('sds.group.go', { n: g.rows.length, to: nameOf(target) })}
              busy={busy === key}
              disabled={!!busy}
              onPress={() =>
                ask(
                  g.rows.map((r) => String(r.id)),
                  target,
                  tt('sds.group.what', { n: g.rows.length }),
                  key,
                )
              }
            />
          ) : null}
        </View>
      </Card>
    );
  };

  // Gives one entry for each target, in TARGETS order: nothing if no send is recorded, a failure
  // line, a partial-trouble block, or a muted success line. The order of the checks matters:
  // trouble is looked for only in a record marked ok, and success is claimed only when none is
  // found.
  const sentLines = (row: ShipDocRow) =>
    TARGETS.map((t) => {
      const rec = sentOf(row.sends, t);
      if (!rec) return null;
      const to = nameOf(t);
      if (!rec.ok)
        return (
          <T key={t} s={12} color={C.danger}>
            {tt('sds.sent.fail', { to, why: rec.error || rec.status || '' })}
          </T>
        );
      const trouble = sendTrouble(rec);
      if (trouble) {
        // Joins each troubled document's name with its error. trim drops the space left over when
        // the error is an empty string.
        const what = trouble.docs
          .map((d) => `${tt(`sds.doc.${d.key}`)} ${d.error}`.trim())
          .join(' · ');
        return (
          <View key={t} style={{ gap: 2 }}>
            <T s={12} b color={C.danger}>
              {tt('sds.sent.part', { to, what })}
            </T>
            {trouble.why ? (
              <T s={12} color={C.danger}>
                {trouble.why}
              </T>
            ) : null}
          </View>
        );
      }
      return (
        <T key={t} s={12} muted>
          {tt('sds.sent.ok', { to, at: when(rec.at) })}
        </T>
      );
    });

  const rowCard = (row: ShipDocRow, wh: DayGroup['wh']) => {
    const id = String(row.id);
    const cargo = row.cargo;
    // Only the marks can drop out, being '' when absent; the three figures stay even without
    // cargo, with the formatters receiving undefined.
    const cargoLine = [
      cargo?.marks ? tt('sds.marks', { v: cargo.marks }) : '',
      `${tt('sds.ctons')} ${fmt.ctons(cargo?.ctons)}`,
      `${fmt.kg(cargo?.gross_weight)} kg`,
      `${fmt.cbm(cargo?.cbm)} CBM`,
    ]
      .filter(Boolean)
      .join(' · ');
    // A warehouse with its own target gets that one button. Without one, the row offers a button
    // for each entry of TARGETS and staff choose; groupCard shows no bulk button in that case.
    const own = targetOf(wh);
    const targets = own ? [own] : TARGETS;
    const what = `${row.company ?? ''} ${row.consignment_no ?? ''}`.trim();
    return (
      <Card testID={`sds.row.${id}`}>
        <View style={{ gap: S.sm }}>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
            <View style={{ flex: 1, minWidth: 0 }}>
              <CoName ko={row.company || row.consignment_no} en={row.company_en} />
            </View>
            <T s={12} muted mono>
              {row.consignment_no ?? ''}
            </T>
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.xs }}>
            {docSteps(row).map((s) => (
              <Chip key={s.key} tone={STATE_TONE[s.state]}>
                {`${tt(`sds.doc.${s.key}`)} · ${tt(`sds.state.${s.state}`)}`}
              </Chip>
            ))}
            {row.intake ? <Chip tone="info">{tt('sds.intake')}</Chip> : null}
          </View>
          <T s={12} muted num>
            {cargoLine}
          </T>
          {sentLines(row)}
          {row.manifest_error ? (
            <Note tone="danger" icon="alert">
              {tt('sds.manifest.err')}
            </Note>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
            <Btn
              testID={`sds.files.${id}`}
              size="sm"
              kind="ghost"
              icon="file"
              label={tt('shf.btn', { n: fileCount(row.attachments) })}
              disabled={!!busy}
              onPress={() => setFilesRow(row)}
            />
            {targets.map((t) => {
              const key = `${id}:${t}`;
              return (
                <Btn
                  key={t}
                  testID={`sds.send.${id}.${t}`}
                  size="sm"
                  kind={tab === 'todo' ? 'ink' : 'white'}
                  label={tab === 'todo' ? toText(t) : tt('sds.again', { to: nameOf(t) })}
                  busy={busy === key}
                  disabled={!!busy}
                  onPress={() => ask([id], t, what, key)}
                  style={{ flexGrow: 1 }}
                />
              );
            })}
          </View>
        </View>
      </Card>
    );
  };

  const render = ({ item }: { item: Item }) => {
    if (item.kind === 'day')
      return (
        <T b s={13} muted style={{ marginTop: S.sm }}>
          {item.date ? tt('sds.day', { d: item.date }) : tt('sds.day.none')}
        </T>
      );
    if (item.kind === 'group') return groupCard(item.date, item.group);
    return rowCard(item.row, item.wh);
  };

  // Gives undefined for zero and before the data arrives, so a tab is passed no count rather than
  // 0.
  const count = (n: number) => (data && n > 0 ? n : undefined);
  // Counts both tabs, so the hint under the list stays when the open tab is empty but the other
  // has rows.
  const published = lists.todo.length + lists.sent.length;

  return (
    <Screen
      testID="sds.screen"
      pad={false}
      scroll={false}
      head={
        <DeskHead
          title={tt('sds.title')}
          sub={data ? tt('sds.head', { n: lists.todo.length }) : undefined}
        >
          <SegTabs
            ink
            items={[
              { k: 'todo', label: tt('sds.tab.todo'), count: count(lists.todo.length) },
              { k: 'sent', label: tt('sds.tab.sent'), count: count(lists.sent.length) },
            ]}
            value={tab}
            onChange={(k) => setTab(k as Tab)}
          />
        </DeskHead>
      }
    >
      <FlatList
        testID="sds.list"
        data={data ? items : []}
        keyExtractor={(it) => it.key}
        initialNumToRender={firstRows(5, items.length)}
        renderItem={render}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}
        ListHeaderComponent={
          data ? (
            <Btn
              testID="sds.books"
              kind="white"
              icon="list"
              label={tt('sbk.open')}
              onPress={() => router.push('/shipbooks-staff')}
            />
          ) : null
        }
        ListEmptyComponent={
          data ? (
            tab === 'todo' ? (
              <Empty icon="check" text={tt('sds.empty.todo')} sub={tt('sds.empty.sub')} />
            ) : (
              <Empty icon="send" text={tt('sds.empty.sent')} />
            )
          ) : (
            <DeskWait load={load} words={DESK_REFUSALS} line={tt('s3.noperm.sub')} />
          )
        }
        ListFooterComponent={
          data && published > 0 ? (
            <T s={12} muted>
              {tt('sds.hint')}
            </T>
          ) : null
        }
      />
      <ShipFiles
        row={filesRow}
        onClose={() => setFilesRow(null)}
        onChange={() => void reload(true)}
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
