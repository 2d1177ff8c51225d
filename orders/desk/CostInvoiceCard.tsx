/*
 * Lets the inbound team build, send and follow up the extra-cost invoice of one job. Nothing is
 * read until the open button is pressed; from then on each action goes through run, which admits
 * one call at a time and puts the returned invoice on show. Item edits read the invoice again and
 * apply to that copy, while a send stops if the items differ from those on show. A draft shows the
 * editing fields and the send button; any other status shows the follow-up actions that the
 * invoice allows.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAuth } from '../../core/auth';
import type { Id } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { tk } from '../../core/keyed';
import { serviceDecimal } from '../../core/numbers';
import { useCurrent } from '../../core/useCurrent';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { Note } from '../../ui/Note';
import { Seg } from '../../ui/Seg';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import {
  amountField,
  asInvoice,
  civAmount,
  civErr,
  draftTotal,
  invoiceCurrency,
  itemsBody,
  mayConfirmForwarder,
  mayNoCost,
  mayWithdraw,
  newItem,
  shownTotal,
} from '../costInvoice';
import { getOpsCostInvoice, postOpsCostInvoice, saveOpsCostInvoice } from '../deskApi';
import type { CostInvoice, CostInvoiceItem } from '../turn';

/**
 * One tag per kind of action. Adding and removing an item share 'save', so a removal also shows
 * the add button as busy.
 */
type Tag = 'open' | 'save' | 'send' | 'none' | 'fw' | 'wd';
type Currency = 'CNY' | 'KRW';

/** The invoice read before a send differs from the one on show. */
class Moved extends Error {
  /**
   * Carries the newly read invoice through the rejected promise, so run can show it without
   * another request.
   */
  constructor(readonly inv: CostInvoice) {
    super('stale');
  }
}

/**
 * Two items count as equal when the body a save would send for them is the same text.
 */
const itemKey = (it: CostInvoiceItem) => JSON.stringify(itemsBody([it]));
/**
 * Only the items are compared, so a changed note or status alone does not count as a move. A
 * missing list equals an empty one.
 */
const sameItems = (a: CostInvoice, b: CostInvoice) =>
  JSON.stringify(itemsBody(a.items ?? [])) === JSON.stringify(itemsBody(b.items ?? []));

/** The items without the first one equal to the removed item; unchanged when it is gone. */
function without(items: CostInvoiceItem[], gone: CostInvoiceItem): CostInvoiceItem[] {
  // Duplicates are legal, so just one match is removed: taking A out of [A, B, A] finds index 0
  // and leaves [B, A], where filtering by key would drop both.
  const at = items.findIndex((x) => itemKey(x) === itemKey(gone));
  return at < 0 ? items : items.filter((_, j) => j !== at);
}

/**
 * Any status other than draft and paid takes the 'turn' tone.
 */
const chipTone = (status: string) =>
  status === 'draft' ? 'gray' : status === 'paid' ? 'done' : 'turn';

