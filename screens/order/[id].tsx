/*
 * Shows one job in full: its stage, the action due, steps, tracking, lines with prices, photos and
 * totals. The id comes from the route, and the job fetched for it feeds the sections through
 * values derived on each render. The turn card, the tracking editor and the quantity form report
 * back through onDone, which reloads the job, so the screen redraws from a fresh answer and not
 * from a local edit. Two flags decide whether the editor and the quantity form are open.
 */
import { useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { askAbout } from '../../comms/askAbout';
import { useAuth } from '../../core/auth';
import type { Job, JobLine } from '../../core/endpoints';
import { money, when } from '../../core/format';
import { useT } from '../../core/i18n';
import { serviceDecimal } from '../../core/numbers';
import { stageLabel } from '../../core/stages';
import { useLoad } from '../../core/useLoad';
import { qtyAddText } from '../../orders/couriers';
import {
  effectivePrice,
  isCanceled,
  jobPhotos,
  jobTitle,
  lineTotal,
  priceChanged,
  receivedProgress,
  shownStage,
  stepLabel,
} from '../../orders/job';
import { getJob } from '../../orders/jobsApi';
import { LineThumb } from '../../orders/LineThumb';
import { QtyAddForm } from '../../orders/QtyAddForm';
import { ShipShortcut } from '../../orders/ShipShortcut';
import { TrackEditor } from '../../orders/TrackEditor';
import { TrackLink } from '../../orders/TrackLink';
import { trackEditable } from '../../orders/turn';
import { TurnCard } from '../../orders/TurnCard';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { lineOption } from '../../ui/names';
import { goBack, useFocusRule } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { PageRows, Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { StageSteps } from '../../ui/StageSteps';
import { Timeline } from '../../ui/Timeline';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { Photo } from '../../ui/viewer/Photo';

/**
 * Shows the price in effect, with unit_price struck through before it when priceChanged says they
 * differ. With a unit_price of 12, an effective price of 10, a quantity of 3 and a line total of
 * 30, the row reads 12 struck through, then 10 × 3, then = 30, each amount in the job's currency.
 */
function LineRow({ l, cur, i }: { l: JobLine; cur: string; i: number }) {
  const { tt } = useT();
  const option = lineOption(l.attrs, l.langs);
  // May be null, and then the '=' part is left out. The check below is against null and not for
  // truthiness, so a total of 0 is still shown.
  const total = lineTotal(l);
  const history = qtyAddText(l, tt);
  // A canceled line stays in the list with its price and gains a chip. The chip for attrs.over_of
  // is decided separately, so a line can carry both.
  return (
    <View testID={`order.line.${i}`} style={{ flexDirection: 'row', gap: S.md }}>
      <LineThumb line={l} />
      <View style={{ flex: 1, gap: 3 }}>
        <T b s={14} numberOfLines={2}>
          {l.product_name ?? ''}
        </T>
        {option ? (
          <T muted s={12} numberOfLines={1}>
            {option}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' }}>
          {priceChanged(l) ? (
            <T
              muted
              s={12}
              num
              style={{ textDecorationLine: 'line-through' }}
              testID={`order.line.${i}.was`}
            >
              {money(serviceDecimal(l.unit_price), cur)}
            </T>
          ) : null}
          <T s={13} num>
            {`${money(effectivePrice(l), cur)} × ${serviceDecimal(l.qty_ordered)}`}
          </T>
          {total != null ? (
            <T b s={13} num>
              {`= ${money(total, cur)}`}
            </T>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', gap: 6, flexWrap: 'wrap' }}>
          {isCanceled(l) ? <Chip tone="danger">{tt('au.pay.line.canceled')}</Chip> : null}
          {l.attrs?.over_of ? <Chip tone="info">{tt('order.line.over')}</Chip> : null}
        </View>
        {history ? (
          <T muted s={12} num>
            {history}
          </T>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Tracking can sit on the job as a whole and on single lines. Both go into one card, the job's own
 * first, and nothing merges them, so a number recorded in both places appears twice.
 */
function Tracking({ job }: { job: Job }) {
  const { tt } = useT();
  // Either a carrier or a number is enough, so half-filled tracking still gets a row.
  const lines = (job.lines ?? []).filter((l) => l.attrs?.cn_carrier || l.attrs?.tracking_no);
  // A ship object with both fields empty is treated like no shipment, which avoids a blank row.
  const ship = job.ship && (job.ship.cn_carrier || job.ship.tracking_no) ? job.ship : null;
  // Returning before the heading is drawn keeps an empty section off the screen.
  if (!ship && lines.length === 0) return null;
  return (
    <>
      <Sec>{tt('order.tracking')}</Sec>
      <Card testID="order.tracking">
        {ship ? (
          <TrackLink testID="order.ship" carrier={ship.cn_carrier} number={ship.tracking_no} />
        ) : null}
        {lines.map((l) => (
          <TrackLink
            key={String(l.id)}
            testID={`order.track.${l.id}`}
            title={l.product_name}
            carrier={l.attrs?.cn_carrier}
            number={l.attrs?.tracking_no}
          />
        ))}
      </Card>
    </>
  );
}

/**
 * reload(true) is the quiet form used by focus, pull and onDone; only the retry after a failed
 * load calls reload() without it.
 */
export default function Order() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { tt, lang } = useT();
  // A string even when the route gives no id, because it is compared with String(data.id) below; a
  // numeric 42 from the service then matches '42' from the route.
  const key = String(id ?? '');
  // Only the user id is used, as a dependency of the load. It is undefined while nobody is signed
  // in, so signing in changes it and fetches the job again.
  const { me } = useAuth();
  // Asked again for the account that restores or signs in meanwhile.
  const { data, error, loading, reload } = useLoad(() => getJob(key), [key, me?.user.id], {
    onPush: true,
  });
  // Both flags live outside the job, so the reload after a save doesn't close a form; onClose
  // does. A form also disappears when the reloaded job no longer allows it, through trackEditable
  // or qty_addable.
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState(false);
  // A ref and not state, since flipping it should not cause a render.
  const focused = useRef(false);

  // The mount loads already; each later focus brings the job up to date without a spinner.
  useFocusRule(
    () => {
      if (focused.current) void reload(true);
      focused.current = true;
    },
    () => {},
  );

  // A job shown for an earlier id stays off screen while the new one loads.
  const job = data && String(data.id) === key ? data : null;
  // These values are worked out before it is known whether there is a job, so each has a fallback
  // that lets the render go through without one.
  const stage = job ? shownStage(job) : '';
  // || and not ??, so an empty currency also becomes CNY.
  const cur = job?.currency || 'CNY';
  // The urls double as React keys, so this list must not repeat one. Each Photo also receives the
  // whole list beside its own url.
  const photos = job ? jobPhotos(job) : [];
  // Feeds the heading over the lines: 4 received out of 10 ordered gives r 4 and n 10.
  const progress = job ? receivedProgress(job) : { ordered: 0, received: 0 };
  // When set, a danger note joins its parts with line breaks after dropping the empty ones. A
  // refund of 80 with nothing kept and no note gives two lines, the title and the refunded amount;
  // the kept amount appears only above zero.
  const back = job?.return_cancel ?? null;
  // What the buying agent wrote to the customer with the quote.
  const note = job?.quote_note?.trim() ?? '';

  // The skeleton and the failure test job and not data, so an answer for an earlier id counts as
  // nothing loaded. In the timeline 'pending' becomes 'later' and 'active' becomes 'now', while
  // any other state is drawn as 'done', so a new state needs its own case here. Step keys add the
  // index to the code, which keeps them distinct if a code repeats. The total is total_amount as
  // received, not a sum of the rows above it, and a service_fee_label on the job replaces the
  // stock wording for the fee.
  return (
    <Screen
      testID="order"
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={job?.ref_no || undefined}
          title={job ? jobTitle(job) : undefined}
        />
      }
    >
      {!job && loading ? <Loading skeleton rows={3} /> : null}
      {!job && !loading && error ? <LoadFail onRetry={() => void reload()} /> : null}
      {job ? (
        <>
          <Card testID="order.stage">
            <StageSteps code={stage} label={stageLabel(stage, lang)} />
          </Card>
          <TurnCard job={job} onDone={() => void reload(true)} />
          <ShipShortcut job={job} />
          <Btn
            testID="order.ask"
            kind="white"
            size="md"
            icon="chat"
            label={tt('order.ask')}
            onPress={() => askAbout(job)}
          />
          {back ? (
            <Note tone="danger" icon="alert">
              {[
                tt('order.returned.title'),
                tt('order.returned.back', { amt: money(serviceDecimal(back.refunded), cur) }),
                serviceDecimal(back.kept) > 0
                  ? tt('order.returned.kept', { amt: money(serviceDecimal(back.kept), cur) })
                  : '',
                back.note ?? '',
              ]
                .filter(Boolean)
                .join('\n')}
            </Note>
          ) : null}

          {job.steps && job.steps.length > 0 ? (
            <>
              <Sec>{tt('s2.o.steps')}</Sec>
              <Timeline
                testID="order.steps"
                look="steps"
                steps={job.steps.map((s, i) => ({
                  key: `${s.code}${i}`,
                  title: stepLabel(s, lang),
                  mark: s.state === 'pending' ? 'later' : s.state === 'active' ? 'now' : 'done',
                  strong: s.state === 'active',
                  chip: s.state === 'active' ? tt('s2.o.now') : undefined,
                  at: when(s.at),
                }))}
              />
            </>
          ) : null}

          <Tracking job={job} />
          {trackEditable(job) ? (
            editing ? (
              <TrackEditor
                j={job}
                onDone={() => void reload(true)}
                onClose={() => setEditing(false)}
              />
            ) : (
              <Btn
                testID="order.trk.open"
                kind="white"
                icon="edit"
                label={tt('ship.edit.btn')}
                onPress={() => setEditing(true)}
              />
            )
          ) : null}

          <Sec right={tt('s2.o.qty', { r: progress.received, n: progress.ordered })}>
            {tt('s2.o.lines', { n: job.lines?.length ?? 0 })}
          </Sec>
          <PageRows card>
            {(job.lines ?? []).map((l, i) => (
              <LineRow key={String(l.id)} l={l} cur={cur} i={i} />
            ))}
          </PageRows>

          {photos.length > 0 ? (
            <>
              <Sec right={String(photos.length)}>{tt('order.photos')}</Sec>
              <View
                testID="order.photos"
                style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}
              >
                {photos.map((url) => (
                  <Photo
                    key={url}
                    url={url}
                    all={photos}
                    style={{ width: 76, height: 76, borderRadius: 12 }}
                  />
                ))}
              </View>
            </>
          ) : null}

          <Card testID="order.totals">
            <KV k={tt('s2.o.subtotal')} v={money(serviceDecimal(job.lines_subtotal), cur)} />
            <KV k={tt('s2.o.cn_ship')} v={money(serviceDecimal(job.china_shipping), cur)} />
            <KV
              k={job.service_fee_label || tt('s2.o.fee')}
              v={money(serviceDecimal(job.service_fee_cny), cur)}
            />
            <Hr />
            <KV k={tt('s2.o.total')} v={money(serviceDecimal(job.total_amount), cur)} strong />
          </Card>
          {note ? (
            <Card testID="order.quoteNote">
              <T b s={14}>
                {tt('quotes.note')}
              </T>
              <T s={14} selectable>
                {note}
              </T>
            </Card>
          ) : null}

          {job.qty_addable ? (
            adding ? (
              <QtyAddForm
                j={job}
                onDone={() => void reload(true)}
                onClose={() => setAdding(false)}
              />
            ) : (
              <Btn
                testID="order.qa.open"
                kind="white"
                icon="plus"
                label={tt('qa.open')}
                onPress={() => setAdding(true)}
              />
            )
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
