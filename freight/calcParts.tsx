// The shared building blocks of both freight calculators, and their one way of sending.
import { router } from '../router/router';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { need as recordOf, runAction, useActionKey } from '../core/actionKey';
import { useAuth } from '../core/auth';
import type { Id } from '../core/endpoints';
import { errText } from '../core/errText';
import { useT } from '../core/i18n';
import { useCurrent } from '../core/useCurrent';
import type { Loaded } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Choice } from '../ui/Choice';
import { Field } from '../ui/Field';
import { HeroBand } from '../ui/HeroBand';
import { Icon, type IconName } from '../ui/Icon';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { goBack } from '../ui/nav';
import { Note } from '../ui/Note';
import { PickBtn } from '../ui/PickBtn';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { Seg } from '../ui/Seg';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, KEEP_WORDS, POINT, S } from '../ui/theme';
import { wonBand } from '../ui/won';
import { createEstimate, getEstimates } from './estimateApi';
import type { RequestFieldsValue } from './estimateRequest';
import type { Side } from './lclBook';
import type { AmountRange } from './numbers';
import { FOOD_INSPECT, OPTION_LABEL } from './rateBooks';

/**
 * An empty string falls through to a dash, so the box never stands without a value line. flex 1
 * gives each box in a row the same width, and a long value wraps to a second line before it is
 * cut.
 */
export function Mini({ k, v }: { k: string; v: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: C.field, borderRadius: 12, padding: S.md, gap: 4 }}>
      <T b muted s={11}>
        {k}
      </T>
      <T num s={13} numberOfLines={2} style={KEEP_WORDS}>
        {v || '—'}
      </T>
    </View>
  );
}

/**
 * Takes a finished range and only formats it. CalcScreen puts this above the request button, and
 * leaves it out while there is no band.
 */
export function BandRow({ band }: { band: AmountRange }) {
  const { tt } = useT();
  return (
    <View
      testID="est.bandrow"
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <T muted s={13}>
        {tt('est.n.band')}
      </T>
      <T w="xx" s={17} num color={C.price} testID="est.bandrow.value">
        {wonBand(band)}
      </T>
    </View>
  );
}

export function LinesToggle({
  open,
  n,
  onPress,
}: {
  open: boolean;
  n: number;
  onPress: () => void;
}) {
  const { tt } = useT();
  // One string serves as both the drawn text and the accessibility label, so the two cannot drift
  // apart. The count n goes into the closed wording only; the arrow is the same in both states, so
  // the label and the expanded flag carry the difference.
  const label = open ? tt('est.n.lines.hide') : tt('est.n.lines.show', { n });
  return (
    <Pressable
      testID="est.lines.toggle"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 }}
    >
      <T b s={13} color={POINT.bg}>
        {label}
      </T>
      <Icon name="right" size={14} color={POINT.bg} />
    </Pressable>
  );
}

/**
 * k is the React key, part of the test id and the value handed to onPick, so it must be unique
 * within one list. An empty or missing sub draws no second line.
 */
export type PickItem = { k: string; label: string; sub?: string };

/**
 * Keeps no selection of its own: a tap passes the item's key to onPick and does not call onClose
 * here. The owner has to store the key and set open to false if the sheet should go away after a
 * pick.
 */
export function PickSheet({
  open,
  onClose,
  title,
  items,
  value,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  items: readonly PickItem[];
  value: string | undefined;
  onPick: (k: string) => void;
}) {
  return (
    <Sheet open={open} onClose={onClose} title={title}>
      {items.map((item, i) => {
        // With value undefined no row is marked. The same flag drives the heavier label, the
        // filled circle with its check and the spoken checked state, so they change together.
        const on = item.k === value;
        return (
          <Pressable
            key={item.k}
            testID={`est.pick.${item.k}`}
            onPress={() => onPick(item.k)}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ checked: on }}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: S.md,
              paddingVertical: S.md,
              borderTopWidth: i > 0 ? 0.5 : 0,
              borderTopColor: C.line,
            }}
          >
            <View style={{ flex: 1, gap: 2 }}>
              <T s={15} w={on ? 'xx' : 'm'}>
                {item.label}
              </T>
              {item.sub ? (
                <T muted s={12}>
                  {item.sub}
                </T>
              ) : null}
            </View>
            <View
              style={{
                width: 22,
                height: 22,
                borderRadius: 11,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: on ? C.text : 'transparent',
                borderWidth: on ? 0 : 1.5,
                borderColor: C.line,
              }}
            >
              {on ? <Icon name="check" size={14} color={C.card} /> : null}
            </View>
          </Pressable>
        );
      })}
    </Sheet>
  );
}

/**
 * Takes the field first and the text second, so set('hsCode') is already the handler that a Field
 * expects for its onChange.
 */
