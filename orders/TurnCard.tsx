/*
 * Shows what a job asks of the customer and carries it out. turnOf reads from the job which parts
 * appear: the quote, the payment, the transfer account and the cost invoice. An action first goes
 * through ask for consent and then through run, which lets one action run at a time, sends it
 * under an action key and can read the job again to learn whether it took effect. The card does
 * not alter the job itself; onDone tells the parent that a run has ended.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { askAbout } from '../comms/askAbout';
import { runAction, useActionKey } from '../core/actionKey';
import { useAuth } from '../core/auth';
import type { Dec } from '../core/endpoints';
import { errText } from '../core/errText';
import { money } from '../core/format';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { useCurrent } from '../core/useCurrent';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Loading } from '../ui/Loading';
import { Note } from '../ui/Note';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { confirmQuote, getCostInvoiceBank, getJob, payCostInvoice, payJob } from './jobsApi';
import {
  bankBox,
  invoiceCurrency,
  turnOf,
  type CostInvoice,
  type PayJob,
  type Payment,
  type Turn,
} from './turn';

/** The turn card's own answers to the service's refusals. */
export const TURN_ERRORS = {
  insufficient: 'order.insufficient',
  not_payable: 'cf.order.not_payable',
} as const;

const KINDS = new Set(['inspect', 'unexpected']);
/** An item kind's label; a kind the catalogue does not know shows none. */
const kindLabel = (kind: string, tt: (key: string) => string) =>
  KINDS.has(kind) ? tt(`civ.kind.${kind}`) : '';

/**
 * Names one action. It marks which button is busy, forms that button's test id and is part of the
 * body given to runAction. The three cost tags are also built as `cost.${method}`, so their
 * endings have to match the method names.
 */
type Tag = 'confirm' | 'wallet' | 'bank' | 'cost.wallet' | 'cost.bank' | 'cost.forwarder';

function AccountBox({
  account,
  amount,
  job,
  testID,
  sub,
}: {
  account: Payment | null | undefined;
  amount: string;
  job: PayJob;
  testID: string;
  /** What follows once the money is seen, when there is something to say. */
  sub?: string;
}) {
  const { tt } = useT();
  // Without a usable account the customer gets a notice and a button to ask about the job, so the
  // box never shows an amount with nowhere to send it.
  const box = bankBox(account);
  if (!box) {
    return (
      <View style={{ gap: S.sm }} testID={`${testID}.none`}>
        <Note tone="danger" icon="alert">
          {tt('au.pay.bank.none')}
        </Note>
        <Btn
          testID={`${testID}.ask`}
          kind="white"
          size="sm"
          icon="chat"
          label={tt('order.ask')}
          onPress={() => askAbout(job)}
        />
      </View>
    );
  }
  return (
    <View style={{ gap: 6 }} testID={testID}>
      <T muted s={12}>
        {tt('wallet.bank')}
      </T>
      {box.bank ? (
        <T b s={14}>
          {box.bank}
        </T>
      ) : null}
      <T b s={20} num selectable testID={`${testID}.number`}>
        {box.number}
      </T>
      {box.holder ? (
        <T s={13} muted>
          {`${tt('scr.wallet.holder')} · ${box.holder}`}
        </T>
      ) : null}
      {amount ? (
        <T b s={16} num testID={`${testID}.amount`}>
          {amount}
        </T>
      ) : null}
      {sub ? (
        <T s={12} muted>
          {sub}
        </T>
      ) : null}
    </View>
  );
}

/** The account of an invoice that awaits a transfer, asked of the service. */
function InvoiceBank({ job, inv }: { job: PayJob; inv: CostInvoice }) {
  const { tt } = useT();
  const who = useAuth().me?.user.id;
  // The load depends on the user as well as the job, because the account is asked for on behalf of
  // whoever is signed in.
  const { data, error, loading, reload } = useLoad(() => getCostInvoiceBank(job.id), [job.id, who]);
  // The spinner and the error stand in only while there is no data; an account that is already
  // there stays on screen even if a reload is running or has failed.
  if (!data && loading) return <Loading />;
  if (!data && error) {
    return (
      <View style={{ gap: S.sm }}>
        <Note tone="danger" icon="alert">
          {errText(error, tt)}
        </Note>
        <Btn
          kind="white"
          size="sm"
          icon="refresh"
          label={tt('common.retry')}
          onPress={() => void reload()}
        />
      </View>
    );
  }
  // Data can still be empty here, when the load ended without an error. The amount then comes from
  // the invoice total, and AccountBox shows its notice instead.
  const amount = guide(data, inv.total_amount, invoiceCurrency(inv));
  return <AccountBox testID="turn.cost.bankBox" account={data} amount={amount} job={job} />;
}

