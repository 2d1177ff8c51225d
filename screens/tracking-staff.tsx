/*
 * Looks up a shipment's customs status by one of three number kinds and shows the answer. A query
 * starts from the route's parameters on opening, from the search button, or from tapping one of
 * several matches; all three go through run, which clears the last result, calls trackCustoms and
 * stores either an answer or an error text. The answer's kind then selects the view: a list of
 * matches, a detailed record, or an empty notice. The number kind is guessed from the typed text
 * until the user or the route has settled it.
 */
import { useLocalSearchParams } from '../router/router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import {
  kindOf,
  trackError,
  trackKind,
  trackYears,
  type CustomsMatch,
  type CustomsTrack,
  type TrackKind,
} from '../freight/customs';
import { trackCustoms } from '../freight/customsApi';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { HeroBand } from '../ui/HeroBand';
import { Icon } from '../ui/Icon';
import { KV } from '../ui/KV';
import { Loading } from '../ui/Loading';
import { goBack } from '../ui/nav';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { Seg } from '../ui/Seg';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { Timeline } from '../ui/Timeline';
import { C, POINT, R, S, TILE } from '../ui/theme';

const KINDS: readonly TrackKind[] = ['hbl', 'mbl', 'ref'];

/**
 * Null and undefined become '', other values their string form, so 0 is kept as '0'. Code below
 * tests for '' to decide what to hide.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

// Numbers run long without a place to break: a size smaller than the row's keeps them inside.
const mono = (v: unknown) =>
  text(v) ? (
    <T s={13} mono style={styles.right}>
      {text(v)}
    </T>
  ) : null;

export default function TrackingStaff() {
  const { tt } = useT();
  const params = useLocalSearchParams<{ by?: string; no?: string; year?: string }>();
  const years = trackYears();
  const routeKind = trackKind(one(params.by));
  const routeNo = text(one(params.no));
  const [kind, setKind] = useState<TrackKind>(routeKind ?? 'hbl');
  // Once true, typing no longer changes the kind. A recognised kind in the route, a tab tap or a
  // picked match makes it true, and nothing here sets it back.
  const [fixed, setFixed] = useState(routeKind !== null);
  const [number, setNumber] = useState(routeNo);
  const [year, setYear] = useState(() => {
    // A route year that is not offered is replaced by the first year in the list, so the selector
    // has a matching item.
    const y = text(one(params.year));
    return years.includes(y) ? y : years[0]!;
  });
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState<CustomsTrack | null>(null);
  const [error, setError] = useState('');
  const started = useRef(false);

  // Takes its inputs as arguments because the opening effect and pickMatch have just set the same
  // values as state, which this render's closure would not see yet.
  const run = async (k: TrackKind, raw: string, y: string) => {
    const no = raw.trim().toUpperCase();
    // Counted after trimming: ' ab1 ' has 3 characters and is refused, 'ab12' has 4 and is sent as
    // 'AB12'. The field keeps what was typed.
    if (no.length < 4) {
      setError(tt('trk.err.short'));
      return;
    }
    setBusy(true);
    setError('');
    // The old answer must go before the wait, or it would stand under the new number.
    setAnswer(null);
    try {
      // A ref query carries no year, which matches the year selector being hidden for that kind.
      const got = await trackCustoms(k, no, k === 'ref' ? undefined : y);
      // An answer that is not an object is treated as kind 'none', so it ends in the empty notice.
      setAnswer(got && typeof got === 'object' ? got : { kind: 'none' });
    } catch (e) {
      const msg = trackError(e);
      setError('key' in msg ? tt(msg.key) : msg.text);
    } finally {
      setBusy(false);
    }
  };

  useEffect(() => {
    // Without a number in the route there is nothing to ask. The ref also blocks the repeated
    // mount effect of React's Strict Mode in development.
    if (started.current || !routeNo) return;
    started.current = true;
    const k = routeKind ?? kindOf(routeNo);
    setKind(k);
    void run(k, routeNo, year);
    // The opening query runs once, with what the route gave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const type = (next: string) => {
    setNumber(next);
    if (!fixed) setKind(kindOf(next));
  };

  // Turns one row of several into a query of its own. Fixing the kind keeps later typing from
  // moving the tab away from ref.
  const pickMatch = (m: CustomsMatch) => {
    const ref = text(m.ref);
    setKind('ref');
    setFixed(true);
    setNumber(ref);
    void run('ref', ref, year);
  };

  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={tt('trk.kicker')}
      title={tt('trk.title')}
      sub={tt('trk.sub')}
      pb={S.lg}
    >
      <SegTabs
        ink
        items={KINDS.map((k) => ({ k, label: tt(`trk.by.${k}`) }))}
        value={kind}
        onChange={(k) => {
          // The tab key comes back as a plain string; trackKind narrows it, and an unknown one is
          // ignored.
          const next = trackKind(k);
          if (!next) return;
          setKind(next);
          setFixed(true);
        }}
        style={styles.tabs}
      />
    </HeroBand>
  );

  return (
    <Screen testID="trk" head={head}>
      <Card>
        <Field
          testID="trk.no"
          label={tt(`trk.by.${kind}`)}
          value={number}
          onChange={type}
          placeholder={tt(`trk.ph.${kind}`)}
          autoCapitalize="characters"
        />
        {kind !== 'ref' ? (
          <Seg
            label={tt('trk.year')}
            value={year}
            onChange={setYear}
            items={years.map((y) => ({ k: y, label: y }))}
          />
        ) : null}
        <Btn
          testID="trk.go"
          kind="point"
          icon="search"
          label={busy ? tt('trk.loading') : tt('trk.go')}
          busy={busy}
          disabled={!number.trim()}
          onPress={() => void run(kind, number, year)}
        />
        {kind !== 'ref' ? (
          <T s={12} muted style={styles.hint}>
            {tt('trk.year.hint')}
          </T>
        ) : null}
      </Card>

      {error ? (
        <Note tone="turn" icon="alert">
          {error}
        </Note>
      ) : null}
      {busy ? <Loading skeleton rows={2} /> : null}
      {answer ? <Answer answer={answer} onPick={pickMatch} /> : null}
      {!answer && !busy && !error ? (
        <Card testID="trk.intro">
          <View style={styles.introRow}>
            <View style={[styles.tile, { backgroundColor: TILE.gray.bg }]}>
              <Icon name="ship" size={22} color={TILE.gray.fg} />
            </View>
            <T s={13} muted style={styles.fill}>
              {tt('trk.intro')}
            </T>
          </View>
        </Card>
      ) : null}
    </Screen>
  );
}

function Answer({ answer, onPick }: { answer: CustomsTrack; onPick: (m: CustomsMatch) => void }) {
  const { tt } = useT();
  if (answer.kind === 'multiple') {
    // The heading prefers the reported total: 40 with 10 rows shows 40, while 0 or a missing total
    // shows the number of rows.
    const matches = Array.isArray(answer.matches) ? answer.matches : [];
    return (
      <>
        <Sec right={answer.total ? answer.total : matches.length}>{tt('trk.many')}</Sec>
        {matches.map((m, i) => {
          // Empty parts are dropped before joining, so a match with just a vessel and a date reads
          // as two parts with one dot between them.
          const line = [
            m.house_bl ? `H/BL ${m.house_bl}` : '',
            text(m.vessel),
            text(m.discharge_port),
            text(m.arrived_on),
          ]
            .filter((p) => p !== '')
            .join(' · ');
          return (
            <Card
              key={`${m.ref}-${i}`}
              testID={`trk.match.${i}`}
              label={text(m.ref)}
              onPress={() => onPick(m)}
            >
              <T b s={15} numberOfLines={2}>
                {m.product || tt('trk.unknown')}
              </T>
              <T s={12} muted mono>
                {text(m.ref)}
              </T>
              {line ? (
                <T s={12} muted numberOfLines={2}>
                  {line}
                </T>
              ) : null}
            </Card>
          );
        })}
      </>
    );
  }
  if (answer.kind === 'detailed') return answer.summary ? <Detailed answer={answer} /> : null;
  // Catches 'none' and any kind not handled above; the answer's own notice is preferred to the
  // standard text.
  return <Empty icon="ship" text={tt('trk.none')} sub={answer.notice || tt('trk.none.sub')} />;
}

/**
 * Draws on two records, the summary s and row. A missing one becomes {}, so reading a field gives
 * undefined, which text turns into ''.
 */
