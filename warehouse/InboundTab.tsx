/*
 * Lists the inbound jobs of the warehouse, one card each, under the warehouse address and the
 * list's state line. Three loads feed it: the jobs, the shipping add-ons that hold the address,
 * and the counts, which are asked for from the loaded jobs. Each card gets its own count by job
 * id, and opens the order when pressed. Pulling the list down and useOnReturn both reload the
 * jobs.
 */
import { router } from '../router/router';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import type { Job } from '../core/endpoints';
import { useT } from '../core/i18n';
import { stageLabel } from '../core/stages';
import { useLoad } from '../core/useLoad';
import { carrierLabel, openTrack, trackUrl } from '../orders/couriers';
import { WarehouseAddress } from '../orders/WarehouseAddress';
import { Bar } from '../ui/Bar';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { firstRows } from '../ui/firstRows';
import { Icon } from '../ui/Icon';
import { useOnReturn, useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { StageSteps } from '../ui/StageSteps';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { inboundJobsKey, loadShipAddons, shipAddonsKey } from './inboundLoads';
import { ListState } from './ListState';
import { ARRIVED_STAGES, getInboundJobs, type InboundCount } from './stock';
import { Thumbs } from './Thumbs';
import { useInboundCounts } from './useInboundCounts';

/**
 * Shows carrier and tracking number in one row, leaving out whichever is empty. The body is built
 * once, then wrapped in a Pressable when trackUrl gives an address for the pair and in a plain
 * View when it gives an empty text, so a row that leads nowhere is not announced as a link.
 */
function Tracking({ count, testID }: { count: InboundCount; testID: string }) {
  const { tt } = useT();
  const text = [carrierLabel(count.carrier), count.tracking].filter(Boolean).join(' · ');
  const link = trackUrl(count.carrier, count.tracking) !== '';
  const body = (
    <>
      <Icon name="truck" size={16} color={link ? C.text : C.muted} />
      <T s={13} num muted={!link} numberOfLines={1} style={{ flex: 1 }}>
        {text}
      </T>
      {link ? (
        <>
          <T b s={13}>
            {tt('wms.in.track')}
          </T>
          <Icon name="right" size={14} color={C.text} />
        </>
      ) : null}
    </>
  );
  // Without as const, 'row' and 'center' would widen to string, which the style types refuse.
  const row = { flexDirection: 'row', alignItems: 'center', gap: S.sm } as const;
  if (!link) {
    return (
      <View testID={testID} style={row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${tt('wms.in.track')} ${count.tracking}`}
      // A page the phone cannot open is left alone.
      onPress={() => void openTrack(count.carrier, count.tracking).catch(() => {})}
      style={({ pressed }) => [row, { opacity: pressed ? 0.7 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

// Each job's count lands on its own: only that card draws again.
const JobCard = memo(function JobCard({
  job,
  count,
  index,
}: {
  job: Job;
  /**
   * Undefined when there is no count for this job; the card then leaves out the received bar and
   * the tracking row.
   */
  count?: InboundCount;
  /**
   * The position in the list, used only to build the test ids.
   */
  index: number;
}) {
  const { tt, lang } = useT();
  const oneTap = useOneTap();
  const arrived = ARRIVED_STAGES.includes(job.status);
  // The service's own label in the current language comes first; an empty or missing one falls
  // back to stageLabel.
  const label = job.status_label?.[lang] || stageLabel(job.status, lang);
  // Null without a count or with nothing ordered, which also avoids dividing by zero. 30 received
  // of 40 gives 75; there is no cap, so 50 of 40 gives 125.
  const pct = count && count.ordered > 0 ? (count.received / count.ordered) * 100 : null;
  const id = `wms.in.${index}`;
  return (
    <Card
      testID={id}
      label={job.title || job.ref_no}
      onPress={() =>
        oneTap(() => router.push({ pathname: '/order/[id]', params: { id: String(job.id) } }))
      }
    >
      <View style={{ gap: S.md }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T s={12} muted num numberOfLines={1} style={{ flex: 1 }}>
            {job.ref_no ?? ''}
          </T>
          <Chip tone={arrived ? 'done' : 'gray'}>
            {tt(arrived ? 'wms.in.arrived' : 'wms.in.coming')}
          </Chip>
        </View>
        <View style={{ flexDirection: 'row', gap: S.md }}>
          <Thumbs urls={job.cover_image_urls} />
          <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
            <T b s={15} numberOfLines={2}>
              {job.title || job.ref_no || ''}
            </T>
            <T muted s={12}>
              {`${job.line_count ?? 0} ${tt('order.lines')}`}
            </T>
          </View>
        </View>
        <StageSteps code={job.status} label={label} />
        {count && pct !== null ? (
          <View testID={`${id}.count`} style={{ gap: 6 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <T s={13} num style={{ flex: 1 }}>
                {tt('wms.in.recv', { r: count.received, o: count.ordered })}
              </T>
              <T b s={13} num>{`${Math.round(pct)}%`}</T>
            </View>
            <Bar pct={pct} />
          </View>
        ) : null}
        {count && count.tracking ? <Tracking count={count} testID={`${id}.track`} /> : null}
      </View>
    </Card>
  );
});

export function InboundTab({ head }: { head: ReactNode }) {
  const { tt, lang } = useT();
  const { me } = useAuth();
  // The user id is in both the dependency list and the early key; an input added to one belongs in
  // the other too.
  const jobs = useLoad(() => getInboundJobs(), [me?.user.id], {
    early: inboundJobsKey(me?.user.id),
  });
  // The language is an input here as well, since loadShipAddons takes it.
  const addons = useLoad(() => loadShipAddons(lang), [lang, me?.user.id], {
    early: shipAddonsKey(me?.user.id, lang),
  });
  // Looked up below by the job id as text, so a job without an entry simply passes undefined to
  // its card.
  const counts = useInboundCounts(jobs.data);
  useOnReturn(() => void jobs.reload(true));
  // The pull control always gets refreshing as false, so its spinner does not follow the load;
  // ListState is handed the load itself.
  return (
    <Screen testID="wms.inbound" pad={false} scroll={false} head={head}>
      <FlatList
        data={jobs.data ?? []}
        initialNumToRender={firstRows(2, jobs.data?.length ?? 0)}
        keyExtractor={(j, i) => String(j.id ?? i)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void jobs.reload(true)} />
        }
        ListHeaderComponent={
          <View style={{ gap: S.md }}>
            <WarehouseAddress wh={addons.data?.cn_warehouse} compact />
            <ListState load={jobs} empty={tt('wms.in.empty')} icon="truck" />
          </View>
        }
        renderItem={({ item, index }) => (
          <JobCard job={item} index={index} count={counts[String(item.id)]} />
        )}
      />
    </Screen>
  );
}