/** The amount to transfer: the service's guide in its currency, else the fallback. */
function guide(p: Payment | null | undefined, fallback: Dec | undefined, currency: string): string {
  // Only null, undefined and '' count as no guide, so an amount of 0 is still shown. A guide of
  // 18500 in KRW wins over a fallback of 98 in CNY; if the guide names no currency, the one passed
  // in is used.
  if (p && p.bank_guide_amount != null && p.bank_guide_amount !== '')
    return money(serviceDecimal(p.bank_guide_amount), p.bank_guide_currency || currency);
  // With neither amount the result is '', which AccountBox takes as a sign to leave the amount
  // out.
  return fallback != null && fallback !== '' ? money(serviceDecimal(fallback), currency) : '';
}

type ActProps = {
  tag: Tag;
  /**
   * An empty string means that nothing is running.
   */
  busy: Tag | '';
  label: string;
  onPress: () => void;
  kind?: 'turn' | 'white';
  /** Shares a row with another action. */
  grow?: boolean;
};

/** One action of the card: while any runs, the others wait and this one spins. */
function ActBtn({ tag, busy, label, onPress, kind = 'white', grow }: ActProps) {
  return (
    <Btn
      testID={`turn.${tag}`}
      kind={kind}
      size="md"
      label={label}
      busy={busy === tag}
      disabled={busy !== '' && busy !== tag}
      onPress={onPress}
      style={grow ? { flex: 1 } : undefined}
    />
  );
}

type Props = { job: PayJob; onDone: () => void };

