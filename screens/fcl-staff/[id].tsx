/*
 * Shows staff one FCL request and lets them price it, add a note or cancel it. A loaded request is
 * copied into an editable form; edits set a dirty flag that keeps later loads from overwriting
 * them until they are sent or discarded. Sending goes from a check of the lines through a
 * confirmation to the post, then drops the local edits and reloads. Quotes, notes and
 * cancellations share one lock, so a second cannot start while the first is waiting for its
 * answer.
 */
import { useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { openStaffChat } from '../../core/openStaffChat';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import { editorTone, eventTime, eventTitle, statusText } from '../../freight/estimateRequest';
import { refused } from '../../freight/fclBoard';
import {
  cancelFclRequest,
  getFclRequest,
  postFclNote,
  postFclQuote,
} from '../../freight/fclOpsApi';
import { QuoteLineCard } from '../../freight/QuoteLineCard';
import {
  addedLine,
  changedUnder,
  editable,
  formFrom,
  formTotals,
  linesToSend,
  quoteBody,
  requestKey,
  takesRequest,
  type QuoteForm,
  type QuoteLine,
} from '../../freight/quoteForm';
import { QuoteLineRow, QuoteSum } from '../../freight/QuoteSum';
import { RequestCard } from '../../freight/RequestCard';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { DateField } from '../../ui/DateField';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack, useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { wonSign } from '../../core/digits';

// The form with its edit guard: edits since the last load, and the key of the request loaded.
type Editing = { form: QuoteForm | null; dirty: boolean; snap: string };

/**
 * Zero is kept: 0 gives "0", while undefined, null and '' give the dash. A plain falsy test would
 * hide a real zero quantity or rate.
 */
const textOr = (v: unknown) => (v === undefined || v === null || v === '' ? '—' : String(v));

export default function FclStaffDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const key = String(id ?? '');
  const { tt } = useT();
  const { me } = useAuth();
  const { data, error, loading, reload } = useLoad(() => getFclRequest(key), [key, me?.user.id]);
  // Data counts as loaded when it belongs to the id in the route. After moving from request 12 to
  // 13, data.id 12 gives "12", which differs from "13", so r is null and the old request is not
  // shown or edited under the new id. Both sides are compared as strings because the route
  // parameter is text.
  const r = data && String(data.id) === key ? data : null;
  const [st, setSt] = useState<Editing>({ form: null, dirty: false, snap: '' });
  const [staffNote, setStaffNote] = useState('');
  const [busy, setBusy] = useState(false);
  // The lock is a ref because it changes at once. The busy state shows up on the next render, so
  // two quick taps could both still read it as false; busy is there for the buttons.
  const working = useRef(false);
  const who = String(me?.user.id ?? '');
  const current = useCurrent(who);
  useOnReturn(() => void reload(true));

  // Each new answer goes into the form unless the staff are editing or it is the same request.
  if (r && takesRequest(r, st.dirty, st.snap)) {
    // This sets state during render, which React answers by rendering again before the children.
    // It ends because the stored snap now equals the key of r; if requestKey gave a different
    // value for the same request, the screen would render without end.
    setSt({ form: formFrom(r), dirty: false, snap: requestKey(r) });
  }
  const form = st.form;

  // Form changes by the staff go through here, so that dirty is set along with them; a change made
  // by calling setSt directly would be lost on the next load. The updater works on the latest
  // state, so two edits before a render both survive. With no form yet, it returns the same object
  // and nothing changes.
  const edit = (change: (f: QuoteForm) => QuoteForm) =>
    setSt((old) => (old.form ? { ...old, form: change(old.form), dirty: true } : old));
  const setLine = (i: number, line: QuoteLine) =>
    edit((f) => ({ ...f, lines: f.lines.map((l, j) => (j === i ? line : l)) }));

  // Throws away local edits and fetches the request again. It serves the discard buttons, a sent
  // quote and a stale answer alike.
  const discard = () => {
    // Clearing snap as well as dirty matters: with the old key left in place, an unchanged request
    // would count as already taken and the edited values would stay in the form.
    setSt((old) => ({ ...old, dirty: false, snap: '' }));
    void reload(true);
  };

  // A status that is absent or not a string becomes '', which matches none of the named statuses
  // compared below.
  const status = typeof r?.status === 'string' ? r.status : '';
  const canEdit = editable(status);
  // Three things must hold: a form exists, the status allows editing, and the form is marked open.
  // The same flag hides the sent quote and shows the bottom bar, so the quote and its editor do
  // not appear together. The resend button opens the editor by setting open through edit, which
  // also marks the form dirty.
  const editorOpen = !!form && canEdit && form.open;
  // Worked out on each render from the lines and exchange rates being typed, not from the quote
  // already sent. The zeros stand in until a form exists.
  const totals = form ? formTotals(form.lines, form.fx) : { supply: 0, vat: 0, total: 0 };

  // The lines come from the check in askSend, while r and form belong to the render in which the
  // dialog was opened. What is posted is therefore what the staff confirmed, even if a reload
  // arrives while the dialog is open.
  const sendQuote = async (lines: QuoteLine[]) => {
    if (!r || !form || working.current) return;
    working.current = true;
    setBusy(true);
    const asker = who;
    try {
      // The version sent is that of the request the staff were looking at when they confirmed, not
      // of one loaded since.
      await postFclQuote(r.id, quoteBody(r.version, form, lines));
      if (!current.shown(asker)) return;
      alerts.show('MERIVO', tt('fclq.sent'));
      // Without this the form would stay dirty after a successful send, and the reloaded request
      // could not replace it.
      discard();
    } catch (e) {
      // An answer for an account signed out meanwhile, or a closed screen, tells no one.
      if (!current.shown(asker)) return;
      // A stale answer costs the staff their edits: the form is rebuilt from the reloaded request.
      if (e instanceof ApiError && e.code === 'FCL_STALE') {
        alerts.show('MERIVO', tt('s3.stale'));
        discard();
      } else {
        // Other failures leave the form and its dirty flag alone, so the staff can send again
        // without retyping.
        alerts.show('MERIVO', errText(e, tt));
      }
    } finally {
      // Runs on the early returns inside try and catch as well, so the lock is released even when
      // the answer is shown to no one.
      working.current = false;
      setBusy(false);
    }
  };

  // Checks the lines before asking. linesToSend gives either an error, shown as a translated
  // message, or the lines to post; in the error case no confirmation appears and nothing is sent.
  const askSend = () => {
    if (!form) return;
    const check = linesToSend(form.lines, form.fx);
    if ('error' in check) {
      alerts.show('MERIVO', tt(check.error));
      return;
    }
    // The amount in the question is the total also shown in the bottom bar and under the form, so
    // the staff confirm the figure they have been seeing.
    alerts.show(tt('fclq.send'), `${wonSign(totals.total)}\n${tt('fclq.send.ask')}`, [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('fclq.send'), onPress: () => void sendQuote(check.lines) },
    ]);
  };

  // Posts the note box either as a note or as the text that goes with a cancellation. Surrounding
  // spaces are trimmed, and a blank text stops here, so neither step goes out without words.
  const staffStep = async (step: 'note' | 'cancel') => {
    const text = staffNote.trim();
    if (!r || !text || working.current) return;
    working.current = true;
    setBusy(true);
    const asker = who;
    try {
      await (step === 'note' ? postFclNote(r.id, text) : cancelFclRequest(r.id, text));
      if (!current.shown(asker)) return;
      // The box is emptied after success and not on failure, so a text that did not get through
      // can be sent again. The quote form is untouched: unsent price edits stay in place through
      // the reload.
      setStaffNote('');
      void reload(true);
    } catch (e) {
      if (current.shown(asker)) alerts.show('MERIVO', errText(e, tt));
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  // The same blank check as in staffStep, made earlier so that the staff are not asked to confirm
  // a cancellation that would then do nothing.
  const askCancel = () => {
    if (!r || !staffNote.trim()) return;
    alerts.show(tt('fclq.cancel'), r.refNo ?? '', [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), style: 'destructive', onPress: () => void staffStep('cancel') },
    ]);
  };

  // Pulling to refresh would leave a dirty form as it is, so with unsent edits the staff are first
  // asked whether to drop them. Without edits it reloads straight away.
  const pull = () => {
    if (!st.dirty) {
      void reload(true);
      return;
    }
    alerts.show(tt('s3.discard.title'), tt('s3.discard.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('s3.discard.go'), style: 'destructive', onPress: discard },
    ]);
  };

  // Until the request is loaded, the band carries the general title and no chip. Afterwards the
  // company is the title, or the request's own title if there is no company. Empty parts are left
  // out of the subtitle: with no companyEn or nameZh, title "Chairs" and meta "40HQ" give "Chairs
  // · 40HQ"; with nothing left, it is undefined instead of an empty string.
  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={r?.refNo || undefined}
      title={r ? r.company || r.title || '' : tt('fclq.title')}
      sub={
        r
          ? [r.companyEn, r.title, r.nameZh, r.meta].filter((v) => !!v).join(' · ') || undefined
          : undefined
      }
      right={r ? <Chip tone={editorTone(status)}>{statusText(tt, status)}</Chip> : undefined}
    />
  );

  // The send bar exists only while the editor is open. Its button uses busy, which a note or
  // cancellation in progress also sets.
  const bottom = editorOpen ? (
    <BottomCTA
      top={
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <T muted s={13}>
            {tt('fclq.total')}
          </T>
          <T w="xx" s={18} num color={C.price} testID="fclq.bar.total">
            {wonSign(totals.total)}
          </T>
        </View>
      }
    >
      <Btn
        testID="fclq.send"
        icon="send"
        label={tt('fclq.send')}
        busy={busy}
        onPress={askSend}
        style={{ flex: 1 }}
      />
    </BottomCTA>
  ) : null;

  // A refusal with nothing loaded replaces the whole screen. Other errors fall through to the
  // retry view below, and once a request is loaded a failed reload keeps it visible. This return
  // has to stay below the hooks, since React needs them called in the same order on every render.
  if (!r && !loading && refused(error)) {
    return (
      <Screen testID="fclq.editor" head={head}>
        <Empty icon="shield" text={tt('common.noperm')} />
      </Screen>
    );
  }

  const q = r?.quote ?? null;
  // The list below copies events before reversing it, because reverse works in place and would
  // otherwise flip the loaded data itself on each render. The last event received is shown first.
  const events = r?.events ?? [];
  return (
    <Screen
      testID="fclq.editor"
      head={head}
      bottom={bottom}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
    >
      {!r && loading ? <Loading skeleton rows={3} /> : null}
      {!r && !loading && error ? <LoadFail onRetry={() => void reload()} /> : null}
      {r && r.body ? (
        <>
          {changedUnder(r, st.dirty, st.snap) ? (
            <View testID="fclq.changed" style={{ gap: S.sm }}>
              <Note tone="turn" icon="alert">
                {tt('s3.changed')}
              </Note>
              <Btn
                testID="fclq.discard"
                kind="white"
                size="md"
                icon="refresh"
                label={tt('s3.discard.go')}
                onPress={discard}
              />
            </View>
          ) : null}
          {status === 'REQUESTED' ? (
            <Note tone="turn" icon="bell">
              {tt('fclq.turn')}
            </Note>
          ) : status === 'QUOTED' ? (
            <Note icon="clock">{tt('fclq.customer')}</Note>
          ) : status !== 'CANCELED' && status !== 'DONE' ? (
            <Note icon="info">{tt('fclq.pc')}</Note>
          ) : null}

          <RequestCard body={r.body} mode={r.mode} />

          {q && !editorOpen ? (
            <>
              <Sec>{tt('fclq.quote')}</Sec>
              <Card testID="fclq.sent">
                <QuoteSum q={q} />
                <Hr />
                {(q.lines ?? []).map((l, i) => (
                  <QuoteLineRow
                    key={i}
                    label={l.label ?? ''}
                    sub={`${textOr(l.qty)} ${l.unit ?? ''} × ${l.currency ?? ''} ${textOr(l.rate)}`}
                    krw={l.krw}
                  />
                ))}
                <Hr />
                <KV k={tt('fclq.carrier')} v={textOr(q.carrier)} />
                <KV k={tt('fclq.transit')} v={textOr(q.transitDays)} />
                <KV k={tt('fclq.free')} v={textOr(q.freeTime)} />
                <KV k={tt('fclq.valid')} v={textOr(q.validUntil)} />
                {q.note ? <T s={13}>{String(q.note)}</T> : null}
                {canEdit ? (
                  <Btn
                    testID="fclq.resend"
                    kind="white"
                    size="md"
                    icon="edit"
                    label={tt('fclq.resend')}
                    onPress={() => edit((f) => ({ ...f, open: true }))}
                  />
                ) : null}
              </Card>
            </>
          ) : null}

          {editorOpen && form ? (
            <>
              <Sec>{tt('fclq.quote')}</Sec>
              <Card>
                <T b s={13}>
                  {tt('fclq.fx')}
                </T>
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  <View style={{ flex: 1 }}>
                    <Field
                      testID="fclq.fx.usd"
                      label="USD"
                      value={form.fx.USD}
                      onChange={(v) => edit((f) => ({ ...f, fx: { ...f.fx, USD: v } }))}
                      placeholder="1400"
                      kb="decimal-pad"
                    />
                  </View>
                  <View style={{ flex: 1 }}>
                    <Field
                      testID="fclq.fx.cny"
                      label="CNY"
                      value={form.fx.CNY}
                      onChange={(v) => edit((f) => ({ ...f, fx: { ...f.fx, CNY: v } }))}
                      placeholder="195"
                      kb="decimal-pad"
                    />
                  </View>
                </View>
              </Card>
              {form.lines.map((l, i) => (
                <QuoteLineCard
                  key={i}
                  i={i}
                  line={l}
                  fx={form.fx}
                  onChange={(line) => setLine(i, line)}
                  onDelete={
                    form.lines.length > 1
                      ? () => edit((f) => ({ ...f, lines: f.lines.filter((_, j) => j !== i) }))
                      : undefined
                  }
                />
              ))}
              <Btn
                testID="fclq.line.add"
                kind="white"
                size="md"
                icon="plus"
                label={tt('fclq.line.add')}
                onPress={() => edit((f) => ({ ...f, lines: [...f.lines, addedLine(r.mode)] }))}
              />
              <Card>
                <Field
                  testID="fclq.carrier"
                  label={tt('fclq.carrier')}
                  value={form.carrier}
                  onChange={(v) => edit((f) => ({ ...f, carrier: v }))}
                  autoCapitalize="words"
                />
                <Field
                  testID="fclq.transit"
                  label={tt('fclq.transit')}
                  value={form.transitDays}
                  onChange={(v) => edit((f) => ({ ...f, transitDays: v }))}
                  placeholder="7"
                  kb="number-pad"
                />
                <Field
                  testID="fclq.free"
                  label={tt('fclq.free')}
                  value={form.freeTime}
                  onChange={(v) => edit((f) => ({ ...f, freeTime: v }))}
                  placeholder="7 days"
                />
                <DateField
                  testID="fclq.valid"
                  label={tt('fclq.valid')}
                  value={form.validUntil}
                  onChange={(v) => edit((f) => ({ ...f, validUntil: v }))}
                  quick={[
                    { label: tt('form.d7'), days: 7 },
                    { label: tt('form.d14'), days: 14 },
                  ]}
                />
                <Field
                  testID="fclq.note"
                  label={tt('fclq.note')}
                  value={form.note}
                  onChange={(v) => edit((f) => ({ ...f, note: v }))}
                  multi
                />
                <Hr />
                <KV k={tt('est.n.supply')} v={wonSign(totals.supply)} />
                <KV k={tt('est.n.vat')} v={wonSign(totals.vat)} />
                <KV k={tt('fclq.total')} v={wonSign(totals.total)} strong />
              </Card>
            </>
          ) : null}

          <Sec>{tt('est.d.events')}</Sec>
          <Card testID="fclq.events">
            {events.length === 0 ? (
              <T muted s={13}>
                {tt('s3.events.none')}
              </T>
            ) : (
              [...events].reverse().map((e, i) => {
                // Events from neither the customer nor the staff are muted, so that the entries
                // made by people on the two sides stand out. Customer events also get a side label
                // after their title.
                const other = e.side !== 'customer' && e.side !== 'staff';
                return (
                  <View key={i} style={{ gap: 4 }}>
                    {i > 0 ? <Hr /> : null}
                    <View style={{ flexDirection: 'row', gap: S.sm }}>
                      <T b s={14} muted={other} style={{ flex: 1 }}>
                        {eventTitle(tt, e.kind ?? '', true) +
                          (e.side === 'customer' ? ` · ${tt('s3.side.customer')}` : '')}
                      </T>
                      <T muted s={12} num>
                        {eventTime(e.at)}
                      </T>
                    </View>
                    {e.text ? (
                      <T s={13} muted={other}>
                        {e.text}
                      </T>
                    ) : null}
                  </View>
                );
              })
            )}
          </Card>

          <Card>
            <Field
              testID="fclq.staffnote"
              label={tt('fclq.staffnote')}
              value={staffNote}
              onChange={setStaffNote}
              multi
            />
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <Btn
                testID="fclq.staffnote.add"
                kind="white"
                size="md"
                label={tt('fclq.staffnote')}
                busy={busy}
                disabled={!staffNote.trim()}
                onPress={() => void staffStep('note')}
                style={{ flex: 1 }}
              />
              {canEdit ? (
                <Btn
                  testID="fclq.cancel"
                  kind="danger"
                  size="md"
                  label={tt('fclq.cancel')}
                  disabled={!staffNote.trim()}
                  onPress={askCancel}
                  style={{ flex: 1 }}
                />
              ) : null}
            </View>
          </Card>

          <Btn
            testID="fclq.chat"
            kind="white"
            icon="chat"
            label={tt('quotes.open.chat')}
            onPress={() => void openStaffChat(r.customerId)}
          />
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