type SetField = (field: keyof RequestFieldsValue) => (text: string) => void;

/**
 * Fully controlled: f and set are the pair that useRequestFields returns. Texts are passed on
 * exactly as typed, with no check or trimming at this point, so whoever builds the request body
 * has to deal with blanks and stray spaces.
 */
export function RequestFields({ f, set }: { f: RequestFieldsValue; set: SetField }) {
  const { tt } = useT();
  return (
    <>
      <Sec>{tt('est.n.request.sec')}</Sec>
      <View style={{ gap: S.md }}>
        <Field
          testID="est.f.product"
          label={tt('est.n.product')}
          value={f.productName}
          onChange={set('productName')}
          placeholder={tt('est.n.product.ph')}
          autoCapitalize="sentences"
        />
        <Field
          testID="est.f.hs"
          label={tt('est.n.hs')}
          value={f.hsCode}
          onChange={set('hsCode')}
          placeholder="3924.10"
          kb="numbers-and-punctuation"
        />
        <Field
          testID="est.f.phone"
          label={tt('est.n.phone')}
          value={f.phone}
          onChange={set('phone')}
          kb="phone-pad"
        />
        <Field
          testID="est.f.contact"
          label={tt('est.n.contact')}
          value={f.contactName}
          onChange={set('contactName')}
          autoCapitalize="words"
        />
        <Field
          testID="est.f.factory"
          label={tt('est.n.factory')}
          value={f.factoryAddress}
          onChange={set('factoryAddress')}
          placeholder={tt('est.n.factory.ph')}
        />
        <Field
          testID="est.f.memo"
          label={tt('est.n.memo')}
          value={f.memo}
          onChange={set('memo')}
          placeholder={tt('est.n.memo.ph')}
          multi
          autoCapitalize="sentences"
        />
      </View>
    </>
  );
}

/** One line of the result card: a caption, an optional note below, the amount. */
export function ResultRow({
  k,
  note,
  v,
  strong,
}: {
  k: string;
  note?: string;
  v: string;
  strong?: boolean;
}) {
  // The left column takes the free width, so a long caption or note wraps there and the amount
  // stays at the right edge. strong thickens the caption and the amount together, but not the
  // note.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.md }}>
      <View style={{ flex: 1, gap: 2 }}>
        <T s={13} b={strong}>
          {k}
        </T>
        {note ? (
          <T s={11} muted>
            {note}
          </T>
        ) : null}
      </View>
      <T s={13} num b={strong}>
        {v}
      </T>
    </View>
  );
}

/** The request fields as state with a change handler per field. */
export function useRequestFields(start: RequestFieldsValue) {
  // start counts on the first render only; passing other start values later does not reset what
  // was typed.
  const [f, setF] = useState(start);
  // The update works from the latest state, not from the f of this render, so changes to two
  // fields before the next render both survive: setting phone and then memo keeps both.
  const set: SetField = (field) => (text) => setF((old) => ({ ...old, [field]: text }));
  return { f, set };
}

/**
 * Every field is optional because this describes an answer from the server; estimateMade and
 * useSend test what they read before relying on it.
 */
type Made = { id?: Id; refNo?: string; mode?: string; body?: unknown };

/**
 * Compares by content, since two separately parsed arrays such as [1,2] and [1,2] are never equal
 * under ===. The number 5 and the text "5" stay different.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The one request listed since `before` that holds what was sent: every field its body keeps
 * is the one sent. Null when none or more than one is there.
 */
export function estimateMade(
  list: readonly Made[],
  before: ReadonlySet<string>,
  sent: Record<string, unknown>,
): Made | null {
  const made = list.filter((r) => {
    // Drops rows that cannot be the new request: those without an id, those already listed before
    // sending, and those of the other calculator. Ids are compared as strings because before is a
    // set of strings; a numeric id would never be found in it.
    if (r.id == null || before.has(String(r.id)) || r.mode !== sent.mode) return false;
    const kept = r.body;
    // typeof null is 'object', so null needs its own test before the in operator below, which
    // throws on anything that is not an object.
    if (typeof kept !== 'object' || kept === null) return false;
    // Only fields the stored body has are compared. If { mode, kg, memo } was sent and the body
    // holds mode and kg, memo is ignored, while a different kg rules the row out.
    const fields = Object.entries(sent).filter(([k]) => k in kept);
    // every() is true for an empty list, so without the length test a body sharing no field with
    // the request would count as a match.
    return (
      fields.length > 0 && fields.every(([k, v]) => same((kept as Record<string, unknown>)[k], v))
    );
  });
  // Two equal new requests cannot be told apart, so neither is claimed; picking one could open the
  // wrong estimate.
  return made.length === 1 ? made[0]! : null;
}