/** What waits for the customer on a job: the quote to accept, the payment, the extra costs. */
export function TurnCard({ job, onDone }: Props) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  const [busy, setBusy] = useState<Tag | ''>('');
  // Set when an action's outcome is in doubt, to show the waiting note; cleared when the run ends.
  const [unsure, setUnsure] = useState(false);
  const running = useRef(false);
  const action = useActionKey<PayJob['id']>('job.turn');
  const turn = turnOf(job);
  // Has to stay below the hooks above: React needs the same hook calls on each render, also when
  // there is nothing to show.
  if (!turn.any) return null;
  const cur = job.currency || 'CNY';
  const inv = turn.invoice;
  const invCur = inv ? invoiceCurrency(inv) : 'CNY';

  /** Runs one action; `landed` tells from the job read again that an unanswered one was done. */
  const run = (
    tag: Tag,
    call: (key: string) => Promise<unknown>,
    landed: (t: Turn) => boolean,
    done?: string,
  ) => {
    // The busy state reaches the buttons only with the next render, so the ref is what stops a
    // second press, and with it a second payment, before that.
    if (running.current) return;
    // Fixes the user at the moment of the press. The account may change while the request is under
    // way, and messages and state changes are checked against this value.
    const asker = who;
    running.current = true;
    setBusy(tag);
    // Reads the job afresh and lets the action's own test judge it: true when the step is gone,
    // null when it is still waiting. After a quote is accepted, for example, the new turn no
    // longer has confirm set.
    const moved = async (id: PayJob['id']) => (landed(turnOf(await getJob(id))) ? true : null);
    const tell = (text: string) => {
      if (current.shown(asker)) alerts.show('MERIVO', text);
    };
    const finish = async () => {
      // The money may have moved: the buttons stay busy until the job says.
      const out = await runAction(action, {
        body: { who: asker, tag, job: job.id },
        before: async () => job.id,
        // The answer's content is dropped; what counts is that the call resolved. It yields the
        // same true that moved gives, so both ways of learning of success look alike.
        send: (key) => call(key).then(() => true as const),
        find: moved,
        // Only the switch to unsure is taken up. The note then stays until the run is over, where
        // the finally step below removes it, and does not flicker in between.
        unsure: (on) => {
          if (on) setUnsure(true);
        },
      });
      // The account left meanwhile: nothing of it is told.
      if (!out.ok && out.gone) return;
      // A refusal is told in the card's own words where TURN_ERRORS has them. Success is told only
      // if the action brought a message; accepting a quote brings none.
      if (!out.ok) tell(errText(out.error, tt, TURN_ERRORS));
      else if (done) tell(tt(done));
    };
    // Runs after success and refusal alike. The ref is released in both cases, but the state and
    // onDone are touched only while the asker is still shown. onDone is called after a failure
    // too, since the job may have changed all the same.
    void finish().finally(() => {
      running.current = false;
      if (!current.shown(asker)) return;
      setUnsure(false);
      setBusy('');
      onDone();
    });
  };

  const ask = (message: string, go: string, then: () => void) => {
    // No question opens while an action runs. run makes the same test again, because a dialog that
    // is already open can be answered after another action has started.
    if (running.current) return;
    alerts.show('MERIVO', message, [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: go, onPress: then },
    ]);
  };

  // Worked out once, so the amount in the question is the same text as the total on the card.
  const total = money(serviceDecimal(job.total_amount), cur);
  // Only the choice between wallet and transfer differs. Both count as landed once the job read
  // again no longer asks for payment.
  const payJobBy = (wallet: boolean) =>
    ask(
      tt(wallet ? 'cf.order.pay.ask.wallet' : 'cf.order.pay.ask.bank', { amount: total }),
      tt('cf.order.pay.go'),
      () =>
        run(
          wallet ? 'wallet' : 'bank',
          (key) => payJob(job.id, wallet, key),
          (t) => !t.pay,
          // A transfer pays nothing yet: the customer is told it is awaited.
          wallet ? 'order.pay.done' : 'order.pay.bank.sub',
        ),
    );
  // The method serves three purposes: it picks the question's text, completes the tag and is sent
  // to the service. With 'forwarder' these are cf.order.pay.ask.forwarder, cost.forwarder and the
  // second argument of payCostInvoice. A new method therefore needs a text and a tag as well.
  const payInvoiceBy = (method: 'wallet' | 'bank' | 'forwarder') =>
    ask(
      tt(`cf.order.pay.ask.${method}`, {
        amount: money(serviceDecimal(inv?.total_amount), invCur),
      }),
      tt('cf.order.pay.go'),
      () =>
        run(
          `cost.${method}`,
          (key) => payCostInvoice(job.id, method, key),
          (t) => !t.invoicePay,
          // A transfer's account shows on the card; it is not paid until staff see the money.
          method === 'bank' ? undefined : 'order.pay.done',
        ),
    );

  return (
    <Card turn testID="turn">
      <T b s={16}>
        {tt('s2.o.myturn')}
      </T>
      {unsure ? (
        <Note tone="turn" icon="clock">
          {tt('common.unsure')}
        </Note>
      ) : null}
      {turn.confirm ? (
        <ActBtn
          tag="confirm"
          busy={busy}
          kind="turn"
          label={tt('order.confirm')}
          onPress={() =>
            ask(tt('order.confirm.ask'), tt('common.ok'), () =>
              run(
                'confirm',
                (key) => confirmQuote(job.id, key),
                (t) => !t.confirm,
              ),
            )
          }
        />
      ) : null}
      {turn.pay ? (
        <View style={{ gap: S.sm }}>
          <KV k={tt('s2.o.total')} v={total} strong />
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            <ActBtn
              tag="wallet"
              grow
              busy={busy}
              label={tt('order.pay.wallet')}
              onPress={() => payJobBy(true)}
              kind="turn"
            />
            <ActBtn
              tag="bank"
              grow
              busy={busy}
              label={tt('order.pay.bank')}
              onPress={() => payJobBy(false)}
            />
          </View>
        </View>
      ) : null}
      {turn.transfer ? (
        <AccountBox
          testID="turn.bankBox"
          account={turn.transfer}
          amount={guide(turn.transfer, turn.transfer.bank_amount, cur)}
          job={job}
          sub={tt('order.pay.bank.sub')}
        />
      ) : null}
      {inv ? (
        <View style={{ gap: S.sm }} testID="turn.cost">
          {turn.confirm || turn.pay || turn.transfer ? <Hr /> : null}
          <T b s={14}>
            {tt('order.cost')}
          </T>
          {(inv.items ?? []).map((item, i) => (
            <KV
              key={i}
              k={[kindLabel(item.kind, tt), item.label_ko ?? ''].filter(Boolean).join(' · ')}
              v={money(serviceDecimal(item.amount), invCur)}
            />
          ))}
          <KV k={tt('civ.total')} v={money(serviceDecimal(inv.total_amount), invCur)} strong />
          {turn.invoicePay ? (
            <>
              <View style={{ flexDirection: 'row', gap: S.sm }}>
                <ActBtn
                  tag="cost.wallet"
                  grow
                  busy={busy}
                  label={tt('order.pay.wallet')}
                  onPress={() => payInvoiceBy('wallet')}
                  kind="turn"
                />
                <ActBtn
                  tag="cost.bank"
                  grow
                  busy={busy}
                  label={tt('order.pay.bank')}
                  onPress={() => payInvoiceBy('bank')}
                />
              </View>
              <ActBtn
                tag="cost.forwarder"
                busy={busy}
                label={tt('order.cost.forwarder')}
                onPress={() => payInvoiceBy('forwarder')}
              />
            </>
          ) : null}
          {turn.invoiceBank ? <InvoiceBank job={job} inv={inv} /> : null}
        </View>
      ) : null}
    </Card>
  );
}
