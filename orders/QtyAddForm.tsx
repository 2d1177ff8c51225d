/*
 * Lets a customer add pieces to the lines of a running job, or new items, and sends both in one
 * request. Typed text stays as strings in entries and items until qtyAddBody turns it into the
 * body at save. Before sending, addsSeen notes what the job holds; additionMade later compares a
 * fresh job with that note to tell whether an attempt went through. The note has to come first, or
 * the addition would count as old.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { need, runAction, useActionKey } from '../core/actionKey';
import { useAuth } from '../core/auth';
import type { Job, JobLine } from '../core/endpoints';
import { errText } from '../core/errText';
import { useT } from '../core/i18n';
import { serviceDecimal, typedNumber } from '../core/numbers';
import { useCurrent } from '../core/useCurrent';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { SaveRow } from './SaveRow';
import { currentQty } from './job';
import { addQty, getJob } from './jobsApi';

type Entry = { qty: string; tracking: string };
type NewItem = { name: string; qty: string; tracking: string };

const digits = (v: string) => v.replace(/\D/g, '');
const noBlanks = (v: string) => v.replace(/\s+/g, '');

/** The request body from what was typed; entries without a quantity (or name) are left out. */
export function qtyAddBody(entries: Record<string, Entry>, items: readonly NewItem[]) {
  // A line touched and then cleared still has an entry here; its empty quantity fails the filter,
  // and any tracking number typed for it is dropped too.
  const adds = Object.entries(entries)
    .map(([line_id, e]) => ({
      line_id,
      qty: Math.floor(typedNumber(e.qty) ?? 0),
      tracking_no: e.tracking.trim(),
    }))
    .filter((a) => a.qty >= 1);
  // A new item needs both a name and at least one piece, so a row added but never named is left
  // out although its quantity starts at 1.
  const new_lines = items
    .map((i) => ({
      name: i.name.trim(),
      qty: Math.floor(typedNumber(i.qty) ?? 0),
      tracking_no: i.tracking.trim(),
    }))
    .filter((i) => i.name !== '' && i.qty >= 1);
  return { adds, new_lines };
}

type QtyAddBody = ReturnType<typeof qtyAddBody>;
type Added = { added?: { added?: unknown }[] };
/** The job's lines and how many additions each held when an addition started. */
export type AddsSeen = Record<string, number>;

/**
 * An absent or malformed qty_adds counts as no additions, so counting and slicing work on a list
 * either way.
 */
const addsOf = (l: JobLine) => (Array.isArray(l.attrs?.qty_adds) ? l.attrs.qty_adds : []);

/**
 * A line without additions is stored as 0, which is not the same as a missing id: additionMade
 * takes a missing id for a line that is new since then.
 */
export function addsSeen(job: Pick<Job, 'lines'>): AddsSeen {
  return Object.fromEntries((job.lines ?? []).map((l) => [String(l.id), addsOf(l).length]));
}

/**
 * The addition made since `before`, told by what it sent: each line's one new addition of the
 * customer of that many pieces, and each new item as one new line of that name and quantity.
 * Null when any part of it is missing or could be more than one.
 */
export function additionMade(
  job: Pick<Job, 'lines'>,
  before: AddsSeen,
  body: QtyAddBody,
): Added | null {
  const lines = job.lines ?? [];
  const added: { added: number }[] = [];
  for (const a of body.adds) {
    const line = lines.find((l) => String(l.id) === a.line_id);
    // Compared with undefined and not by truthiness, because 0 is a valid count for a line that
    // had no additions yet.
    const had = before[a.line_id];
    if (!line || had === undefined) return null;
    // Relies on new additions being appended at the end: with 2 held before and 3 now, slice(2)
    // leaves the one new entry, which must also match the quantity and not be from staff.
    const fresh = addsOf(line)
      .slice(had)
      .filter((e) => e.who !== 'staff' && Number(e.n) === a.qty);
    if (fresh.length !== 1) return null;
    added.push({ added: a.qty });
  }
  for (const n of body.new_lines) {
    // Two typed items of the same name and quantity would each find both new lines, so the result
    // is null rather than a guess.
    const fresh = lines.filter(
      (l) =>
        before[String(l.id)] === undefined &&
        (l.product_name ?? '').trim() === n.name &&
        Number(l.qty_ordered) === n.qty,
    );
    if (fresh.length !== 1) return null;
    added.push({ added: n.qty });
  }
  // Has the shape save reads from addQty's answer, so a found addition and a direct answer are
  // summed alike.
  return { added };
}

type Props = { j: Job; onDone: () => void; onClose: () => void };

