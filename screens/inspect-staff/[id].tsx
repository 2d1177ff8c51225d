/*
 * Lets inbound staff record how many pieces of each received line passed or failed inspection, one
 * line at a time or all open lines together. The job comes from useLoad, and what the user types
 * lives apart from it in entries, keyed by line id, until a save succeeds. Both save paths check
 * the counts, start the inspection, send, drop the typed values and reload, in that order. A
 * single running value locks them against each other. Lines still waiting to be received are
 * listed below without inputs.
 */
import { useLocalSearchParams } from '../../router/router';
import { useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useMe } from '../../core/account';
import { imageSource } from '../../core/api';
import { useT } from '../../core/i18n';
import { canTeam } from '../../core/roles';
import { stageLabel } from '../../core/stages';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { DESK_REFUSALS, refusedBy } from '../../ui/Desk';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { NameStack } from '../../ui/NameStack';
import { Note } from '../../ui/Note';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, POINT } from '../../ui/theme';
import {
  changed,
  countOf,
  entryFault,
  entryOf,
  getInspection,
  lineSets,
  overCounted,
  qcError,
  saveLineQc,
  saveQcBulk,
  startInspection,
  totals,
  type Entry,
  type InspectionLine,
} from '../../warehouse/inspection';

export default function InspectStaff() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { tt, lang, pick } = useT();
  const me = useMe();
  // Without this right the save buttons and the bottom bar are left out, and a read-only note
  // heads the list.
  const team = canTeam(me, 'inbound');
  const job = useLoad(() => getInspection(id), [id], { onPush: true });
  // Holds only lines edited on this screen. For a line with no key here, entryOf still returns a
  // pair of texts, as it is given the line too. A key also has a visible effect: it makes the save
  // button appear on a line that was already inspected.
  const [entries, setEntries] = useState<Record<string, Entry>>({});
  // Null when idle, a line id during a single save, or 'all' during the bulk save. The matching
  // button shows as busy, while any value other than null disables all the save buttons.
  const [running, setRunning] = useState<string | null>(null);
  const data = job.data;
  // Anything other than an array, including data not loaded yet, becomes an empty list, so the
  // grouping and totals below can run before the first answer.
  const lines = Array.isArray(data?.lines) ? data.lines : [];
  const sets = lineSets(lines);
  // Summed over the same lines and entries that saveAll sends, so the figures on the bottom bar
  // and in the question describe the request.
  const sum = totals(sets.todo, entries);

  // Builds on the map handed to the updater, not the one from the last render, so two quick edits
  // cannot overwrite each other.
  const edit = (l: InspectionLine, field: 'pass' | 'fail', text: string) =>
    setEntries((all) => ({ ...all, [l.id]: changed(l, entryOf(l, all), field, text) }));

  // A rejected start is swallowed so that it does not stop the save that follows. If the save is
  // refused as well, its own error is the one shown.
  const start = () => startInspection(id).catch(() => {});

  const saveLine = async (l: InspectionLine) => {
    const e = entryOf(l, entries);
    // Checked before the lock is taken, so a faulty count is reported and nothing is sent or left
    // running.
    const fault = entryFault(l, e);
    if (fault) return alerts.show('MERIVO', tt(fault));
    if (running) return;
    setRunning(l.id);
    try {
      await start();
      // A count that countOf gives as null goes out as 0: with 12 passed and null for failed, the
      // request carries 12 and 0.
      await saveLineQc(id, l.id, {
        qty_pass: countOf(e.pass) ?? 0,
        qty_fail: countOf(e.fail) ?? 0,
      });
      // Removes just this line's key and leaves unsaved counts on other cards: saving a out of {a,
      // b} keeps {b}. With the key gone the card draws from the fetched line again, so the reload
      // can show the stored numbers.
      setEntries((all) => {
        const { [l.id]: _, ...rest } = all;
        return rest;
      });
      // The lock is held until this settles, so no other save starts from the lines as they were
      // before it.
      await job.reload(true);
    } catch (err) {
      alerts.show('MERIVO', qcError(err, tt));
    } finally {
      setRunning(null);
    }
  };

  const saveAll = async () => {
    const unread = sets.todo.find((l) => entryFault(l, entryOf(l, entries)) === 'qc.err.bad_qty');
    if (unread) return alerts.show('MERIVO', tt('qc.err.bad_qty'));
    const over = sets.todo.find((l) => overCounted(l, entryOf(l, entries)));
    if (over) return alerts.show('MERIVO', tt('qc.err.line', { no: String(over.line_no ?? '') }));
    if (running) return;
    setRunning('all');
    try {
      await start();
      // Open lines that were never touched are sent too, with the values entryOf gives for them.
      // That is why a question with the totals comes first.
      await saveQcBulk(
        id,
        sets.todo.map((l) => {
          const e = entryOf(l, entries);
          return { line_id: l.id, qty_pass: countOf(e.pass) ?? 0, qty_fail: countOf(e.fail) ?? 0 };
        }),
      );
      // The whole map is emptied only after the request has succeeded; when it fails, the typed
      // counts stay on the cards for another try.
      setEntries({});
      await job.reload(true);
    } catch (err) {
      alerts.show('MERIVO', qcError(err, tt));
    } finally {
      setRunning(null);
    }
  };

  // The OK button calls the saveAll of the render in which the question was opened, so the counts
  // sent are the ones the question quoted, even if the screen is redrawn meanwhile.
  const askAll = () =>
    alerts.show(
      tt('qc.title'),
      tt('qc.all.ask', { n: String(sum.n), p: String(sum.p), f: String(sum.f) }),
      [
        { text: tt('common.cancel'), style: 'cancel' },
        { text: tt('common.ok'), onPress: () => void saveAll() },
      ],
    );

  const addons = Array.isArray(data?.addons) ? data.addons : [];
  // Filtering drops a missing English company name before joining, so the line then starts with
  // the counts and not with a stray separator.
  const sub = data
    ? [
        data.company_en,
        tt('qc.head', { n: String(sets.received.length), t: String(sets.todo.length) }),
      ]
        .filter(Boolean)
        .join(' · ')
    : undefined;

  // Built apart from the body so the band stands while the job is loading or has failed. Until
  // data arrives it falls back to the general title.
  const head = (
    <HeroBand
      back
      kicker={data?.ref_no || undefined}
      title={data ? data.company || data.customer_name || '' : tt('qc.title')}
      sub={sub}
      right={data?.ops_status ? <Chip tone="live">{stageLabel(data.ops_status, lang)}</Chip> : null}
    >
      {addons.length ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {addons.map((a) => (
            <View
              key={a.key}
              style={{
                paddingHorizontal: 10,
                paddingVertical: 4,
                borderRadius: 999,
                backgroundColor: a.requested ? POINT.bg : 'rgba(255,255,255,0.12)',
              }}
            >
              <T s={12} b={a.requested} color={a.requested ? POINT.on : C.onInk}>
                {pick(a.ko, a.zh, a.en)}
              </T>
            </View>
          ))}
        </View>
      ) : null}
    </HeroBand>
  );

  let body;
  // Only a failure with nothing loaded replaces the body; after a failed refresh the cards and
  // their typed counts remain.
  if (!data && job.error && !job.loading)
    body = refusedBy(job.error, DESK_REFUSALS) ? (
      <Empty icon="shield" text={tt('common.noperm')} />
    ) : (
      <LoadFail onRetry={() => void job.reload()} />
    );
  else if (!data) body = <Loading skeleton rows={4} />;
  else {
    // The two notices differ: nothing received yet gives the empty text, while received lines with
    // none left open give the done note. In the second case the cards still follow, so a result
    // can be corrected.
    body = (
      <>
        {!team ? <Note icon="shield">{tt('qc.readonly')}</Note> : null}
        {sets.received.length === 0 ? (
          <Empty icon="box" text={tt('qc.none')} sub={tt('qc.none.sub')} />
        ) : sets.todo.length === 0 ? (
          <Note tone="done" icon="check">
            {tt('qc.done.all')}
          </Note>
        ) : null}
        {sets.received.map((l) => {
          // Worked out anew on each render, so the message under the fields and the disabled state
          // of the button follow the typing.
          const e = entryOf(l, entries);
          const fault = entryFault(l, e);
          // An empty label barcode counts as missing here and gives way to the product's own
          // barcode.
          const code = l.label_barcode || l.barcode;
          const source = imageSource(l.image_url);
          return (
            <Card key={l.id} turn={!l.inspected} testID={`qc.line.${l.id}`}>
              <View style={{ flexDirection: 'row', gap: 12 }}>
                {source ? (
                  <Picture source={source} style={{ width: 56, height: 56, borderRadius: 10 }} />
                ) : (
                  <View
                    style={{
                      width: 56,
                      height: 56,
                      borderRadius: 10,
                      backgroundColor: C.skeleton,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Icon name="image" color={C.muted} />
                  </View>
                )}
                <View style={{ flex: 1, gap: 4 }}>
                  <NameStack
                    prefix={`${l.line_no ?? ''}. `}
                    ko={l.name_ko || l.product_name}
                    en={l.name_en}
                    zh={l.name_zh}
                  />
                  {code ? (
                    <T s={12} mono muted>
                      {code}
                    </T>
                  ) : null}
                  <View style={{ flexDirection: 'row' }}>
                    {!l.inspected ? (
                      <Chip tone="gray">{tt('qc.st.todo')}</Chip>
                    ) : (l.qty_fail ?? 0) > 0 ? (
                      <Chip tone="turn">{tt('qc.st.fail')}</Chip>
                    ) : (
                      <Chip tone="done">{tt('qc.st.pass')}</Chip>
                    )}
                  </View>
                </View>
              </View>
              <View style={{ marginTop: 10 }}>
                <T s={12} muted>
                  {tt('qc.recv')}
                </T>
                <T>
                  <T s={22} w="x">
                    {String(l.qty_received ?? 0)}
                  </T>
                  <T s={13} muted>{`  / ${l.qty_ordered ?? 0}`}</T>
                </T>
              </View>
              <View style={{ flexDirection: 'row', gap: 10, marginTop: 8 }}>
                <Field
                  testID={`qc.pass.${l.id}`}
                  style={{ flex: 1 }}
                  label={tt('qc.pass')}
                  kb="number-pad"
                  value={e.pass}
                  onChange={(t) => edit(l, 'pass', t)}
                />
                <Field
                  testID={`qc.fail.${l.id}`}
                  style={{ flex: 1 }}
                  label={tt('qc.fail')}
                  kb="number-pad"
                  value={e.fail}
                  onChange={(t) => edit(l, 'fail', t)}
                />
              </View>
              {fault ? (
                <T b color={C.danger} style={{ marginTop: 6 }}>
                  {tt(fault)}
                </T>
              ) : null}
              {team && (!l.inspected || entries[l.id]) ? (
                <Btn
                  testID={`qc.save.${l.id}`}
                  style={{ marginTop: 10 }}
                  size="md"
                  kind={l.inspected ? 'white' : 'ink'}
                  icon="check"
                  label={tt(l.inspected ? 'qc.save.again' : 'qc.save')}
                  busy={running === l.id}
                  disabled={running !== null || fault !== null}
                  onPress={() => void saveLine(l)}
                />
              ) : null}
            </Card>
          );
        })}
        {sets.waiting.length ? (
          <>
            <Sec right={sets.waiting.length}>{tt('qc.waiting')}</Sec>
            <Card>
              {sets.waiting.map((l) => (
                <View key={l.id} style={{ paddingVertical: 6 }}>
                  <T s={13} muted numberOfLines={1}>
                    {`${l.line_no ?? ''}. ${l.name_ko || l.product_name || ''}`}
                  </T>
                  <T s={12} muted>
                    {tt('qc.waiting.qty', { n: String(l.qty_ordered ?? 0) })}
                  </T>
                </View>
              ))}
            </Card>
          </>
        ) : null}
      </>
    );
  }

  // The bulk bar needs loaded data, the team right and at least one open line, so it goes away
  // once a reload leaves nothing to inspect.
  return (
    <Screen
      head={head}
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void job.reload(true)} />}
      bottom={
        data && team && sets.todo.length ? (
          <BottomCTA note={tt('qc.note', { p: String(sum.p), f: String(sum.f) })} safe>
            <Btn
              testID="qc.all"
              kind="point"
              icon="check"
              style={{ flex: 1 }}
              label={tt('qc.all', { n: String(sum.n) })}
              busy={running === 'all'}
              disabled={running !== null}
              onPress={askAll}
            />
          </BottomCTA>
        ) : undefined
      }
    >
      {body}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