/**
 * The mode is read off an untyped request body, hence the String(). Both the list taken as a
 * baseline and the later search go through here, so they look at the same mode's requests.
 */
const listed = async (mode: unknown) => recordOf(await getEstimates(String(mode)));

/** Sends a request once at a time; on success the calculator gives way to the detail. */
export function useSend() {
  const { tt } = useT();
  const { me } = useAuth();
  // Becomes an empty string when nobody is signed in, so there is always a string to compare with
  // later.
  const who = String(me?.user.id ?? '');
  const current = useCurrent(who);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render. Two quick taps can both
  // run before that render, and the ref is what stops the second; busy is there for the button.
  const sending = useRef(false);
  // One request, one key: after a lost answer it is looked for among the customer's requests.
  const action = useActionKey<ReadonlySet<string>>('freight.estimate');

  const send = async (body: Record<string, unknown>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Holds the account that started the request, so that after the awaits the outcome can be
    // checked against the one then current.
    const asker = who;
    try {
      const out = await runAction(action, {
        body,
        // The ids present before sending. This set is the baseline find receives: a row counts as
        // newly made only if its id is not in it.
        before: async () => new Set((await listed(body.mode)).map((r) => String(r.id))),
        // The key belongs to the action and not to this call, which ties a repeated attempt to the
        // same request.
        send: async (key) => recordOf(await createEstimate(body, key)),
        // Reads the list afresh, and uses the very body that was sent, so a request with other
        // contents made in the meantime is not mistaken for this one.
        find: async (before) => estimateMade(await listed(body.mode), before, body),
      });
      // Ends quietly if the asker is no longer the one shown or the action is gone. This must come
      // before the throw below, or a gone action would raise an error alert. The finally block
      // still runs and frees the button.
      if (!current.shown(asker) || (!out.ok && out.gone)) return;
      // Rethrown so that a failed outcome and an exception from the calls above reach the same
      // alert in the catch.
      if (!out.ok) throw out.error;
      const made = out.value;
      // An answer without an id gives an empty string: the success alert still appears, but its OK
      // button then leads nowhere.
      const id = String(made?.id ?? '');
      alerts.show('MERIVO', tt('est.n.sent', { no: made?.refNo ?? '' }), [
        {
          text: tt('common.ok'),
          onPress: () => {
            if (id) router.replace({ pathname: '/estimate/[id]', params: { id } });
          },
        },
      ]);
    } catch (e) {
      // The account is checked here too, so a failure is not reported to someone who did not send
      // the request.
      if (current.shown(asker)) alerts.show('MERIVO', errText(e, tt));
    } finally {
      // Runs on success, failure and the early return alike. Without it one failed attempt would
      // block each later tap, since send returns at once while the ref is true.
      sending.current = false;
      setBusy(false);
    }
  };
  return { send, busy };
}

/**
 * Only shows the text behind the key. It neither throws nor returns a result, so a caller that
 * finds an input missing must itself return to stop the request. The import from core/actionKey is
 * renamed to recordOf because this name is taken here.
 */
export function need(tt: (k: string) => string, key: string): void {
  alerts.show('MERIVO', tt(key), [{ text: tt('common.ok') }]);
}

/**
 * The frame of a calculator: the hero, the band and the request button at the foot, and the
 * rate book's loading, failure and sample notes above the body.
 */
export function CalcScreen({
  kicker,
  title,
  sub,
  icon,
  band,
  busy,
  onRequest,
  loaded,
  children,
}: {
  kicker: string;
  title: string;
  sub: string;
  icon: IconName;
  band: AmountRange | undefined;
  busy: boolean;
  onRequest: () => void;
  loaded: Loaded<{ book: unknown; fallback?: boolean }>;
  children: ReactNode;
}) {
  const { tt } = useT();
  // Loading and failure are shown only while there is no book, so a reload keeps a book already on
  // screen. The children and the request button are drawn in every state, so both the body and
  // onRequest must cope with a missing book or band.
  const book = loaded.data?.book ?? null;
  return (
    <Screen
      testID="est.new"
      head={<HeroBand back onBack={goBack} kicker={kicker} title={title} sub={sub} />}
      bottom={
        <BottomCTA top={band ? <BandRow band={band} /> : undefined}>
          <Btn
            testID="est.request"
            icon={icon}
            label={tt('est.n.request')}
            busy={busy}
            onPress={onRequest}
            style={{ flex: 1 }}
          />
        </BottomCTA>
      }
    >
      {!book && loaded.loading ? <Loading skeleton rows={3} /> : null}
      {!book && !loaded.loading && loaded.error ? (
        <LoadFail onRetry={() => void loaded.reload(true)} />
      ) : null}
      {loaded.data?.fallback ? (
        <Note tone="turn" icon="info">
          {tt('est.n.sample')}
        </Note>
      ) : null}
      {children}
    </Screen>
  );
}

