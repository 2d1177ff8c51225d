/*
 * Draws the cards on which staff decide pending requests (signups, deposits, dollar transfers,
 * bank payments and billed costs) and sends the decision. A button calls ask, which shows a
 * question; OK builds the path and body and passes them to run, which posts them under the
 * action's key and then calls onDone. Rejecting a deposit or a transfer first goes through
 * useReject, which demands a reason. Each card has its own lock and busy flag from useCardAction,
 * so work on one card does not block another.
 */
import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useActionKey, unknownOutcome } from '../core/actionKey';
import { ApiError } from '../core/api';
import { keyedRun } from '../core/deskAction';
import { money, when } from '../core/format';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { CoName } from '../ui/CoName';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { KV } from '../ui/KV';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { ACTIONS, actionErrText, bankAmount, ttView, whoOf, type OrgMember } from './approvals';
import { postApproval as post } from './approvalsApi';
import type { BillingItem } from './approve';
import type { DepositRequest, TtRequest } from './wallet';

type Done = () => void;

/**
 * The time on the right is left out when at is missing or empty.
 */
export function CardHead({ icon, label, at }: { icon: string; label: string; at?: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <View
        style={{
          width: 30,
          height: 30,
          borderRadius: R.chip,
          backgroundColor: C.grayTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={16} />
      </View>
      <T b style={{ flex: 1 }}>
        {label}
      </T>
      {at ? (
        <T s={12} muted num>
          {when(at)}
        </T>
      ) : null}
    </View>
  );
}

export function Hint({ icon, text }: { icon: string; text: string }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        gap: S.sm,
        padding: S.sm,
        borderRadius: R.input,
        backgroundColor: C.grayTint,
      }}
    >
      <Icon name={icon} size={14} color={C.muted} />
      <T s={12} muted style={{ flex: 1 }}>
        {text}
      </T>
    </View>
  );
}

/** Codes that say the card's record is handled or gone: the card leaves its list. */
const HANDLED: ReadonlySet<string> = new Set([
  'already_processed',
  'already_paid',
  'no_pending',
  'job_canceled',
  'payment_void',
]);

/**
 * An approval that needs no data is a path alone. The tuple is passed around whole, so the
 * question and the request cannot be paired wrongly on the way.
 */
type Call = [path: string, body?: unknown];

/**
 * One action at a time per card: a question first, then the call under the action's key;
 * success reloads the tab, and so does a failure that says the record moved on.
 */
function useCardAction(onDone: Done) {
  const { tt } = useT();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state: the state is seen after the next render, while the ref changes at
  // once and stops a second tap that comes before the button is redrawn.
  const running = useRef(false);
  const action = useActionKey();
  // The call is a function, so nothing is built unless OK is pressed. It still closes over the
  // values of the render in which the button was pressed, so what is sent matches what the
  // question showed, even if the card is redrawn meanwhile.
  const ask = (title: string, message: string, call: () => Call, destructive = false) => {
    // The lock is tested here but taken in run, so a cancelled question leaves nothing to release.
    if (running.current) return;
    alerts.show(title, message, [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('common.ok'),
        style: destructive ? 'destructive' : 'default',
        onPress: () => void run(call()),
      },
    ]);
  };
  const run = async ([path, body]: Call) => {
    // Tested again because asking takes no lock: two questions may both be open, and after the
    // first OK the second must not send while the first call is under way.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // A missing body stands as null in the list that describes the action to keyedRun, while
      // post receives the body as it was.
      await keyedRun(action, [path, body ?? null], (key) => post(path, body, key));
    } catch (e) {
      alerts.show('MERIVO', actionErrText(e, tt));
      // With an unknown outcome the decision may have gone through, so the list is reloaded to
      // find out. A code in HANDLED, such as already_paid, reloads too. After other errors the
      // card stays, with what was typed, for another try.
      if (unknownOutcome(e) || (e instanceof ApiError && HANDLED.has(e.code))) onDone();
      // Keeps a failure from reaching the onDone at the end, which would reload a second time or
      // reload after a plain error. The finally block still runs.
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    // Outside the try, so an error thrown by the caller's callback is not shown as a failed
    // decision, and after the lock is released.
    onDone();
  };
  // The ref goes out as well because cards run checks of their own before ask, and those must not
  // raise alerts while a call is under way.
  return { busy, ask, running };
}

