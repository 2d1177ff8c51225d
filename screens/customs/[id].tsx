/*
 * Shows how far one watched consignment has come through customs. loadOne first finds the entry in
 * the user's watch list and then asks for its tracking record, folding both into a single One
 * value. The header and the body are derived from that value on each render, with no state of
 * their own. The body is picked by a chain of cases whose order matters, ending in the full view
 * for a detailed record.
 */
import { useLocalSearchParams } from '../../router/router';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { when } from '../../core/format';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import {
  cbmText,
  currentStep,
  customsChip,
  inLang,
  phaseOf,
  statusText,
  tileText,
} from '../../freight/customs';
import { getCustomsWatch, trackCustoms } from '../../freight/customsApi';
import { CustomsSteps } from '../../freight/CustomsSteps';
import { Tile } from '../../freight/Tile';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { Timeline } from '../../ui/Timeline';
import { C, POINT, S } from '../../ui/theme';
import type { CustomsTrack, CustomsWatch } from '../../freight/customs';

/**
 * A null entry means the id is not in the watch list. fail is set only when an entry was found but
 * tracking it threw, and a null record without fail means the answer was not an object.
 */
type One = {
  entry: CustomsWatch | null;
  record: CustomsTrack | null;
  fail: 'bad' | 'down' | null;
};

/**
 * The list request sits outside the try, so its failure rejects and reaches useLoad as error. A
 * tracking failure is returned as data instead, which keeps the entry's label and number in the
 * header.
 */
async function loadOne(id: string): Promise<One> {
  const list = await getCustomsWatch();
  // The route id is text, so a numeric 42 is compared as '42'. A list that is not an array counts
  // as empty and ends in the "gone" message.
  const entry = (Array.isArray(list) ? list : []).find((w) => String(w.consignment_id) === id);
  if (!entry) return { entry: null, record: null, fail: null };
  try {
    const record = await trackCustoms(entry.by, entry.bl, entry.year ?? '');
    // The truthiness test is needed because typeof null is also 'object'.
    return { entry, record: record && typeof record === 'object' ? record : null, fail: null };
  } catch (e) {
    // Status 400 becomes 'bad'. A 500 or an error that is not an ApiError becomes 'down', and the
    // body words the two differently.
    return {
      entry,
      record: null,
      fail: e instanceof ApiError && e.status === 400 ? 'bad' : 'down',
    };
  }
}

/**
 * Zero and false count as present; null, undefined and text that is empty do not.
 */
const present = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

