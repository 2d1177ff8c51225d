/*
 * Follows one detail-page job on screen, from waiting to its finished page or its failure, with
 * the customer's other jobs listed below. RunView asks the service for the job again and again
 * until it reaches a final stage or turns out not to exist, and each answer decides which of its
 * screens is drawn: missing, loading, done, stopped or running. The shots and the long page are
 * joined into one slide list for the full-screen viewer, so the places that open it must agree on
 * the index. Saving and sharing run through a single saver, whose busy flag and toast the screens
 * share.
 */
import { useRouter } from '../router/router';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiError, serviceAddress } from '../core/api';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { alerts } from '../platform/alert';
import { Bar } from '../ui/Bar';
import { Btn } from '../ui/Btn';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { Head } from '../ui/Head';
import { Icon } from '../ui/Icon';
import { Loading } from '../ui/Loading';
import { Note } from '../ui/Note';
import { Picture } from '../ui/Picture';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import { PhotoViewer, type ViewerSlide } from '../ui/viewer/PhotoViewer';
import { SaveRow } from './controls';
import {
  bandBar,
  elapsedMinutes,
  failKey,
  isFinal,
  pageImage,
  pastWhen,
  progressOf,
  shotSaveKey,
  stageIndex,
  stageList,
  stepLabel,
  waitBar,
  type DetailJob,
} from './detail';
import { handOn } from './hop';
import { LongImage, ShotGrid, type Shot } from './media';
import { cancelDetail, getDetailJob } from './studioApi';
import { useSaver } from './useSaver';

/**
 * Pause between the end of one request and the start of the next, not a fixed rate: an answer that
 * takes 2 seconds makes the next request start about 7 seconds after the previous one.
 */
export const DETAIL_POLL_MS = 5000;
/**
 * How often the elapsed time is recomputed, apart from the polling.
 */
export const DETAIL_CLOCK_MS = 20_000;