function Who({ name, en, right }: { name: string; en?: string; right?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <CoName ko={name} en={en} />
      {right}
    </View>
  );
}

const Big = ({ children, testID }: { children: string; testID?: string }) => (
  <T testID={testID} s={20} w="x" num>
    {children}
  </T>
);

function Buttons({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', gap: S.sm }}>{children}</View>;
}

/** The reason field and the reject and approve pair of a money request's card. */
function RejectOrApprove({
  base,
  id,
  why,
  setWhy,
  busy,
  onReject,
  onApprove,
  canApprove = true,
}: {
  /**
   * Prefix of the test IDs: base ap.dep with id 7 gives ap.dep.why.7, ap.dep.no.7 and ap.dep.ok.7.
   */
  base: string;
  id: string | number;
  why: string;
  setWhy: (v: string) => void;
  /**
   * Disables rejecting and shows the approve button as busy, since the two decisions share one
   * lock.
   */
  busy: boolean;
  onReject: () => void;
  onApprove: () => void;
  /**
   * Closes the approve button alone: a request whose figures do not allow approval can still be
   * rejected.
   */
  canApprove?: boolean;
}) {
  const { tt } = useT();
  return (
    <>
      <Field
        testID={`${base}.why.${id}`}
        value={why}
        onChange={setWhy}
        placeholder={tt('approve.why')}
      />
      <Buttons>
        <Btn
          testID={`${base}.no.${id}`}
          kind="ghost"
          size="md"
          label={tt('approve.no')}
          disabled={busy}
          onPress={onReject}
          style={{ flex: 1 }}
        />
        <Btn
          testID={`${base}.ok.${id}`}
          size="md"
          icon="check"
          label={tt('approve.ok')}
          busy={busy}
          disabled={!canApprove}
          onPress={onApprove}
          style={{ flex: 1 }}
        />
      </Buttons>
    </>
  );
}

/**
 * Both decisions post to the same path and differ in the is_active flag. Refusing takes no reason
 * here, unlike the money requests, but its question is marked destructive.
 */
export function SignupCard({ m, onDone }: { m: OrgMember; onDone: Done }) {
  const { tt } = useT();
  const { busy, ask } = useCardAction(onDone);
  // With || an empty business name falls through to the display name as well; ?? would keep the
  // empty text.
  const name = m.business_name || m.display_name || '';
  // Empty parts are dropped before joining, so a type without an item has no stray dot. With
  // neither, the text is empty and its row is left out.
  const kind = [m.business_type, m.business_item].filter(Boolean).join(' · ');
  // Called while drawing with the decision, it returns the function that ask runs on OK; nothing
  // is sent by active(true) itself.
  const active = (on: boolean) => (): Call => [ACTIONS.signup(m.id), { is_active: on }];
  return (
    <Card testID={`ap.signup.${m.id}`} style={{ gap: S.sm }}>
      <CardHead icon="user" label={tt('approve.signup')} at={m.created_at} />
      <Who name={name} en={m.business_name_en} />
      <T s={13} muted>
        {[m.display_name, m.email].filter(Boolean).join(' · ')}
      </T>
      <KV k={tt('biz.reg')} v={m.business_reg_no || '—'} />
      <KV k={tt('biz.phone')} v={m.phone || '—'} />
      {m.customs_id ? <KV k={tt('approve.customs')} v={m.customs_id} /> : null}
      {kind ? <KV k={`${tt('biz.type')} · ${tt('biz.item')}`} v={kind} /> : null}
      <Hint icon="info" text={tt('approve.signup.hint')} />
      <Buttons>
        <Btn
          testID={`ap.signup.no.${m.id}`}
          kind="ghost"
          size="md"
          label={tt('approve.signup.no')}
          disabled={busy}
          onPress={() =>
            ask(tt('approve.signup.no'), tt('approve.signup.ask.no', { name }), active(false), true)
          }
          style={{ flex: 1 }}
        />
        <Btn
          testID={`ap.signup.ok.${m.id}`}
          size="md"
          icon="check"
          label={tt('approve.signup.ok')}
          busy={busy}
          onPress={() =>
            ask(tt('approve.signup.ok'), tt('approve.signup.ask', { name }), active(true))
          }
          style={{ flex: 1 }}
        />
      </Buttons>
    </Card>
  );
}

/** The reason field and the reject button that refuses a blank reason before asking. */
function useReject(
  ask: ReturnType<typeof useCardAction>['ask'],
  running: { current: boolean },
  question: (reason: string) => [string, () => Call],
) {
  const { tt } = useT();
  // Kept here and not cleared after sending, so a failed rejection leaves the reason in its field.
  const [why, setWhy] = useState('');
  const reject = () => {
    if (running.current) return;
    // A reason of spaces trims to nothing and is refused. The trimmed text is also what gets sent.
    const reason = why.trim();
    if (!reason) {
      alerts.show(tt('approve.no'), tt('stf.approve.why.need'));
      return;
    }
    // The message and the call come from one function, so both are about the same request and
    // reason.
    const [message, call] = question(reason);
    ask(tt('approve.no'), message, call, true);
  };
  return { why, setWhy, reject };
}

export function DepositCard({ r, onDone }: { r: DepositRequest; onDone: Done }) {
  const { tt } = useT();
  const { busy, ask, running } = useCardAction(onDone);
  const name = whoOf(r);
  // Formatted once for the card and both questions. The approval sends no amount: unlike on the
  // transfer card, staff cannot change it here.
  const amount = money(r.amount_krw, 'KRW');
  const { why, setWhy, reject } = useReject(ask, running, (reason) => [
    tt('stf.approve.no.ask', { name, amount }),
    (): Call => [ACTIONS.depReject(r.id), { admin_memo: reason }],
  ]);
  return (
    <Card testID={`ap.dep.${r.id}`} style={{ gap: S.sm }}>
      <CardHead icon="wallet" label={tt('approve.deposit')} at={r.requested_at} />
      <Who name={name} en={r.company_en} right={<Big>{amount}</Big>} />
      <KV k={tt('approve.payer')} v={r.memo || '—'} />
      <KV k={tt('approve.account')} v={r.user_email ?? ''} />
      <Hint icon="clock" text={tt('approve.hint')} />
      <RejectOrApprove
        base="ap.dep"
        id={r.id}
        why={why}
        setWhy={setWhy}
        busy={busy}
        onReject={reject}
        onApprove={() =>
          ask(tt('approve.ok'), tt('stf.approve.dep.ask', { name, amount }), (): Call => [
            ACTIONS.depApprove(r.id),
          ])
        }
      />
    </Card>
  );
}

/**
 * The rate prop is today's default and is renamed def, because rate is the text in the field. Zero
 * or less means there is no default yet.
 */
export function TtCard({ r, rate: def, onDone }: { r: TtRequest; rate: number; onDone: Done }) {
  const { tt } = useT();
  const { busy, ask, running } = useCardAction(onDone);
  const name = whoOf(r);
  const requested = serviceDecimal(r.amount_usd);
  // The field holds text, so an absent amount starts empty instead of reading as a number. The
  // requested figure above stays fixed for comparison with what staff type.
  const [usd, setUsd] = useState(r.amount_usd == null ? '' : String(r.amount_usd));
  const [rate, setRate] = useState(def > 0 ? String(def) : '');
  const { why, setWhy, reject } = useReject(ask, running, (reason) => [
    tt('stf.approve.no.ask', { name, amount: money(requested, 'USD') }),
    (): Call => [ACTIONS.ttReject(r.id), { admin_memo: reason }],
  ]);

  // The default rate may come after the card was drawn: it fills an empty rate only.
  const [seenDef, setSeenDef] = useState(def);
  // State set while rendering makes React render again at once, and storing seenDef first is what
  // ends the loop. Example: def goes from 0 to 7.1 with an empty field, so the rate becomes 7.1; a
  // later 7.2 leaves it at 7.1. A field that staff emptied is filled again when the default next
  // changes.
  if (def !== seenDef) {
    setSeenDef(def);
    if (def > 0 && rate === '') setRate(String(def));
  }

  // Worked out afresh from the field texts at each render, so the border, the preview, the button
  // and the request share one reading of what was typed.
  const v = ttView(requested, usd, rate, def);
  const approve = () => {
    if (running.current) return;
    // An amount flagged as over stops here with its own message, before a question is asked.
    if (v.over) {
      alerts.show(tt('approve.ok'), tt('au2.st.tt.usd_over'));
      return;
    }
    const asked = money(requested, 'USD');
    // For a changed amount the question names both figures, the confirmed one first, so staff see
    // that they are departing from the request.
    const amount = v.changed
      ? `${money(v.confirmed, 'USD')} (${tt('au2.st.tt.req', { amount: asked })})`
      : asked;
    // The question shows the rate as typed, while the body carries the rate and amount that ttView
    // read from the fields.
    ask(
      tt('approve.ok'),
      tt('stf.approve.tt.ask', { name, amount, rate, cny: money(v.preview, 'CNY') }),
      (): Call => [ACTIONS.ttApprove(r.id), { exchange_rate: v.rate, amount_usd: v.confirmed }],
    );
  };

  return (
    <Card testID={`ap.tt.${r.id}`} style={{ gap: S.sm }}>
      <CardHead icon="globe" label={tt('approve.tt')} at={r.requested_at} />
      <Who name={name} en={r.company_en} right={<Big>{money(requested, 'USD')}</Big>} />
      <KV k={tt('approve.memo')} v={r.memo || '—'} />
      <View
        testID={`ap.tt.usdBox.${r.id}`}
        style={{
          borderWidth: v.changed ? 1.5 : 0,
          borderColor: C.blue,
          borderRadius: R.input,
        }}
      >
        <Field
          testID={`ap.tt.usd.${r.id}`}
          label={tt('au2.st.tt.usd')}
          value={usd}
          onChange={setUsd}
          kb="decimal-pad"
          placeholder={String(r.amount_usd ?? '')}
          hint={tt('au2.st.tt.usd.hint')}
        />
      </View>
      <Field
        testID={`ap.tt.rate.${r.id}`}
        label={tt('approve.rate')}
        value={rate}
        onChange={setRate}
        kb="decimal-pad"
        placeholder="7.10"
        hint={v.isToday ? tt('stf.approve.rate.today') : undefined}
      />
      {v.previewText ? (
        <T testID={`ap.tt.preview.${r.id}`} b num color={C.price}>
          {v.previewText}
        </T>
      ) : null}
      <RejectOrApprove
        base="ap.tt"
        id={r.id}
        why={why}
        setWhy={setWhy}
        busy={busy}
        onReject={reject}
        onApprove={approve}
        canApprove={v.canApprove}
      />
    </Card>
  );
}

/**
 * Serves two lists that differ in icon, texts and path, all chosen by kind. The kind is also in
 * the test IDs, so equal ids in the two lists do not clash. There is no reject button, so the lock
 * inside ask is enough.
 */
export function BankCard({
  item,
  kind,
  onDone,
}: {
  item: BillingItem;
  kind: 'bank' | 'cost';
  onDone: Done;
}) {
  const { tt } = useT();
  const { busy, ask } = useCardAction(onDone);
  // An empty amount leaves the large figure out, but the question can still be asked.
  const amount = bankAmount(item);
  const ref = item.ref ?? '';
  return (
    <Card testID={`ap.${kind}.${item.id}`} style={{ gap: S.sm }}>
      <CardHead
        icon={kind === 'bank' ? 'receipt' : 'coins'}
        label={tt(kind === 'bank' ? 'approve.bank' : 'stf.approve.cost')}
        at={item.at}
      />
      <Who
        name={whoOf(item)}
        en={item.company_en}
        right={
          <T s={13} muted mono>
            {ref}
          </T>
        }
      />
      {amount ? <Big>{amount}</Big> : null}
      <Hint icon="clock" text={tt(kind === 'bank' ? 'approve.hint' : 'stf.approve.cost.hint')} />
      <Btn
        testID={`ap.${kind}.ok.${item.id}`}
        size="md"
        icon="check"
        label={tt('approve.ok')}
        busy={busy}
        onPress={() =>
          ask(
            tt('approve.ok'),
            tt(kind === 'bank' ? 'stf.approve.bank.ask' : 'stf.approve.cost.ask', { ref, amount }),
            (): Call => [kind === 'bank' ? ACTIONS.bank(item.id) : ACTIONS.cost(item.id)],
          )
        }
      />
    </Card>
  );
}