/** More of a running job's lines, or new items, while the service still takes them. */
export function QtyAddForm({ j, onDone, onClose }: Props) {
  const { tt } = useT();
  const [entries, setEntries] = useState<Record<string, Entry>>({});
  const [items, setItems] = useState<NewItem[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because a second tap can arrive before the render that shows busy,
  // while the ref is already true.
  const sending = useRef(false);
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  // One addition, one key: after a lost answer or a failure it is looked up on the job before
  // it could be sent again.
  const action = useActionKey<AddsSeen>('order.qtyAdd');
  // A line at zero pieces gets no fields here, though addsSeen still counts it, as it reads the
  // whole job.
  const lines = (j.lines ?? []).filter((l) => currentQty(l) > 0);

  const entry = (id: string) => entries[id] ?? { qty: '', tracking: '' };
  const setEntry = (id: string, patch: Partial<Entry>) =>
    setEntries((all) => ({
      ...all,
      [id]: { ...(all[id] ?? { qty: '', tracking: '' }), ...patch },
    }));
  // Rows are addressed by position, which holds because this form only appends them.
  const setItem = (i: number, patch: Partial<NewItem>) =>
    setItems((all) => all.map((it, k) => (k === i ? { ...it, ...patch } : it)));

  const save = async () => {
    if (sending.current) return;
    const body = qtyAddBody(entries, items);
    if (body.adds.length === 0 && body.new_lines.length === 0) {
      alerts.show('MERIVO', tt('qa.empty'));
      return;
    }
    sending.current = true;
    setBusy(true);
    const asker = who;
    try {
      // Both before and find load the job again instead of using j, which may be older than what
      // the service holds and would make past additions look new.
      const out = await runAction(action, {
        body: { job: j.id, ...body },
        before: async () => addsSeen(need(await getJob(j.id))),
        send: (key) => addQty(j.id, body, key),
        find: async (before) => additionMade(need(await getJob(j.id)), before, body),
      });
      // Ends without a message or callbacks when the sender is no longer the one shown or the
      // failure is marked gone; the finally block still frees the form.
      if (!current.shown(asker) || (!out.ok && out.gone)) return;
      if (!out.ok) {
        alerts.show('MERIVO', errText(out.error, tt, { too_late: 'qa.too_late' }));
        return;
      }
      const answer = out.value;
      // Counts pieces, not lines: additions of 3 and 2 give n = 5, and an answer without a list
      // gives 0.
      const n = (Array.isArray(answer?.added) ? answer.added : []).reduce(
        (sum, a) => sum + serviceDecimal(a?.added),
        0,
      );
      alerts.show('MERIVO', tt('qa.done', { n }));
      onDone();
      onClose();
    } finally {
      // Runs on the early returns too, so after a failed send the form keeps its text and can be
      // saved again.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Card testID="qa">
      <T s={13} muted style={{ lineHeight: 19 }}>
        {tt('qa.desc')}
      </T>
      {lines.map((l) => {
        const id = String(l.id);
        const e = entry(id);
        return (
          <View key={id} style={{ gap: 6 }} testID={`qa.line.${id}`}>
            <T b s={14} numberOfLines={2}>
              {`${l.product_name ?? ''} · ${tt('qa.now', { n: currentQty(l) })}`}
            </T>
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <Field
                testID={`qa.line.${id}.qty`}
                style={{ flex: 1 }}
                placeholder="+0"
                kb="number-pad"
                value={e.qty}
                onChange={(v) => setEntry(id, { qty: digits(v) })}
              />
              <Field
                testID={`qa.line.${id}.tracking`}
                style={{ flex: 2 }}
                placeholder={tt('qa.tracking')}
                autoCapitalize="characters"
                value={e.tracking}
                onChange={(v) => setEntry(id, { tracking: noBlanks(v) })}
              />
            </View>
          </View>
        );
      })}
      {items.map((it, i) => (
        <View key={i} style={{ gap: 6 }} testID={`qa.new.${i}`}>
          <T b s={14}>
            {tt('qa.new')}
          </T>
          <Field
            testID={`qa.new.${i}.name`}
            placeholder={tt('qa.new_name')}
            autoCapitalize="sentences"
            value={it.name}
            onChange={(name) => setItem(i, { name })}
          />
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            <Field
              testID={`qa.new.${i}.qty`}
              style={{ flex: 1 }}
              placeholder="1"
              kb="number-pad"
              value={it.qty}
              onChange={(v) => setItem(i, { qty: digits(v) })}
            />
            <Field
              testID={`qa.new.${i}.tracking`}
              style={{ flex: 2 }}
              placeholder={tt('qa.tracking')}
              autoCapitalize="characters"
              value={it.tracking}
              onChange={(v) => setItem(i, { tracking: noBlanks(v) })}
            />
          </View>
        </View>
      ))}
      <Btn
        testID="qa.addRow"
        kind="ghost"
        size="sm"
        icon="plus"
        label={tt('qa.add_row')}
        disabled={busy}
        onPress={() => setItems((all) => [...all, { name: '', qty: '1', tracking: '' }])}
      />
      <T s={12} muted>
        {tt('qa.only_up')}
      </T>
      <SaveRow
        busy={busy}
        label={tt('qa.save')}
        testID="qa.save"
        onCancel={onClose}
        onSave={() => void save()}
      />
    </Card>
  );
}
