/*
 * Shows today's CNY to KRW figure and lets staff replace it, put it back to the default, or set
 * one figure for a span of days. getFxDisplay supplies the figure, its limits, two week spans and
 * the history; a change's own answer can stand in for today's figure until another load result
 * arrives. Saving, resetting and span work share one action slot, so a second action is turned
 * away while the first runs. Each change is confirmed in a question first, and typed values are
 * captured before it opens, so what is confirmed is what is sent.
 */
import { Fragment, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { ApiError } from '../core/api';
import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { useLoad } from '../core/useLoad';
import {
  clearFxToday,
  getFxDisplay,
  previewFxRange,
  saveFxRange,
  setFxToday,
} from '../money/accountingApi';
import {
  FX_HISTORY_ROWS,
  fx2,
  fxText,
  fxValid,
  heldFrom,
  spanAsk,
  spanErrKey,
  type FxBusy,
  type FxDisplay,
  type FxPreview,
  type FxToday,
} from '../money/fxDisplay';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { DateField, isDayText } from '../ui/DateField';
import { deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { S } from '../ui/theme';

/**
 * All three parts stay text while they are edited, with '' for a part not filled in, and go to the
 * preview and save calls in that form.
 */
type Range = { start: string; end: string; cny: string };

/**
 * Handed to DeskWait together with the 'fxs.noperm' line for the time when no data is there; '403'
 * is text here, like the codes beside it.
 */
const WORDS = ['forbidden', 'admin_only', 'l2_only', 'delegat', 'hq_management', '403'];
const NO_RANGE: Range = { start: '', end: '', cny: '' };

/**
 * An error that is not an ApiError gives '', which matches no known code, so in `run` it ends in
 * the general 'fxs.err.fail' message.
 */
const codeOf = (e: unknown) => (e instanceof ApiError ? e.code : '');

export default function FxStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  const load = useLoad(() => getFxDisplay(), [me?.user.id]);
  const pull = useDeskReload(load.reload);

  const [input, setInput] = useState('');
  // A change's answer shows until the next load answers: that load wins, so a clear by
  // another administrator is seen.
  const [held, setHeldState] = useState<{ today: FxToday; over: unknown } | null>(null);
  // Tags the answer with the load result it was laid over. A null answer drops the held figure,
  // and the loaded one shows again.
  const setHeld = (today: FxToday | null) =>
    setHeldState(today ? { today, over: load.data } : null);
  const [busy, setBusyState] = useState<FxBusy>('');
  // Mirrors `busy` in a ref because state changes only with the next render: two quick taps would
  // both read '' from `busy`, while the ref is already set for the second.
  const busyNow = useRef<FxBusy>('');
  const [range, setRange] = useState<Range>(NO_RANGE);

  const data = load.data;
  // Compares by identity. An answer held over load result A shows while `data` is still A; once a
  // reload brings B, the held value is passed over without having to be cleared. With neither
  // figure the result is null.
  const onShow = (held && held.over === data ? held.today : data?.today) ?? null;
  // Text for the messages and the field hint; a limit that has not loaded becomes '' instead of
  // the word "undefined".
  const limits = { min: String(data?.min ?? ''), max: String(data?.max ?? '') };

  // The one place that changes the slot. Ref and state must move together, or the buttons would
  // show something other than what `claim` decides.
  const setBusy = (kind: FxBusy) => {
    busyNow.current = kind;
    setBusyState(kind);
  };
  /** Takes the one action slot, or says it is taken. */
  const claim = (kind: FxBusy) => {
    if (busyNow.current) return false;
    setBusy(kind);
    return true;
  };

  // Shared path for saving and resetting. The input is emptied only after the call succeeds, so a
  // refused figure stays in the field to be corrected. The slot stays taken through the reload and
  // is freed in `finally`, also after a failure.
  const run = async (kind: 'save' | 'reset', call: () => Promise<unknown>) => {
    if (!claim(kind)) return;
    try {
      setHeld(heldFrom(await call()));
      setInput('');
      await load.reload(true);
    } catch (e) {
      deskAlert(tt(codeOf(e) === 'bad_rate' ? 'fxs.err.bad_rate' : 'fxs.err.fail', limits));
    } finally {
      setBusy('');
    }
  };

  // `tt` hands back the key itself when it has no words for it, so the second argument tells
  // spanErrKey whether a message exists for a given code.
  const spanErr = (e: unknown) =>
    deskAlert(
      tt(
        spanErrKey(codeOf(e), (k) => tt(k) !== k),
        { ...limits, n: data?.maxDays ?? 0 },
      ),
    );

  // Takes the form as an argument instead of reading `range`, so it saves what the question showed
  // even if the fields have changed since. The form is cleared only on success, and the message
  // appears before the reload so that it need not wait for it.
  const saveSpan = async (form: Range) => {
    if (!claim('span')) return;
    try {
      const answer = await saveFxRange(form.start, form.end, form.cny);
      // Only an answer that is a day's figure stands for today; the reload brings the rest.
      setHeld(heldFrom(answer));
      setRange(NO_RANGE);
      const saved = (answer as { saved?: unknown } | null)?.saved;
      alerts.show(tt('fxs.span'), tt('fxs.span.done', { n: serviceDecimal(saved) }));
      await load.reload(true);
    } catch (e) {
      spanErr(e);
    } finally {
      setBusy('');
    }
  };

  // Holds the slot for the preview only, then asks. Every way out must free the slot, which is why
  // the failure branch does so before it reports; a null preview is treated as an empty one.
  const askSpan = async () => {
    const form = range;
    if (!claim('span')) return;
    let p: FxPreview | null;
    try {
      p = await previewFxRange(form.start, form.end);
    } catch (e) {
      setBusy('');
      return spanErr(e);
    }
    // Free before the question: a browser's box answers within `show`, and the save it starts
    // takes the slot itself.
    setBusy('');
    alerts.show(tt('fxs.span'), spanAsk(tt, form, p ?? {}), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => void saveSpan(form) },
    ]);
  };

  const askSave = () => {
    // Copied once so that the figure in the question and the figure sent come from the same text,
    // whatever is typed in between.
    const typed = input;
    alerts.show(tt('fxs.save'), tt('fxs.save.ask', { v: fx2(typed) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => void run('save', () => setFxToday(typed)) },
    ]);
  };

  const askReset = () => {
    alerts.show(tt('fxs.reset'), tt('fxs.reset.ask', { v: String(onShow?.defaultCny ?? '') }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => void run('reset', clearFxToday) },
    ]);
  };

  // Fills only the two days and keeps a rate already typed. A missing or malformed pair changes
  // nothing, and a missing day inside a pair becomes ''.
  const week = (pair: FxDisplay['thisWeek']) => {
    if (!Array.isArray(pair)) return;
    setRange((r) => ({ ...r, start: String(pair[0] ?? ''), end: String(pair[1] ?? '') }));
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and the field would remount and lose focus at each keystroke.
  // Both rate fields thus share the same limits hint and the same fxText pass over the input.
  const figureField = (testID: string, value: string, onChange: (v: string) => void) => (
    <Field
      testID={testID}
      label={tt('fxs.set.label')}
      hint={tt('fxs.set.hint', limits)}
      placeholder={fx2(onShow?.cny)}
      value={value}
      onChange={(v) => onChange(fxText(v))}
      kb="decimal-pad"
    />
  );

  // Any running action blocks this button, not just a span, since all share the slot.
  const spanReady =
    !busy && isDayText(range.start) && isDayText(range.end) && fxValid(range.cny, data);

  // The cards need both `data` and a figure to show. Reset appears only while the figure is a
  // manual one. History keys join the day with the index, so two rows for the same day do not
  // clash.
  return (
    <Screen
      testID="fx"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead title={tt('fxs.title')} sub={onShow?.day}>
          {onShow ? (
            <View
              testID="fxs.now"
              style={{ flexDirection: 'row', alignItems: 'flex-end', gap: S.sm, flexWrap: 'wrap' }}
            >
              <T muted s={13} style={{ paddingBottom: 4 }}>
                1 CNY =
              </T>
              <T w="x" s={30} num testID="fxs.figure">
                {fx2(onShow.cny)}
              </T>
              <T muted s={13} style={{ paddingBottom: 4 }}>
                KRW
              </T>
              <View style={{ paddingBottom: 4 }}>
                <Chip tone={onShow.manual ? 'turn' : 'gray'}>
                  {tt(onShow.manual ? 'fxs.manual' : 'fxs.auto')}
                </Chip>
              </View>
            </View>
          ) : null}
        </DeskHead>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {data ? null : <DeskWait load={load} words={WORDS} line={tt('fxs.noperm')} rows={4} />}
        {data && onShow ? (
          <>
            <Card style={{ gap: S.sm }}>
              <KV k={tt('fxs.base.cny')} v={`${fx2(onShow.baseCny)} KRW`} />
              <KV k={tt('fxs.base.usd')} v={`${fx2(onShow.baseUsd)} KRW`} />
              <KV
                k={tt('fxs.default', { m: String(data.margin ?? '') })}
                v={`${fx2(onShow.defaultCny)} KRW`}
                strong
              />
            </Card>

            <Sec>{tt('fxs.set')}</Sec>
            <Card style={{ gap: S.md }}>
              {figureField('fxs.input', input, setInput)}
              <Btn
                testID="fxs.save"
                kind="point"
                icon="check"
                label={tt('fxs.save')}
                busy={busy === 'save'}
                disabled={!!busy || !fxValid(input, data)}
                onPress={askSave}
              />
              {onShow.manual ? (
                <Btn
                  testID="fxs.reset"
                  kind="white"
                  icon="refresh"
                  label={tt('fxs.reset')}
                  busy={busy === 'reset'}
                  disabled={!!busy}
                  onPress={askReset}
                />
              ) : null}
            </Card>

            <Sec>{tt('fxs.span')}</Sec>
            <Card style={{ gap: S.md }}>
              <View style={{ flexDirection: 'row', gap: S.sm }}>
                <Btn
                  testID="fxs.week.this"
                  kind="white"
                  size="sm"
                  label={tt('fxs.span.this')}
                  onPress={() => week(data.thisWeek)}
                  style={{ flex: 1 }}
                />
                <Btn
                  testID="fxs.week.next"
                  kind="white"
                  size="sm"
                  label={tt('fxs.span.next')}
                  onPress={() => week(data.nextWeek)}
                  style={{ flex: 1 }}
                />
              </View>
              <DateField
                testID="fxs.start"
                label={tt('fxs.span.start')}
                value={range.start}
                onChange={(v) => setRange((r) => ({ ...r, start: v }))}
              />
              <DateField
                testID="fxs.end"
                label={tt('fxs.span.end')}
                value={range.end}
                onChange={(v) => setRange((r) => ({ ...r, end: v }))}
              />
              {figureField('fxs.spanRate', range.cny, (v) => setRange((r) => ({ ...r, cny: v })))}
              <Btn
                testID="fxs.span.go"
                kind="point"
                icon="clock"
                label={tt('fxs.span.go')}
                busy={busy === 'span'}
                disabled={!spanReady}
                onPress={() => void askSpan()}
              />
              <Note tone="info" icon="info">
                {tt('fxs.span.note', { n: data.maxDays ?? 0 })}
              </Note>
            </Card>

            <Sec>{tt('fxs.history')}</Sec>
            <Card style={{ gap: S.sm }} testID="fxs.history">
              {(data.history ?? []).slice(0, FX_HISTORY_ROWS).map((h, i) => (
                <Fragment key={`${h.day}:${i}`}>
                  {i > 0 ? <Hr /> : null}
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                    <T s={13} num style={{ flex: 1 }}>
                      {h.day}
                    </T>
                    {h.manual ? <Chip tone="turn">{tt('fxs.manual')}</Chip> : null}
                    <T b s={14} num>
                      {fx2(h.cny)}
                    </T>
                  </View>
                </Fragment>
              ))}
            </Card>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