/** The inbound team's extra-cost invoice of a job: items, sending, and what follows it. */
export function CostInvoiceCard({ jobId, onDone }: { jobId: Id; onDone: () => void }) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  // Null until the invoice has been opened; the card is then only its open button.
  const [inv, setInv] = useState<CostInvoice | null>(null);
  // The currency picked in the card. Picking one changes only this state; it reaches the server
  // with the next save.
  const [cur, setCur] = useState<Currency>('CNY');
  const [kind, setKind] = useState('inspect');
  const [label, setLabel] = useState('');
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState<Tag | ''>('');
  // Guards against a second tap that arrives before the busy state has been rendered.
  const running = useRef(false);

  // Sets the invoice and its currency together, so amounts are not formatted with a currency left
  // over from before. A currency picked but not yet saved is overwritten here.
  const take = (got: CostInvoice) => {
    setInv(got);
    setCur(invoiceCurrency(got));
  };

  /** Runs one call of the card; its answer is the invoice as it now stands. */
  const run = (tag: Tag, call: () => Promise<unknown>, after?: () => void) => {
    // A call made while another runs is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(tag);
    // asInvoice has its own step, so if it throws on an answer, the error reaches the same handler
    // as a failed request.
    call()
      .then(asInvoice)
      .then(
        (got) => {
          if (!current.shown(who)) return;
          take(got);
          // Runs only after a success that is still on show, so onDone is not called and typed
          // fields are not cleared after a failure.
          after?.();
        },
        (e: unknown) => {
          if (!current.shown(who)) return;
          // The newer invoice replaces the one on show, so the next send asks for confirmation
          // with the new total.
          if (e instanceof Moved) {
            take(e.inv);
            alerts.show('MERIVO', tt('s3.stale'));
          } else alerts.show('MERIVO', civErr(e, tt));
        },
      )
      .finally(() => {
        // Released whatever the outcome and whoever is on show, so the card cannot stay locked.
        running.current = false;
        if (current.shown(who)) setBusy('');
      });
  };

  // Sends the whole item list, not a difference. The note comes from the invoice passed in, so a
  // save based on a fresh copy keeps a note changed elsewhere; the currency is the one picked in
  // this card.
  const put = (base: CostInvoice, items: readonly CostInvoiceItem[]) =>
    saveOpsCostInvoice(jobId, { items: itemsBody(items), note: base.note ?? '', currency: cur });

  /**
   * Another desk may have saved items since this card read the invoice (the China courier fee
   * of the quote editor): each save reads it again and applies its change to that copy.
   */
  const fresh = async () => {
    const got = asInvoice(await getOpsCostInvoice(jobId));
    // Compared with the invoice that was on show when this render's handlers were made.
    return { got, moved: !!inv && !sameItems(got, inv) };
  };

  // Applies the edit to the fresh list, not the shown one. If the card shows [A] and another desk
  // has saved [A, B], adding C sends [A, B, C] and the user is told that the invoice had moved.
  const change = async (edit: (items: CostInvoiceItem[]) => CostInvoiceItem[]) => {
    const { got, moved } = await fresh();
    const saved = await put(got, edit(got.items ?? []));
    // Comes after the save, so a failed save shows its own error without this notice as well.
    if (moved && current.shown(who)) alerts.show('MERIVO', tt('s3.stale'));
    return saved;
  };

  // The title is a text key that is also the button's label; the message must already be
  // translated. Only OK runs go.
  const confirm = (title: string, message: string, go: () => void) =>
    alerts.show(tt(title), message, [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: go },
    ]);

  // While 'send' runs, btn('save') gives busy false and disabled true; btn('send') would give the
  // reverse. Idle gives false for both. The running button is not disabled here, so run's own lock
  // is what stops a repeat.
  const btn = (tag: Tag) => ({ busy: busy === tag, disabled: busy !== '' && busy !== tag });

  if (!inv) {
    return (
      <Btn
        testID="civ.open"
        kind="white"
        size="md"
        icon="wallet"
        label={tt('civ.open')}
        {...btn('open')}
        onPress={() => run('open', () => getOpsCostInvoice(jobId))}
      />
    );
  }

  const items = inv.items ?? [];
  const draft = inv.status === 'draft';
  const total = shownTotal(inv);
  // Formats with the picked currency, so switching it redraws the amounts before anything is
  // saved.
  const fmt = (n: number) => civAmount(n, cur);

  const add = () => {
    const item = newItem(kind, label, amount);
    // When newItem returns nothing, no request is made and the typed values stay.
    if (!item) return alerts.show('MERIVO', tt('civ.err.item'));
    // The typed values stay until the save has gone through: a refusal keeps them.
    run(
      'save',
      () => change((now) => [...now, item]),
      () => {
        setLabel('');
        setAmount('');
      },
    );
  };

  // Asks with the total on show, then reads, compares, saves and posts, in that order. All of it
  // is one run, so no other action of this card can slip in between.
  const send = () =>
    confirm('civ.send', tt('civ.send.ask', { v: fmt(draftTotal(inv)) }), () =>
      run(
        'send',
        async () => {
          // The customer is billed what was confirmed: a changed invoice is shown, not sent.
          const { got, moved } = await fresh();
          // Thrown before the save, so a moved invoice is neither written nor sent.
          if (moved) throw new Moved(got);
          // The items are unchanged at this point, but the save still matters: it carries the
          // picked currency, which may not have been stored yet.
          const saved = asInvoice(await put(got, got.items ?? []));
          // Shown before the post, so if sending fails the card already holds what was saved.
          if (current.shown(who)) take(saved);
          return postOpsCostInvoice(jobId, 'send');
        },
        onDone,
      ),
    );

  return (
    <Card testID="civ">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b s={16} style={{ flex: 1 }}>
          {tt('civ.title')}
        </T>
        <Chip tone={chipTone(inv.status)}>{tk(tt, 'civ.st.', inv.status)}</Chip>
      </View>
      {items.length === 0 ? (
        <T muted s={13}>
          {tt('civ.none')}
        </T>
      ) : (
        items.map((it, i) => (
          <View
            key={i}
            testID={`civ.item.${i}`}
            style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}
          >
            <T s={14} numberOfLines={2} style={{ flex: 1 }}>
              {`${tk(tt, 'civ.kind.', it.kind)} · ${it.label_ko ?? ''}`}
            </T>
            <T b s={14} num>
              {fmt(serviceDecimal(it.amount))}
            </T>
            {draft ? (
              <Pressable
                testID={`civ.item.${i}.remove`}
                disabled={busy !== ''}
                onPress={() => run('save', () => change((now) => without(now, it)))}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`${tt('cf.remove')} ${it.label_ko ?? ''}`}
                accessibilityState={{ disabled: busy !== '' }}
                style={{ padding: 4, opacity: busy !== '' ? 0.4 : 1 }}
              >
                <Icon name="trash" size={18} color={C.muted} />
              </Pressable>
            ) : null}
          </View>
        ))
      )}
      <Hr />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <T b s={15} style={{ flex: 1 }}>
          {tt('civ.total')}
        </T>
        <T b s={17} num testID="civ.total">
          {fmt(total)}
        </T>
      </View>
      {draft ? (
        <>
          <Seg
            value={kind}
            onChange={setKind}
            items={[
              { k: 'inspect', label: tt('civ.kind.inspect') },
              { k: 'unexpected', label: tt('civ.kind.unexpected') },
            ]}
          />
          <Field
            testID="civ.label"
            label={tt('civ.label')}
            placeholder={tt('civ.label.ph')}
            autoCapitalize="sentences"
            value={label}
            onChange={setLabel}
          />
          <Field
            testID="civ.amount"
            label={tt('civ.amount')}
            kb="decimal-pad"
            value={amount}
            onChange={(v) => setAmount(amountField(v))}
          />
          <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: S.sm }}>
            <View style={{ flex: 1 }}>
              <Seg
                value={cur}
                onChange={(k) => setCur(k === 'KRW' ? 'KRW' : 'CNY')}
                items={[
                  { k: 'CNY', label: 'CNY ¥' },
                  { k: 'KRW', label: 'KRW ₩' },
                ]}
              />
            </View>
            <Btn
              testID="civ.add"
              kind="white"
              size="md"
              icon="plus"
              label={tt('civ.add')}
              {...btn('save')}
              onPress={add}
            />
          </View>
          <Btn
            testID="civ.send"
            kind="turn"
            size="md"
            icon="send"
            label={tt('civ.send')}
            busy={busy === 'send'}
            disabled={(busy !== '' && busy !== 'send') || draftTotal(inv) <= 0}
            onPress={send}
          />
          <T muted s={12}>
            {tt('civ.hint')}
          </T>
          {mayNoCost(inv) ? (
            <Btn
              testID="civ.nocost"
              kind="white"
              size="md"
              icon="check"
              label={tt('civ.nocost')}
              {...btn('none')}
              onPress={() =>
                confirm('civ.nocost', tt('civ.nocost.ask'), () =>
                  run('none', () => postOpsCostInvoice(jobId, 'none'), onDone),
                )
              }
            />
          ) : null}
        </>
      ) : (
        <>
          {inv.payment_method ? (
            <View style={{ flexDirection: 'row' }}>
              <T muted s={13} style={{ flex: 1 }}>
                {tt('civ.method')}
              </T>
              <T b s={13}>
                {tk(tt, 'civ.method.', inv.payment_method)}
              </T>
            </View>
          ) : null}
          {mayConfirmForwarder(inv) ? (
            <Btn
              testID="civ.forwarder"
              kind="turn"
              size="md"
              icon="check"
              label={tt('civ.forwarder')}
              {...btn('fw')}
              onPress={() =>
                confirm(
                  'civ.forwarder',
                  tt('civ.forwarder.ask', { v: fmt(serviceDecimal(inv.total_amount)) }),
                  () => run('fw', () => postOpsCostInvoice(jobId, 'confirm-forwarder'), onDone),
                )
              }
            />
          ) : null}
          {mayWithdraw(inv) ? (
            <Btn
              testID="civ.withdraw"
              kind="white"
              size="md"
              icon="refresh"
              label={tt('civ.withdraw')}
              {...btn('wd')}
              onPress={() =>
                confirm('civ.withdraw', tt('civ.withdraw.ask'), () =>
                  run('wd', () => postOpsCostInvoice(jobId, 'withdraw'), onDone),
                )
              }
            />
          ) : null}
          {inv.status === 'paid' ? (
            <Note tone="done" icon="check">
              {tt('civ.paid')}
            </Note>
          ) : null}
        </>
      )}
    </Card>
  );
}