/** The lane heading and the button that opens the lane sheet. */
export function LaneBtn({ label, onPress }: { label: string; onPress: () => void }) {
  const { tt } = useT();
  return (
    <>
      <Sec>{tt('est.n.lane')}</Sec>
      <PickBtn
        testID="est.lane"
        value={label}
        placeholder={tt('est.n.lane.pick')}
        onPress={onPress}
      />
    </>
  );
}

/** The food inspection choice; none is the first item. */
export function FoodSeg({
  value,
  onChange,
}: {
  value: string | null;
  onChange: (v: string | null) => void;
}) {
  const { tt } = useT();
  return (
    <Seg
      label={tt('est.n.food')}
      value={value ?? 'none'}
      onChange={(k) => onChange(k === 'none' ? null : k)}
      items={[
        { k: 'none', label: tt('est.n.food.none') },
        ...FOOD_INSPECT.map((m) => ({ k: m.id, label: m.label })),
      ]}
    />
  );
}

/**
 * code is the React key of the line, so it has to be unique within one breakdown; label and note
 * are shown as given.
 */
export type BreakdownLine = { code: string; label: string; note?: string; amount: AmountRange };

/**
 * The result card's split by side and its line list behind a toggle; `children` stand after
 * the lines, above the closing note.
 */
export function Breakdown({
  bySide,
  lines,
  open,
  onToggle,
  children,
}: {
  /**
   * Each side may appear once, as it serves as the row's key. It also completes the text key
   * est.n.side.…, so a new side needs its own translation.
   */
  bySide: readonly { side: Side; amount: AmountRange }[];
  lines: readonly BreakdownLine[];
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  // Open or closed is the caller's state. The toggle shows the number of lines even while they are
  // hidden; the split by side, the children and the closing note stay visible either way.
  const { tt } = useT();
  return (
    <>
      {bySide.map((s) => (
        <ResultRow key={s.side} k={tt(`est.n.side.${s.side}`)} v={wonBand(s.amount)} />
      ))}
      <LinesToggle open={open} n={lines.length} onPress={onToggle} />
      {open
        ? lines.map((l) => (
            <ResultRow key={l.code} k={l.label} note={l.note} v={wonBand(l.amount)} />
          ))
        : null}
      {children}
      <T muted s={11}>
        {tt('est.n.result.sub')}
      </T>
    </>
  );
}

/** Two fields side by side, each taking half the row. */
export function HalfRow({ children }: { children: readonly [ReactNode, ReactNode] }) {
  // The tuple type makes a missing or third child a compile error; only positions 0 and 1 are
  // drawn.
  return (
    <View style={{ flexDirection: 'row', gap: S.sm }}>
      <View style={{ flex: 1 }}>{children[0]}</View>
      <View style={{ flex: 1 }}>{children[1]}</View>
    </View>
  );
}

/** The paid extras both calculators offer, in their shown order. */
export const OPTIONS = ['co', 'kc', 'rf'] as const;

/** The paid extras, any number of them picked. */
export function OptionChoice({
  value,
  onPick,
}: {
  value: readonly string[];
  onPick: (k: string) => void;
}) {
  // Holds no selection: onPick reports one key and the caller works out the next value. The item
  // order comes from OPTIONS, not from the order of picking.
  return (
    <Choice
      multi
      itemID="est.opt."
      items={OPTIONS.map((k) => ({ k, label: OPTION_LABEL[k] }))}
      value={value}
      onPick={onPick}
    />
  );
}

/** The cargo's gross weight, which both calculators ask. */
export function WeightField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // The value stays text, so a half-typed "12." is not rewritten under the cursor; turning it into
  // a number is up to the caller.
  const { tt } = useT();
  return (
    <Field
      testID="est.kg"
      label={tt('est.n.kg')}
      value={value}
      onChange={onChange}
      kb="decimal-pad"
      placeholder="0"
    />
  );
}

/** The estimate's dark card: a caption over the band of the total, then `children`. */
export function ResultCard({
  caption,
  band,
  children,
}: {
  caption: string;
  band: AmountRange;
  children: ReactNode;
}) {
  // The test id differs from that of BandRow, so the two can be told apart when the card and the
  // foot of the screen show the same range.
  const { tt } = useT();
  return (
    <>
      <Sec>{tt('est.n.result')}</Sec>
      <Card variant="ink" testID="est.result">
        <T muted s={12}>
          {caption}
        </T>
        <T w="xx" s={26} num testID="est.band">
          {wonBand(band)}
        </T>
        {children}
      </Card>
    </>
  );
}