export default function CustomsOne() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const { data, error, loading, reload } = useLoad(() => loadOne(String(id)), [id, me?.user.id]);

  const entry = data?.entry ?? null;
  const record = data?.record ?? null;
  // Other kinds of record are kept out of the detailed view here. The empty summary below lets
  // later reads go without null checks.
  const detailed = record?.kind === 'detailed' ? record : null;
  const summary = detailed?.summary ?? {};
  // Feeds both the phase heading and CustomsSteps, so the two agree on the stage.
  const step = currentStep(detailed?.row?.seen_stages);
  const chip = detailed ? customsChip(detailed, lang, tt) : null;
  const phase = phaseOf(step);
  // Prefers the house number from the record and falls back to the number in the watch entry. It
  // reads record, not detailed, so another kind with a summary can supply it too.
  const sub = present(record?.summary?.house_bl)
    ? `H B/L ${String(record?.summary?.house_bl)}`
    : (entry?.bl ?? '');

  const head = (
    <HeroBand back onBack={goBack} pb={S.xl}>
      {entry?.label ? (
        <T s={13} b color={POINT.inkMuted} numberOfLines={1}>
          {entry.label}
        </T>
      ) : null}
      <T s={26} w="x" color={C.onInk} accessibilityRole="header" style={styles.title}>
        {tt('customs.title')}
      </T>
      {entry ? (
        <T s={13} mono color={POINT.inkMuted} numberOfLines={1}>
          {sub}
        </T>
      ) : null}
      {detailed ? (
        <View style={styles.phase} testID="customs.phase">
          <View style={styles.chipRow}>
            {chip?.text ? <Chip tone={chip.tone}>{chip.text}</Chip> : <View />}
            {present(summary.updated_at) ? (
              <T s={12} num color={POINT.inkMuted}>
                {String(summary.updated_at)}
              </T>
            ) : null}
          </View>
          <T s={20} w="xx" color={C.onInk}>
            {inLang(lang, phase.head)}
          </T>
          <T s={13} color={POINT.inkMuted} style={styles.lines}>
            {inLang(lang, phase.sub)}
          </T>
        </View>
      ) : null}
    </HeroBand>
  );

  // Order matters. Testing data first keeps the old content up during a reload or after a failed
  // one. The fail case must come before the detailed test, since a failed load has a null record
  // too and would otherwise show the waiting card.
  let body;
  if (!data && loading) body = <Loading skeleton rows={2} />;
  else if (!data && error) body = <LoadFail onRetry={() => void reload()} />;
  else if (!data) body = null;
  else if (!entry)
    body = <Empty icon="ship" text={tt('cf.customs.gone')} sub={tt('cf.customs.gone.sub')} />;
  else if (data.fail)
    body = (
      <LoadFail
        onRetry={() => void reload()}
        text={tt(data.fail === 'bad' ? 'au2.lx.cus.bad' : 'au2.lx.cus.down')}
      />
    );
  else if (!detailed)
    body = (
      <Card testID="customs.wait">
        <View style={styles.waitRow}>
          <Icon name="clock" size={20} color={C.muted} />
          <T s={14} style={styles.fill}>
            {tt(record?.kind === 'multiple' ? 'au2.lx.cus.multiple' : 'customs.empty')}
          </T>
        </View>
      </Card>
    );
  else {
    const events = Array.isArray(detailed.events) ? detailed.events : [];
    // A vessel 'ABC' with voyage '12E' gives ' · ABC 12E'. Without a vessel nothing is added, even
    // if a voyage is known.
    const vessel = present(summary.vessel)
      ? ` · ${[summary.vessel, summary.voyage].filter(present).join(' ')}`
      : '';
    // The events are not sorted here: index 0 gets the "latest" chip and the strong style, so the
    // list has to arrive newest first.
    body = (
      <>
        <CustomsSteps at={step} />
        <View style={styles.tiles}>
          <Tile caption={tt('customs.ct')} value={tileText(summary.packages)} testID="customs.ct" />
          <Tile caption={tt('customs.kg')} value={tileText(summary.weight)} testID="customs.kg" />
          <Tile
            caption={tt('customs.cbm')}
            value={cbmText(summary.measurement)}
            testID="customs.cbm"
          />
        </View>
        <View style={styles.where}>
          <Icon name="building" size={16} color={C.muted} />
          <T s={13} muted style={styles.fill}>
            {tt('customs.where') + vessel}
          </T>
        </View>
        <Sec right="UNI-PASS">{tt('customs.record')}</Sec>
        <Timeline
          testID="customs.events"
          look="rail"
          steps={events.map((ev, i) => ({
            key: String(i),
            title: statusText(ev.step, lang),
            mark: i === 0 ? 'now' : 'later',
            strong: i === 0,
            chip: i === 0 ? tt('cus.latest') : undefined,
            at: when(ev.at),
            notes: [ev.place, ev.note].filter(present).map(String),
            testID: `customs.event.${i}`,
          }))}
        />
      </>
    );
  }

  // refreshing stays false, so the pull spinner does not follow the load; the pull only triggers
  // reload(true).
  return (
    <Screen
      testID="customs.one"
      head={head}
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { lineHeight: 34, letterSpacing: -0.5 },
  phase: { gap: S.xs, marginTop: S.sm },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: S.sm,
  },
  lines: { lineHeight: 19 },
  waitRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', gap: S.sm },
  where: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
});

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
