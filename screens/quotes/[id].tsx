/*
 * Draws one order's quote, lets a permitted user type line edits and a note, and saves or
 * publishes them. The job loaded for the route id fills the edits store and the note; typing in
 * either raises the dirty flag, and while it is up a newer job does not replace what was typed.
 * Publishing takes two requests: the fields are saved first, the total is shown for confirmation,
 * and then the publish goes out with the stamp of that save. Both actions pass through begin and
 * end, which admit one request at a time, and late answers are checked against the signed-in user
 * before they act on the screen.
 */
import { useLocalSearchParams } from '../../router/router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useActionKey } from '../../core/actionKey';
import { useAuth } from '../../core/auth';
import { keyedRun } from '../../core/deskAction';
import { errText } from '../../core/errText';
import { money, when } from '../../core/format';
import { useT } from '../../core/i18n';
import { serviceDecimal } from '../../core/numbers';
import { openStaffChat } from '../../core/openStaffChat';
import { canQuote } from '../../core/roles';
import { createStore } from '../../core/store';
import { stageLabel } from '../../core/stages';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import { ChinaShipCostCard } from '../../orders/desk/ChinaShipCostCard';
import { MemoCard, MetaCard } from '../../orders/desk/MetaCard';
import { BarTotal, QuoteLine, TotalsCard } from '../../orders/desk/QuoteLines';
import { ShipCard } from '../../orders/desk/ShipCard';
import { getOpsOrder, publishOpsQuote, saveOpsOrder } from '../../orders/deskApi';
import { shownStage } from '../../orders/job';
import {
  isStale,
  noPerm,
  publishBody,
  publishedSince,
  QUOTE_ERRORS,
  quoteReadOnly,
  quoteSent,
  saveBody,
  type Quote as QuoteJob,
} from '../../orders/quote';
import { quoteTotals, seedEdits, type Edits, type LineEdit } from '../../orders/quoteMath';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack, useGoBackHere, useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { PageRows, Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';

/**
 * The empty string means idle; the other two values also choose which of the two buttons shows
 * itself as busy.
 */
type Busy = '' | 'save' | 'publish';

/** Stages at which the purchasing team notes the courier fee it paid in China. */
const CN_COST_STAGES = new Set(['PURCHASING', 'IN_TRANSIT', 'PARTIAL_INBOUND']);

export default function Quote() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing id becomes an empty string, so the comparisons and requests below deal with a plain
  // string.
  const key = String(id ?? '');
  const { tt, lang } = useT();
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  // Requests can outlive the user who started them, so their handlers ask current.shown(who)
  // before they alert, reload or leave.
  const current = useCurrent(who);
  const mayQuote = canQuote(me);
  const leave = useGoBackHere();
  const { data, error, loading, reload } = useLoad(() => getOpsOrder(key), [key, who]);

  // What is typed, by line: held outside the editor's state so a keystroke does not redraw it.
  const [edits] = useState(() => createStore<Edits>({}));
  const [note, setNote] = useState('');
  // A ref rather than state: handlers that were created in an earlier draw still read its present
  // value, and changing it costs no redraw.
  const dirty = useRef(false);
  const [busy, setBusy] = useState<Busy>('');
  // The lock itself. It changes at once, whereas busy takes effect at the next draw, so a second
  // tap landing between the two is still turned away.
  const running = useRef(false);
  const action = useActionKey();

  // Data read for another order counts as not loaded, so its fields are not drawn or saved under
  // this route. The id is compared as text because the route supplies text: 42 and '42' match.
  const job = data && String(data.id) === key ? data : null;

  // The first job sets the fields while it is drawn, so that its first draw shows them filled
  // rather than blank until a second one; a later job sets them while nothing is typed, and
  // typed values are never replaced.
  const [first, setFirst] = useState<QuoteJob | null>(null);
  // Setting state while drawing makes React draw again straight away. The test on first ends that
  // after one pass; without it each pass would set state again.
  if (job && !first) {
    setFirst(job);
    // Nothing reads the fields before the first job is drawn.
    edits.set(seedEdits(job));
    setNote(job.quote_note ?? '');
  }
  // The first job is skipped because it has already filled the fields above. After a save, fresh
  // lowers the dirty flag and the reload brings a new job object, so this effect then takes over
  // the stored values.
  useEffect(() => {
    if (!job || job === first || dirty.current) return;
    edits.set(seedEdits(job));
    setNote(job.quote_note ?? '');
  }, [job, first, edits]);

  // With something typed, the reload is skipped: save builds its body from job and the edits
  // together, so a newer job underneath would be paired with edits typed against the older one.
  useOnReturn(() => {
    if (!dirty.current) void reload(true);
  });

  // The flag has to drop before the new job arrives, or the effect above would refuse to fill the
  // fields from it.
  const fresh = () => {
    dirty.current = false;
    void reload(true);
  };

  /** A refused save or publish: a version clash reloads, anything else keeps what was typed. */
  const refused = (e: unknown) => {
    // This branch gives up the typed values, since fresh lets the newer job fill the fields again.
    // The other branch leaves both the fields and the dirty flag alone.
    if (isStale(e)) {
      alerts.show('MERIVO', tt('quotes.stale'));
      fresh();
    } else {
      alerts.show('MERIVO', errText(e, tt, QUOTE_ERRORS));
    }
  };

  // Returns false when a request is already running. A caller that gets false must return without
  // calling end, which would release the lock held by the other request.
  const begin = (tag: Busy) => {
    if (running.current) return false;
    running.current = true;
    setBusy(tag);
    return true;
  };
  // The lock is freed in every case, while the busy mark is cleared only if the same user is still
  // shown.
  const end = () => {
    running.current = false;
    if (current.shown(who)) setBusy('');
  };

  // Success and refusal are two handlers of one then, so an error thrown while handling success is
  // not reported as a refused save. The lock is released after either of them.
  const save = () => {
    if (!job || !begin('save')) return;
    saveOpsOrder(key, saveBody(job, edits.get(), note))
      .then(
        () => {
          if (current.shown(who)) fresh();
        },
        (e: unknown) => {
          if (current.shown(who)) refused(e);
        },
      )
      .finally(end);
  };

  // Saves, asks, then publishes. The save comes first so that the amount shown for confirmation
  // can be the one the service stored.
  const publish = () => {
    if (!job || !begin('publish')) return;
    // Held once so that the saved note and the published note are the same text, even though the
    // confirmation is answered later.
    const typedNote = note;
    saveOpsOrder(key, saveBody(job, edits.get(), typedNote)).then(
      (saved) => {
        // The lock must be free before the question appears: its confirm button calls begin again,
        // and would be turned away if the save still held it.
        end();
        if (!current.shown(who)) return;
        // The stored total wins, including a stored 0; only null or undefined falls back to the
        // sum worked out from the typed lines.
        const total =
          saved?.total_amount != null
            ? serviceDecimal(saved.total_amount)
            : quoteTotals(job, edits.get()).total;
        // Here an empty currency falls through as well: '' from the save and null on the job give
        // 'CNY'.
        const cur = saved?.currency || job.currency || 'CNY';
        // By now the save has gone through, so cancelling withdraws only the publish. It calls
        // fresh to read back the job as stored.
        alerts.show(tt('quotes.publish'), `${money(total, cur)}\n${tt('quotes.publish.ask')}`, [
          { text: tt('common.cancel'), style: 'cancel', onPress: fresh },
          {
            text: tt('quotes.publish'),
            onPress: () => {
              if (!begin('publish')) return;
              // Carries the stamp returned by the save just made, because job was read before that
              // save.
              const body = publishBody(typedNote, saved?.updated_at);
              keyedRun(action, [key, body], (once) => publishOpsQuote(key, body, once))
                .then(
                  () => {
                    if (!current.shown(who)) return;
                    dirty.current = false;
                    alerts.show('MERIVO', tt('quotes.sent'));
                    leave();
                  },
                  async (e: unknown) => {
                    // A version clash may be a colleague's publish: the job read again says.
                    const now = isStale(e) ? await getOpsOrder(key).catch(() => null) : null;
                    // Checked after the await, since the user may have changed while the job was
                    // being read again.
                    if (!current.shown(who)) return;
                    // Compares the job as it stood before this publish with the one just read. If
                    // it was published in between, the user is told so and the refusal message is
                    // skipped.
                    if (now && publishedSince(job, now)) {
                      alerts.show('MERIVO', tt('quotes.sent.other'));
                      return fresh();
                    }
                    refused(e);
                    // For a version clash refused has already reloaded, so this covers the other
                    // errors. The save before the publish succeeded, which leaves job older than
                    // what is stored.
                    if (!isStale(e)) fresh();
                  },
                )
                .finally(end);
            },
          },
        ]);
      },
      (e: unknown) => {
        // The failure path frees the lock by itself; a shared finally would run too late for the
        // success path, which has to free it before asking.
        end();
        if (current.shown(who)) refused(e);
      },
    );
  };

  // Pulling to refresh would discard typed values, so it asks first when there are any and reloads
  // directly when there are none.
  const pull = () => {
    if (!dirty.current) return void reload(true);
    alerts.show(tt('s3.discard.title'), tt('s3.discard.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('s3.discard.go'), style: 'destructive', onPress: fresh },
    ]);
  };

  // Keeps the same identity between draws, because the edits store is created once. Each change
  // writes a new outer object with one line replaced, leaving the entries of the other lines as
  // they were.
  const change = useCallback(
    (lineId: string, edit: LineEdit) => {
      dirty.current = true;
      edits.set({ ...edits.get(), [lineId]: edit });
    },
    [edits],
  );

  const sent = job ? quoteSent(job) : false;
  // Read-only until a job is present, which also keeps the save and publish bar off the screen
  // while loading.
  const readOnly = job ? quoteReadOnly(job, mayQuote) : true;
  const stage = job ? shownStage(job) : '';
  // A job without a kind is treated as 'lcl_purchase': null and '' both give true, and a different
  // kind gives false.
  const lcl = job ? !job.kind || job.kind === 'lcl_purchase' : false;
  const lines = job?.lines ?? [];
  const memo = typeof job?.note === 'string' ? job.note.trim() : '';
  // Trimmed only to decide whether there is a note to show, so one made of spaces draws no card;
  // the card itself gets the text as stored.
  const storedNote = (job?.quote_note ?? '').trim();
  // Blank parts are dropped along with their separators: with company_en null and customer_name '
  // ', what remains is the line count and the creation time, joined by one dot.
  const sub = job
    ? [
        job.company_en,
        job.customer_name,
        tt('quotes.lines', { n: lines.length }),
        when(job.created_at),
      ]
        .filter((s) => typeof s === 'string' && s.trim() !== '')
        .join(' · ')
    : undefined;
  const busyNow = busy !== '';

  return (
    <Screen
      testID="quote"
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={job?.ref_no || undefined}
          title={(job && (job.company || job.customer_name)) || tt('quotes.title')}
          sub={sub}
          right={
            job ? <Chip tone={sent ? 'live' : 'turn'}>{stageLabel(stage, lang)}</Chip> : undefined
          }
        />
      }
      bottom={
        job && !readOnly ? (
          <BottomCTA
            top={
              <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
                <T muted s={13} style={{ flex: 1 }}>
                  {tt('quotes.total')}
                </T>
                <BarTotal job={job} edits={edits} />
              </View>
            }
          >
            <Btn
              testID="quote.save"
              kind="white"
              size="md"
              label={tt('quotes.save')}
              busy={busy === 'save'}
              disabled={busyNow}
              onPress={save}
              style={{ flex: 1 }}
            />
            <Btn
              testID="quote.publish"
              kind="turn"
              size="md"
              icon="send"
              label={tt('quotes.publish')}
              busy={busy === 'publish'}
              disabled={busyNow}
              onPress={publish}
              style={{ flex: 2 }}
            />
          </BottomCTA>
        ) : undefined
      }
    >
      {!job && loading ? <Loading skeleton rows={3} /> : null}
      {!job && !loading && error ? (
        noPerm(error) ? (
          <Empty icon="shield" text={tt('common.noperm')} />
        ) : (
          <LoadFail onRetry={() => void reload()} />
        )
      ) : null}
      {job ? (
        <>
          {sent ? (
            <Note tone="done" icon="check">
              {`${tt('quotes.done.title')} · ${when(job.quote_published_at)}`}
            </Note>
          ) : null}
          {!mayQuote ? (
            <Note tone="info" icon="shield">
              {tt('s3.q.readonly')}
            </Note>
          ) : null}
          {mayQuote && lcl && CN_COST_STAGES.has(stage) ? (
            <ChinaShipCostCard jobId={job.id} />
          ) : null}
          {mayQuote && lcl && stage === 'PURCHASING' ? (
            <ShipCard id={job.id} onDone={() => void reload(true)} />
          ) : null}
          <MetaCard groups={job.meta_view} testID="quote.meta" />
          {memo ? <MemoCard title={tt('quotes.memo')} text={memo} testID="quote.memo" /> : null}
          <Sec>{tt('quotes.confirm')}</Sec>
          <PageRows first={4}>
            {lines.map((l, i) => (
              <QuoteLine
                key={String(l.id)}
                testID={`quote.line.${i}`}
                line={l}
                edits={edits}
                readOnly={readOnly}
                onChange={change}
                disabled={busyNow}
              />
            ))}
          </PageRows>
          <TotalsCard job={job} edits={edits} />
          {!readOnly ? (
            <Field
              testID="quote.note"
              label={tt('quotes.note')}
              placeholder={tt('quotes.note.ph')}
              multi
              autoCapitalize="sentences"
              value={note}
              onChange={(text) => {
                // Marks the note as typed, giving it the same protection from later jobs as the
                // line edits have.
                dirty.current = true;
                setNote(text);
              }}
            />
          ) : storedNote ? (
            <MemoCard
              title={tt('quotes.note')}
              text={job.quote_note ?? ''}
              testID="quote.note.read"
            />
          ) : null}
          <Btn
            testID="quote.chat"
            kind="white"
            size="md"
            icon="chat"
            label={tt('quotes.open.chat')}
            onPress={() => void openStaffChat(job.customer_id)}
          />
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