/** The stages of a job's category, checked up to the current one. */
export function StageList({
  category,
  stage,
}: {
  category?: string | null;
  stage?: string | null;
}) {
  const { tt } = useT();
  const list = stageList(category);
  // A negative index means that no row is the current one, and then the rows are all drawn as
  // still to come. With index 2, rows 0 and 1 get a check, row 2 gets the dot and the chip, and
  // row 3 shows the number 4.
  const at = stageIndex(category, stage);
  return (
    <View style={{ gap: S.sm }} testID="detail.stages">
      {list.map((s, i) => {
        const done = at >= 0 && i < at;
        const now = i === at;
        return (
          <View
            key={s.code}
            testID={`detail.stage.${s.code}`}
            accessibilityState={{ checked: done, selected: now }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}
          >
            <View
              style={{
                width: 24,
                height: 24,
                borderRadius: 12,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: done ? POINT.bg : now ? C.card : C.grayTint,
                borderWidth: now ? 2 : 0,
                borderColor: POINT.bg,
              }}
            >
              {done ? (
                <Icon name="check" size={13} color={POINT.on} />
              ) : now ? (
                <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: C.text }} />
              ) : (
                <T s={11} muted num>
                  {i + 1}
                </T>
              )}
            </View>
            <T s={14} b={now} muted={!done && !now} style={{ flex: 1 }}>
              {tt(s.label)}
            </T>
            {now ? <Chip tone="turn">{tt('dt.now')}</Chip> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Null jobs and an empty list differ: null draws nothing at all, while an empty list draws the
 * heading with a line saying there are none.
 */
type PastListProps = {
  jobs: readonly DetailJob[] | null;
  leaveOut?: string;
  onOpen: (id: string) => void;
};

/** The customer's earlier detail pages; a row reopens its job. */
export function PastList({ jobs, leaveOut, onOpen }: PastListProps) {
  const { tt } = useT();
  if (!jobs) return null;
  // Drops the job that is already open on the screen. Without leaveOut the whole list stays. The
  // count in the heading and the empty text go by what is left, so a list holding just the open
  // job reads as empty.
  const rows = jobs.filter((j) => j.id !== leaveOut);
  return (
    <View style={{ gap: S.sm, paddingHorizontal: S.lg }} testID="detail.past">
      <Sec right={rows.length ? tt('dt.n', { n: rows.length }) : undefined}>{tt('dt.past')}</Sec>
      {rows.length === 0 ? (
        <T s={13} muted>
          {tt('dt.past.empty')}
        </T>
      ) : null}
      {rows.map((j) => {
        // The thumbnail comes first, and the result picture steps in when the thumbnail is empty
        // or absent. If no address comes out of either, the row shows a file icon.
        const pic = serviceAddress(j.thumb || j.result_url);
        const when = pastWhen(j.started_at);
        const n = serviceDecimal(j.shot_count);
        // Empty parts are filtered out before joining, so the dot appears only between two real
        // values. A date with 3 shots gives both parts, a date with 0 shots gives the date alone,
        // and with neither the line is left out of the row.
        const line = [when, n > 0 ? tt('dt.n', { n }) : ''].filter(Boolean).join(' · ');
        return (
          <Pressable
            key={j.id}
            testID={`detail.past.${j.id}`}
            accessibilityRole="button"
            accessibilityLabel={j.title || tt('dt.untitled')}
            onPress={() => onOpen(j.id)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: S.md,
              padding: S.sm,
              borderRadius: 12,
              backgroundColor: C.card,
              borderWidth: 1,
              borderColor: C.line,
            }}
          >
            <View
              style={{
                width: 48,
                height: 48,
                borderRadius: 8,
                overflow: 'hidden',
                backgroundColor: C.grayTint,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {pic ? (
                <Picture
                  source={{ uri: pic }}
                  contentFit="cover"
                  style={{ width: 48, height: 48 }}
                />
              ) : (
                <Icon name="file" size={20} />
              )}
            </View>
            <View style={{ flex: 1, gap: 2 }}>
              <T s={14} b numberOfLines={1}>
                {j.title || tt('dt.untitled')}
              </T>
              {line ? (
                <T s={12} muted num>
                  {line}
                </T>
              ) : null}
            </View>
            {j.stage === 'done' ? (
              <Chip tone="done">{tt('dt.stage.done')}</Chip>
            ) : j.stage === 'error' ? (
              <Chip tone="danger">{tt('dt.stage.error')}</Chip>
            ) : (
              <Chip tone="turn">{`${tt('dt.now')} ${progressOf(j)}%`}</Chip>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

type RunViewProps = {
  id: string;
  past: readonly DetailJob[] | null;
  onBack: () => void;
  onNew: () => void;
  onOpen: (id: string) => void;
};

/** One detail-page job from its start to its page and shots. */
export function RunView({ id, past, onBack, onNew, onOpen }: RunViewProps) {
  const { tt } = useT();
  const router = useRouter();
  const saver = useSaver();
  // The answer is kept together with the id it was fetched for, so that a render after a switch to
  // another job can tell that the stored one is out of date.
  const [shown, setShown] = useState<{ id: string; job: DetailJob | null; missing: boolean }>({
    id,
    job: null,
    missing: false,
  });
  // Clock reading for the elapsed minutes, held in state because a changed reading has to cause a
  // new render.
  const [now, setNow] = useState(() => Date.now());
  // Index into the slides below, or -1 while the viewer is closed. Zero is a valid slide, so tests
  // have to compare with >= 0 and not rely on truthiness.
  const [viewAt, setViewAt] = useState(-1);
  // The job whose stop request waits for the poll; another job's button is ready.
  const [stopping, setStopping] = useState('');
  const [reusing, setReusing] = useState(false);

  // Polls by chaining timeouts: a new request is scheduled only after the last one has settled, so
  // slow answers never overlap. A change of id runs the cleanup and starts a new chain with its
  // own live flag and timer.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      try {
        const job = await getDetailJob(id);
        // Cleanup can clear a waiting timer but does not stop a request already under way. This
        // check drops the late answer, which would otherwise overwrite the new job's state and
        // schedule another round for the old id.
        if (!live) return;
        setShown({ id, job, missing: false });
        // A final stage will not change any more, so the chain ends here by returning before the
        // timer is set.
        if (isFinal(job.stage)) return;
      } catch (e) {
        if (!live) return;
        // Only a 404 counts as the job being gone, and it ends the polling. Other errors, such as
        // a lost connection, fall through to the timer: the last known job stays on screen and the
        // next round tries again.
        if (e instanceof ApiError && e.status === 404) {
          setShown({ id, job: null, missing: true });
          return;
        }
      }
      timer = setTimeout(() => void tick(), DETAIL_POLL_MS);
    };
    void tick();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [id]);

  // Moves the elapsed minutes on even when polls fail or bring nothing new. It does not depend on
  // the id, so a single interval serves the component until it unmounts.
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), DETAIL_CLOCK_MS);
    return () => clearInterval(t);
  }, []);

  // Right after a switch from job a to job b the state still holds a. Comparing ids gives null for
  // that render, so the loading screen appears instead of a's progress or pictures under b's id.
  const job = shown.id === id ? shown.job : null;
  const missing = shown.id === id && shown.missing;

  // Has to come before the test for a null job: a missing job is null as well and would otherwise
  // show the loading screen for good, since its polling has ended.
  if (missing) {
    return (
      <Screen
        testID="detail.missing"
        head={<Head hero back onBack={onBack} kicker={tt('dt.kicker')} title={tt('dt.kicker')} />}
      >
        <Empty
          icon="file"
          text={tt('dt.err.detail_missing')}
          action={{ label: tt('dt.new'), onPress: onNew }}
        />
      </Screen>
    );
  }
  if (!job) {
    return (
      <Screen
        testID="detail.loading"
        head={
          <Head hero back onBack={onBack} kicker={tt('dt.kicker')} title={tt('dt.run.title')} />
        }
      >
        <Loading />
      </Screen>
    );
  }

  // Evens out what the service may leave out: absent shots become an empty list and an absent key
  // an empty string, so the code below needs no null checks for them.
  const shots: Shot[] = (job.shots ?? []).map((s) => ({ url: s.url, key: s.key ?? '' }));
  const page = pageImage(job);
  const title = job.title ?? '';
  // Shots come first and the long page last, so a shot's index in the grid is also its slide index
  // and the page sits at shots.length. With 4 shots the page is slide 4. Changing this order
  // breaks the presses that open the viewer.
  const slides: ViewerSlide[] = [
    ...shots.map((s) => ({ url: s.url, prompt: title })),
    ...(page ? [{ url: page, kind: 'long', prompt: title }] : []),
  ];
  const meta = (key: string) => ({ key, kind: 'detail' as const, detailId: id });

  // The urls are just the picked shots, while at holds their positions in the full list. With at =
  // [1, 3] the second url belongs to shots[3], so the save key is built from index 3, not from 1.
  // That gives a shot the same key here as in saveAllShots.
  const savePicked = (urls: string[], at: number[]) =>
    void saver.saveAll(urls, (_, i) => meta(shotSaveKey(id, shots[at[i]!] ?? {}, at[i]!)));
  const saveAllShots = () =>
    void saver.saveAll(
      shots.map((s) => s.url),
      (_, i) => ({ key: shotSaveKey(id, shots[i]!, i), kind: 'detail' }),
    );

  // Hands the picture over first and navigates only when that has succeeded. On failure the viewer
  // stays open with a toast, so the customer can try again. The flag is reset in both cases, or
  // the viewer's tools would stay busy.
  const reuse = async (slide: ViewerSlide, to: 'image' | 'video') => {
    setReusing(true);
    try {
      await handOn(slide.url, slide.prompt ?? '', to);
      setViewAt(-1);
      router.push(to === 'image' ? '/create/image' : '/create/video');
    } catch {
      saver.show(tt('cr.view.fail'), false);
    } finally {
      setReusing(false);
    }
  };

  const askStop = () =>
    alerts.show(tt('dt.cancel'), tt('dt.cancel.ask'), [
      { text: tt('dt.cancel.no'), style: 'cancel' },
      {
        text: tt('dt.cancel.yes'),
        style: 'destructive',
        // The button is blocked before the request goes out, to prevent a second one. Success
        // changes nothing here: the button keeps waiting until a poll brings the job's final
        // stage. On failure the flag is cleared only if it still names this job, because the
        // customer may meanwhile have opened another job and asked to stop that one.
        onPress: () => {
          setStopping(id);
          cancelDetail(id).catch(() => {
            setStopping((s) => (s === id ? '' : s));
            alerts.show('MERIVO', tt('dt.cancel.fail'));
          });
        },
      },
    ]);

  // Null without shots, which the running screen uses to put a waiting bar in its place. The done
  // and stopped screens simply leave the section out.
  const grid = shots.length ? (
    <View style={{ gap: S.sm, paddingHorizontal: S.lg }}>
      <Sec right={tt('dt.n', { n: shots.length })}>{tt('dt.shots')}</Sec>
      <ShotGrid
        shots={shots}
        busy={saver.busy}
        onOpen={setViewAt}
        onSave={savePicked}
        onShare={(url) => void saver.share(url)}
      />
    </View>
  ) : null;

  // Built once here and placed in the done, stopped and running screens alike. It is mounted only
  // while an index is set, so closing it means going back to -1.
  const viewer =
    viewAt >= 0 ? (
      <PhotoViewer
        slides={slides}
        start={viewAt}
        onClose={() => setViewAt(-1)}
        tools={{
          busy: saver.busy || reusing,
          // This key is made from the job id and the last 24 characters of the slide's address; an
          // address shorter than that goes in whole.
          onSave: (s) =>
            void saver.save(s.url, undefined, undefined, meta(`detail:${id}:${s.url.slice(-24)}`)),
          onShare: (s) => void saver.share(s.url),
          onAgain: (s) => void reuse(s, 'image'),
          onVideo: (s) => void reuse(s, 'video'),
        }}
      />
    ) : null;

  // The list comes from the parent and is not refreshed by the polling here, so its rows change
  // only when the parent passes new jobs.
  const pastList = <PastList jobs={past} leaveOut={id} onOpen={onOpen} />;

  // Done and error have screens of their own. Any other stage, including queued or one this code
  // does not name, falls through to the running screen at the end.
  if (job.stage === 'done') {
    return (
      <Screen
        testID="detail.done"
        pad={false}
        head={
          <Head
            hero
            back
            onBack={onBack}
            kicker={tt('dt.kicker')}
            title={tt('dt.done.title')}
            sub={title || tt('dt.untitled')}
          >
            <View style={{ alignSelf: 'flex-start' }}>
              <Btn
                kind="point"
                size="sm"
                icon="plus"
                label={tt('dt.new')}
                onPress={onNew}
                testID="detail.new"
              />
            </View>
          </Head>
        }
        bottom={
          <View>
            {saver.toast}
            {page ? (
              <View style={{ padding: S.md, backgroundColor: C.card }}>
                <SaveRow url={page} mime="" saver={saver} meta={meta(`detail:${id}`)} />
              </View>
            ) : null}
          </View>
        }
      >
        <View style={{ gap: S.md, paddingVertical: S.md }}>
          <View
            style={{
              paddingHorizontal: S.lg,
              flexDirection: 'row',
              gap: S.sm,
              alignItems: 'center',
            }}
          >
            <Icon name="info" size={16} />
            <T s={13} muted style={{ flex: 1 }}>
              {tt('dt.done.hint')}
            </T>
          </View>
          {page ? <LongImage url={page} onPress={() => setViewAt(shots.length)} /> : null}
          {grid}
          {shots.length ? (
            <View style={{ paddingHorizontal: S.lg }}>
              <Btn
                kind="white"
                icon="upload"
                label={tt('dt.save.shots', { n: shots.length })}
                busy={saver.busy}
                onPress={saveAllShots}
                testID="detail.saveShots"
              />
            </View>
          ) : null}
          {pastList}
        </View>
        {viewer}
      </Screen>
    );
  }

  // Shots that were ready before the job stopped are still in the grid and can be opened, saved or
  // shared. The retry button does not restart this job: it calls onNew, like the button for a new
  // page on the done screen.
  if (job.stage === 'error') {
    // A stop by cancellation arrives as the error stage too, and only the error code tells it from
    // a failure. It changes the title here, while the line below comes from failKey in both cases.
    const canceled = job.error === 'canceled';
    return (
      <Screen
        testID="detail.stopped"
        pad={false}
        head={
          <Head
            hero
            back
            onBack={onBack}
            kicker={tt('dt.kicker')}
            title={tt(canceled ? 'dt.canceled.title' : 'dt.error.title')}
            sub={tt(failKey(job.error))}
          />
        }
        bottom={saver.toast}
      >
        <View style={{ gap: S.md, paddingVertical: S.md }}>
          <View style={{ paddingHorizontal: S.lg, gap: S.sm }}>
            <Note tone="danger" icon="alert">
              {tt('dt.error.sub')}
            </Note>
            <Btn
              kind="point"
              icon="refresh"
              label={tt('dt.retry')}
              onPress={onNew}
              testID="detail.retry"
            />
          </View>
          {grid}
          {pastList}
        </View>
        {viewer}
      </Screen>
    );
  }

  const pct = progressOf(job);
  // An estimate of zero or less is not printed as minutes; the header then shows the text for
  // "soon".
  const eta = serviceDecimal(job.eta_min);
  // Compares ids rather than testing for any pending stop: while job a waits to be stopped, the
  // button on job b still works.
  const waiting = stopping === id;
  return (
    <Screen
      testID="detail.running"
      pad={false}
      head={
        <Head
          hero
          back
          onBack={onBack}
          kicker={tt('dt.kicker')}
          title={tt('dt.run.title')}
          sub={title || undefined}
        >
          <View style={{ gap: S.sm }}>
            <T s={13} color={C.onHeadMuted}>
              {tt(stepLabel(job))}
            </T>
            <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: S.md }}>
              <T s={34} b num color={C.onHead} testID="detail.pct">
                {`${pct}%`}
              </T>
              <View style={{ flex: 1, alignItems: 'flex-end' }}>
                <T s={12} num color={C.onHeadMuted}>
                  {tt('dt.elapsed', { m: elapsedMinutes(job.started_at, now) })}
                </T>
                <T s={12} num color={C.onHeadMuted}>
                  {eta > 0 ? tt('dt.eta', { m: eta }) : tt('dt.eta.soon')}
                </T>
              </View>
            </View>
            <Bar pct={bandBar(pct)} />
          </View>
        </Head>
      }
      bottom={saver.toast}
    >
      <View style={{ gap: S.md, paddingVertical: S.md }}>
        <View style={{ paddingHorizontal: S.lg, gap: S.sm }}>
          <Note tone="ink" icon="bell">
            {tt('dt.leave')}
          </Note>
          <Btn
            kind="white"
            icon="close"
            label={tt(waiting ? 'dt.cancel.wait' : 'dt.cancel')}
            disabled={waiting}
            onPress={askStop}
            testID="detail.cancel"
          />
          {job.stage === 'queued' ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
              <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: POINT.bg }} />
              <T s={14}>{tt('dt.stage.queued')}</T>
            </View>
          ) : null}
          <StageList category={job.category} stage={job.stage} />
        </View>
        {job.preview_url ? (
          <View style={{ gap: S.sm }}>
            <View style={{ paddingHorizontal: S.lg }}>
              <Sec>{tt('dt.draft')}</Sec>
              <T s={13} muted>
                {tt('dt.draft.sub')}
              </T>
            </View>
            <LongImage url={job.preview_url} onPress={() => setViewAt(shots.length)} />
          </View>
        ) : null}
        {grid ?? (
          <View style={{ gap: S.sm, paddingHorizontal: S.lg }}>
            <Sec>{tt('dt.shots')}</Sec>
            <View style={{ padding: S.md, borderRadius: 12, backgroundColor: C.card, gap: S.sm }}>
              <Bar pct={waitBar(pct)} />
              <T s={13} muted>
                {tt('dt.shots.wait')}
              </T>
            </View>
          </View>
        )}
        {pastList}
      </View>
      {viewer}
    </Screen>
  );
}