function Detailed({ answer }: { answer: CustomsTrack }) {
  const { tt } = useT();
  const s = answer.summary ?? {};
  const row = answer.row ?? {};
  const events = Array.isArray(answer.events) ? answer.events : [];
  // The first non-empty value wins, with the row's fields before the summary's: an empty
  // paper_status and a cargo_status of 'X' show 'X'. With none, an empty View takes the chip's
  // place so the time stays at the right edge.
  const status =
    text(row.paper_status) ||
    text(row.cargo_status) ||
    text(row.stage) ||
    text(s.clearance_status) ||
    text(s.status);
  // A vessel without a voyage shows alone, without the separator; with neither, a dash.
  const joined = (parts: unknown[], sep: string) =>
    parts
      .map(text)
      .filter((p) => p !== '')
      .join(sep) || '—';
  // Drops figures without a value so no bare label is drawn; a weight of 0 stays, as text makes it
  // '0'.
  const figures = (
    [
      ['trk.packages', s.packages],
      ['trk.weight', s.weight],
      ['trk.cbm', s.measurement],
    ] as const
  ).filter(([, v]) => text(v) !== '');
  // For arrival, the row's arrival_ata comes first, then the summary's date, then arrival_eta,
  // then a dash. In the timeline position alone decides: the first event is marked 'now' and
  // strong, the rest 'later', so the order received matters.
  return (
    <>
      <View style={[styles.band, { backgroundColor: POINT.ink }]} testID="trk.detail">
        <View style={styles.bandTop}>
          {status ? (
            <Chip tone={row.immediate_inspect ? 'turn' : 'point'}>{status}</Chip>
          ) : (
            <View />
          )}
          {text(s.updated_at) ? (
            <T s={12} num color={POINT.inkMuted}>
              {text(s.updated_at)}
            </T>
          ) : null}
        </View>
        <T s={22} w="xx" color={C.onInk} numberOfLines={3}>
          {text(s.product) || tt('trk.unknown')}
        </T>
        {figures.length ? (
          <View style={styles.figures}>
            {figures.map(([key, v]) => (
              <View key={key} style={styles.figure}>
                <T s={11} color={POINT.inkMuted}>
                  {tt(key)}
                </T>
                <T s={15} b num color={C.onInk}>
                  {text(v)}
                </T>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <Card>
        <KV k="H B/L" v={mono(s.house_bl)} />
        <KV k="M B/L" v={mono(s.master_bl)} />
        <KV k={tt('trk.by.ref')} v={mono(s.ref)} />
        <Hr />
        <KV k={tt('trk.vessel')} v={joined([s.vessel, s.voyage], ' · ')} />
        <KV k={tt('trk.carrier')} v={text(s.carrier)} />
        <KV k={tt('trk.route')} v={joined([s.loading_port, s.discharge_port], ' → ')} />
        <KV
          k={tt('trk.arrive')}
          v={text(row.arrival_ata) || text(s.arrived_on) || text(row.arrival_eta) || '—'}
        />
        <KV k={tt('trk.customs')} v={text(s.arrival_customs)} />
        <KV k={tt('trk.shed')} v={text(row.warehouse_assign)} />
        <KV k={tt('trk.container')} v={mono(s.container_no)} />
      </Card>
      {events.length ? (
        <>
          <Sec right={events.length}>{tt('trk.events')}</Sec>
          <Timeline
            testID="trk.events"
            look="log"
            steps={events.map((ev, i) => ({
              key: String(i),
              title: text(ev.step),
              mark: i === 0 ? 'now' : 'later',
              strong: i === 0,
              at: text(ev.at),
              notes:
                text(ev.place) || text(ev.note)
                  ? [
                      [ev.place, ev.note, ev.declaration_no]
                        .map(text)
                        .filter((p) => p !== '')
                        .join(' · '),
                    ]
                  : [],
              testID: `trk.event.${i}`,
            }))}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Declared last but used above: mono and the components read it while rendering, by which time the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  tabs: { marginTop: S.sm },
  right: { textAlign: 'right' },
  hint: { lineHeight: 17 },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  band: { borderRadius: R.card, padding: S.lg, gap: S.sm },
  bandTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figures: { flexDirection: 'row', gap: S.lg, marginTop: S.xs },
  figure: { gap: 2 },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
