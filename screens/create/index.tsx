/*
 * Draws the hub where new creations are started and earlier ones are followed up. The first render
 * starts the data calls, and reload takes them on the first focus, then makes fresh ones on later
 * focuses, pulls, deletions and a timer tick while something is running. Their answers land in
 * separate states, from which hubLists derives the running, ready, failed and saved lists that the
 * sections draw. Picking in a row and the full-screen viewer both work on these lists, and both
 * reload after a deletion so that the sections follow. The saver is shared: its busy flag and its
 * toast serve the pick bars and the viewer alike.
 */
import { router, useFocusEffect, useIsFocused } from '../../router/router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, View, useWindowDimensions } from 'react-native';

import { useT } from '../../core/i18n';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Chip } from '../../ui/Chip';
import { Head } from '../../ui/Head';
import { Icon } from '../../ui/Icon';
import { Later } from '../../ui/Later';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { PhotoViewer, type ViewerSlide } from '../../ui/viewer/PhotoViewer';
import { getDetailJobs, saveDetail, type DetailJob } from '../../studio/detail';
import { jobErrorText } from '../../studio/errors';
import { forgetMade, listMade } from '../../studio/gallery';
import {
  getStudioHistory,
  getStudioLeft,
  jobMeta,
  type StudioHistoryItem,
} from '../../studio/history';
import { handOn } from '../../studio/hop';
import {
  FAILED_ROWS,
  HUB_CLOCK_MS,
  HUB_RELOAD_MS,
  deleteToast,
  failedAge,
  hubLists,
  kindLabel,
  retryRoute,
  runningAge,
  type ReadyEntry,
} from '../../studio/hub';
import { Big, Tile } from '../../studio/HubParts';
import { PickBar } from '../../studio/media';
import type { MadeItem } from '../../studio/madeIndex';
import { madeNotes, type MadeNote } from '../../studio/notes';
import { dropHist } from '../../studio/past';
import type { SaveMeta } from '../../studio/gallery';
import { useSaver } from '../../studio/useSaver';
import { useAlive } from '../../core/useCurrent';

/**
 * The two rows that allow picking: 'wait' is the section drawn from lists.ready, 'saved' the one
 * drawn from lists.saved.
 */
type Row = 'wait' | 'saved';

/**
 * Holds one row at a time, so picks can't mix the two rows, which are deleted in different ways.
 * Null means nobody is picking; an empty keys array means picking is on with nothing chosen yet,
 * and the bar still shows.
 */
type Selection = { row: Row; keys: string[] } | null;

/**
 * The slides are a copy taken at the tap, so a reload behind the viewer doesn't shift them under
 * the index in at. The local flag is true for the saved row and decides how the save and forget
 * tools treat a slide.
 */
type Viewer = { local: boolean; at: number; slides: ViewerSlide[] } | null;

/**
 * Builds what goes along with a ready entry when it is saved. A detail job is named by its own
 * key, so key 'd7' gives 'detail:d7'; any other entry goes through jobMeta with its job id, and
 * every kind but 'video' counts as an image there.
 */
const readyMeta = (e: ReadyEntry): SaveMeta | undefined =>
  e.detail
    ? { key: `detail:${e.key}`, kind: 'detail', detailId: e.key }
    : jobMeta(e.kind === 'video' ? 'video' : 'image', e.jobId);

/** The hub's five calls of one load, all at once. */
function hubCalls() {
  // Each call starts as the object is built, so none waits for another. The empty catch below only
  // marks a rejection as handled while nobody listens yet; the promises stored here still reject
  // for reload.
  const calls = {
    history: getStudioHistory(),
    notes: madeNotes(),
    left: getStudioLeft(),
    details: getDetailJobs(),
    made: listMade(),
  };
  // Whoever takes them hears of a failure.
  for (const call of Object.values(calls)) (call as Promise<unknown>).catch(() => {});
  return calls;
}

export default function CreateHub() {
  const { tt } = useT();
  const { width } = useWindowDimensions();
  const saver = useSaver();
  // Null means no answer yet and shows the skeleton; an empty array means the answer came with
  // nothing in it. The saved state keeps the same distinction, and the empty message depends on
  // both.
  const [history, setHistory] = useState<StudioHistoryItem[] | null>(null);
  const [details, setDetails] = useState<DetailJob[]>([]);
  const [quota, setQuota] = useState<{ image: number; video: number } | null>(null);
  const [saved, setSaved] = useState<MadeItem[] | null>(null);
  // Kept for the failed rows: retryRoute reads these notes when a row is tapped to work out where
  // to go.
  const [notes, setNotes] = useState<MadeNote[]>([]);
  const [failed, setFailed] = useState(false);
  // The current time as state, so that ages and lists are worked out again as it ticks, without
  // asking for new data.
  const [clock, setClock] = useState(() => Date.now());
  // Keys of saved tiles whose picture reported a failure. They are passed to hubLists and added to
  // for as long as the screen stays mounted; a reload doesn't clear them.
  const [gone, setGone] = useState<ReadonlySet<string>>(() => new Set());
  const [sel, setSel] = useState<Selection>(null);
  const [viewer, setViewer] = useState<Viewer>(null);
  const [hopping, setHopping] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read, not kept: a state set on focus would redraw the whole hub before its first answer.
  const focused = useIsFocused();
  const alive = useAlive();

  // The first load's calls leave in the first render, beside the hub's draw; its focus takes them.
  const [takeEarly] = useState(() => {
    let calls: ReturnType<typeof hubCalls> | null = hubCalls();
    return () => {
      const taken = calls;
      calls = null;
      return taken;
    };
  });

  // Each answer is put in place as it arrives, so a slow call doesn't hold back the others. The
  // returned promise settles when all of them are done, which is what pull and the deletion wait
  // for. Its identity must stay stable, since the focus effect and the timer below restart
  // whenever it changes.
  const reload = useCallback(async () => {
    const ok = alive;
    const calls = takeEarly() ?? hubCalls();
    // With allSettled a rejected call doesn't reject the reload. Only a failed history raises the
    // failed flag; when the quota or the detail jobs fail, their last values stay.
    await Promise.allSettled([
      calls.history.then(
        (a) => {
          // An answer may come after the screen is gone, so every branch asks this before it sets
          // state.
          if (!ok()) return;
          // An answer without an items array counts as an empty history, so the code after it can
          // rely on a list.
          setHistory(Array.isArray(a?.items) ? a.items : []);
          setFailed(false);
        },
        () => ok() && setFailed(true),
      ),
      // The phone's own two lists land together: one redraw, not two.
      Promise.allSettled([calls.notes, calls.made]).then(([n, m]) => {
        if (!ok()) return;
        // A failed read keeps the notes from before. The saved list does the same, but turns null
        // into an empty array, since a null would hold back the empty message for good.
        if (n.status === 'fulfilled') setNotes(n.value);
        if (m.status === 'fulfilled') setSaved(m.value);
        else setSaved((s) => s ?? []);
      }),
      calls.left.then((a) => ok() && a?.left && setQuota(a.left)),
      calls.details.then((a) => ok() && Array.isArray(a?.items) && setDetails(a.items)),
    ]);
  }, [alive, takeEarly]);

  // Runs for the whole life of the screen, also without focus, unlike the reload timer further
  // down.
  useEffect(() => {
    const t = setInterval(() => setClock(Date.now()), HUB_CLOCK_MS);
    return () => clearInterval(t);
  }, []);

  // The callback must be memoized: a new function on each render would run the effect again, and
  // as reload sets state, that would loop. The void keeps the promise from being returned where a
  // cleanup function is expected.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The fallbacks to empty arrays sit inside the memo on purpose; outside it, a null state would
  // give a new array on each render and defeat the dependencies.
  const lists = useMemo(
    () => hubLists(history ?? [], details, saved ?? [], gone, clock),
    [history, details, saved, gone, clock],
  );
  // Reduced to a boolean so that the timer effect restarts when running work appears or ends, not
  // each time the list is rebuilt by a clock tick.
  const runs = lists.running.length > 0;

  // Polls while the hub has focus and something is running. Once a reload brings an empty running
  // list, runs turns false and the cleanup stops the timer.
  useEffect(() => {
    if (!focused || !runs) return;
    const t = setInterval(() => void reload(), HUB_RELOAD_MS);
    return () => clearInterval(t);
  }, [focused, runs, reload]);

  // Serves the pull gesture and the retry button of the load error. The spinner stays until all
  // calls have settled, failed ones included.
  const pull = async () => {
    setRefreshing(true);
    await reload();
    if (alive()) setRefreshing(false);
  };

  // Adds or removes one key. With 'a' and 'b' picked in 'wait', toggling 'a' there leaves 'b';
  // toggling 'x' in 'saved' drops both and starts over with 'x'. Removing the last key leaves an
  // empty array, so picking stays on until it is cancelled.
  const toggle = (row: Row, key: string) =>
    setSel((s) =>
      s && s.row === row
        ? { row, keys: s.keys.includes(key) ? s.keys.filter((k) => k !== key) : [...s.keys, key] }
        : { row, keys: [key] },
    );

  // Passes a slide on to one of the create screens. The hand-over has to finish before the push,
  // so that the next screen isn't opened without it. On failure the viewer stays open under a
  // toast and the user can try again.
  const hop = async (slide: ViewerSlide, to: 'image' | 'video') => {
    setHopping(true);
    try {
      await handOn(slide.url, slide.prompt ?? '', to);
      setViewer(null);
      router.push(to === 'video' ? '/create/video' : '/create/image');
    } catch {
      saver.show(tt('cr.view.fail'), false);
    } finally {
      setHopping(false);
    }
  };

  // Row and keys are read when the dialog opens, and the selection is cleared only on
  // confirmation, so cancelling returns to the same picks. Saved items go through forgetMade,
  // detail jobs through saveDetail and the other ready entries through dropHist.
  const removePicked = () => {
    if (!sel || sel.keys.length === 0) return;
    const { row, keys } = sel;
    alerts.show(
      tt('cr.pick.del.title', { n: keys.length }),
      tt(row === 'saved' ? 'cr.made.forget.note' : 'cr.pick.del.wait'),
      [
        { text: tt('cr.view.cancel'), style: 'cancel' },
        {
          text: tt('cr.pick.del'),
          style: 'destructive',
          onPress: () => {
            setSel(null);
            // Rejections of forgetMade and saveDetail are turned into false, so one failure
            // doesn't cut Promise.all short and deleteToast gets one result per item. Keys that
            // are no longer in lists.ready are skipped.
            const works =
              row === 'saved'
                ? keys.map((k) =>
                    forgetMade(k).then(
                      () => true,
                      () => false,
                    ),
                  )
                : lists.ready
                    .filter((e) => keys.includes(e.key))
                    .map((e) =>
                      e.detail
                        ? saveDetail(e.key).then(
                            () => true,
                            () => false,
                          )
                        : dropHist(e.key),
                    );
            void Promise.all(works).then(async (done) => {
              // Reloading first means the rows are already up to date when the toast reports the
              // result.
              await reload();
              const toast = deleteToast(done);
              saver.show(tt(toast.key, { n: toast.n }), !toast.fail);
            });
          },
        },
      ],
    );
  };

  // Detail jobs open their own screen and have no slide. The viewer's start index must therefore
  // be counted in this list: with a picture, a detail job and a video ready, the video is slide 1,
  // not 2.
  const readyHist = lists.ready.filter((e) => !e.detail);
  const readySlides: ViewerSlide[] = readyHist.map((e) => ({
    url: e.url,
    kind: e.kind === 'video' ? 'video' : 'image',
    mime: e.mime,
    prompt: e.prompt,
    id: e.jobId,
  }));
  // In the same order as the saved tiles, so a tile's index is also its slide index. The id is the
  // item's key, which forgetMade takes.
  const savedSlides: ViewerSlide[] = lists.saved.map((m) => ({
    url: m.uri,
    kind: m.media === 'video' ? 'video' : 'image',
    id: m.key,
  }));

  const pickBar = (row: Row, entries: { key: string; url: string; meta?: SaveMeta }[]) => {
    if (!sel || sel.row !== row) return null;
    // Follows the order of the row, not the order of tapping, so sharing sends the pick that
    // stands first in the row.
    const picked = entries.filter((e) => sel.keys.includes(e.key));
    return (
      <PickBar
        n={sel.keys.length}
        busy={saver.busy}
        onAll={() => setSel({ row, keys: entries.map((e) => e.key) })}
        onSave={() => {
          // Entries without a url are dropped before the urls and the meta are read, because both
          // are matched by index. From a, b without a url, and c, the list is a and c, and index 1
          // gives the meta of c in both.
          const list = picked.filter((e) => e.url);
          setSel(null);
          void saver.saveAll(
            list.map((e) => e.url),
            (_, i) => list[i]?.meta,
          );
        }}
        onShare={() => {
          const first = picked[0];
          setSel(null);
          if (first) void saver.share(first.url);
        }}
        onDelete={removePicked}
        onCancel={() => setSel(null)}
      />
    );
  };

  // A row's count, and the button that starts picking in it while it is not being picked.
  const pickHead = (row: Row, n: number, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <T s={13} muted num>
        {tt('cr.made.n', { n })}
      </T>
      {sel?.row !== row ? (
        <Btn
          kind="ghost"
          size="sm"
          label={tt('cr.pick.start')}
          onPress={() => setSel({ row, keys: [] })}
          testID={testID}
        />
      ) : null}
    </View>
  );

  // Width of one of three tiles in a line: the screen less the padding on both sides and the two
  // gaps between tiles. With a padding of 16 and a gap of 8, a width of 390 gives (390 - 32 - 16)
  // / 3 = 114.
  const tw = (width - 2 * S.lg - 2 * S.sm) / 3;
  // True only after history and saved have both answered, so the message doesn't flash during the
  // first load or stand beside a load error.
  const empty =
    history !== null &&
    saved !== null &&
    !failed &&
    !runs &&
    lists.ready.length === 0 &&
    lists.failed.length === 0 &&
    lists.saved.length === 0;

  // The band and the lines under it stay as they are through the hub's many state changes.
  const tiles = useMemo(
    () => (
      <>
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          <Big
            testID="hub.image"
            icon="image"
            title={tt('cr.image')}
            text={tt('cr.image.sub')}
            tag={tt('au2.cr.imageTag')}
            onPress={() => router.push('/create/image')}
          />
          <Big
            testID="hub.video"
            icon="video"
            title={tt('cr.video')}
            text={tt('cr.video.sub')}
            tag={tt('cr.upto8')}
            onPress={() => router.push('/create/video')}
          />
        </View>
        <Big
          testID="hub.detail"
          wide
          icon="file"
          title={tt('cr.detail')}
          text={tt('cr.detail.sub')}
          tag={tt('cr.detail.tag')}
          badge={tt('cr.hub.new')}
          onPress={() => router.push('/create/detail')}
        />
      </>
    ),
    [tt],
  );
  // Kept apart from the tiles so that a new quota redraws the head without building the tiles
  // again. Until a quota has come, its line is left out.
  const head = useMemo(
    () => (
      <Head hero back kicker={tt('cr.kicker')} title={tt('cr.hub.title')} sub={tt('cr.hub.sub')}>
        <View style={{ gap: S.sm }}>
          {tiles}
          {quota ? (
            <T s={12} num color={C.onHeadMuted} testID="hub.left">
              {tt('cr.left', { i: quota.image, v: quota.video })}
            </T>
          ) : null}
        </View>
      </Head>
    ),
    [tt, tiles, quota],
  );
  const intro = useMemo(
    () => (
      <>
        <View
          style={{ paddingHorizontal: S.lg, flexDirection: 'row', gap: S.sm, alignItems: 'center' }}
        >
          <Icon name="phone" size={16} />
          <T s={13} muted style={{ flex: 1 }}>
            {tt('cr.hub.phone')}
          </T>
        </View>
        <View style={{ paddingHorizontal: S.lg, gap: 2 }}>
          <T s={18} b>
            {tt('cr.made')}
          </T>
          <T s={13} muted>
            {tt('cr.made.sub')}
          </T>
        </View>
      </>
    ),
    [tt],
  );

  // A failure after a good load shows the retry block above the lists, which keep their last
  // content; the skeleton appears only before the first history answer.
  return (
    <Screen
      testID="hub"
      pad={false}
      refreshing={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
      head={head}
      bottom={saver.toast}
    >
      <View style={{ gap: S.lg, paddingVertical: S.md }}>
        {intro}
        {failed ? (
          <LoadFail onRetry={() => void pull()} />
        ) : history === null ? (
          <Loading skeleton rows={2} />
        ) : null}
        {empty ? (
          <T s={14} muted style={{ paddingHorizontal: S.lg }} testID="hub.empty">
            {tt('cr.made.empty')}
          </T>
        ) : null}

        {/* A section that comes with an answer waits a frame: the band's figures come first. */}
        {runs ? (
          <Later>
            <View style={{ paddingHorizontal: S.lg, gap: S.sm }} testID="hub.running">
              <Sec right={tt('cr.made.running.note')}>{tt('cr.made.running')}</Sec>
              {lists.running.map((r, i) => {
                // Only the 'cr.made.min' text takes a number; the other keys stand as they are.
                const age = runningAge(r.since, clock);
                const when = age.key === 'cr.made.min' ? tt(age.key, { m: age.m }) : tt(age.key);
                return (
                  <Pressable
                    key={r.key}
                    testID={`hub.run.${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${tt(kindLabel(r.kind))} · ${tt('cr.made.running')}`}
                    onPress={() =>
                      r.kind === 'detail'
                        ? router.push({ pathname: '/create/detail', params: { id: r.key } })
                        : router.push({
                            pathname: r.kind === 'video' ? '/create/video' : '/create/image',
                            params: { job: r.jobId },
                          })
                    }
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: S.md,
                      paddingVertical: S.sm,
                      borderTopWidth: i ? 1 : 0,
                      borderColor: C.line,
                    }}
                  >
                    <View
                      style={{
                        width: 40,
                        height: 40,
                        borderRadius: 10,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: C.grayTint,
                      }}
                    >
                      <Icon
                        name={r.kind === 'video' ? 'video' : r.kind === 'detail' ? 'file' : 'image'}
                        size={18}
                      />
                    </View>
                    <View style={{ flex: 1, gap: 2 }}>
                      <T s={14} b numberOfLines={1}>
                        {r.titleIsKey ? tt(r.title) : r.title}
                      </T>
                      <T s={12} muted num>
                        {r.kind === 'detail' ? `${tt('cr.detail')} · ${when}` : when}
                      </T>
                    </View>
                    <Chip tone="turn">
                      {r.pct !== null
                        ? `${r.pct}%`
                        : tt(r.checking ? 'cr.made.checking' : 'cr.made.running')}
                    </Chip>
                    <Icon name="right" size={16} />
                  </Pressable>
                );
              })}
            </View>
          </Later>
        ) : null}

        {lists.ready.length ? (
          <Later>
            <View style={{ paddingHorizontal: S.lg, gap: S.sm }} testID="hub.ready">
              <Sec right={pickHead('wait', lists.ready.length, 'hub.ready.pick')}>
                {tt('cr.made.waiting')}
              </Sec>
              <T s={13} muted>
                {tt('cr.made.waiting.sub')}
              </T>
              {pickBar(
                'wait',
                lists.ready.map((e) => ({ key: e.key, url: e.url, meta: readyMeta(e) })),
              )}
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
                {lists.ready.map((e, i) => (
                  <Tile
                    key={e.key}
                    testID={`hub.ready.${i}`}
                    kind={e.kind}
                    pic={e.thumb}
                    video={e.kind === 'video' ? e.url : undefined}
                    picked={sel?.row === 'wait' && sel.keys.includes(e.key)}
                    size={tw}
                    onLongPress={() => toggle('wait', e.key)}
                    onPress={() => {
                      // While this row is being picked, a tap picks instead of opening. Otherwise
                      // a detail job goes to its screen and the rest open in the viewer; Math.max
                      // turns a -1 from indexOf into the first slide.
                      if (sel?.row === 'wait') toggle('wait', e.key);
                      else if (e.detail)
                        router.push({ pathname: '/create/detail', params: { id: e.key } });
                      else
                        setViewer({
                          local: false,
                          at: Math.max(0, readyHist.indexOf(e)),
                          slides: readySlides,
                        });
                    }}
                  />
                ))}
              </View>
            </View>
          </Later>
        ) : null}

        {lists.failed.length ? (
          <Later>
            <View style={{ paddingHorizontal: S.lg, gap: S.sm }} testID="hub.failed">
              <Sec right={tt('cr.made.n', { n: lists.failed.length })}>{tt('cr.made.failed')}</Sec>
              <T s={13} muted>
                {tt('cr.made.failed.sub')}
              </T>
              {lists.failed.slice(0, FAILED_ROWS).map((f, i) => {
                const age = failedAge(f.created_at, clock);
                // failedAge gives either a count of minutes, which still needs its translated
                // text, or a date that is shown as it is.
                const when = 'minutes' in age ? tt('cr.made.min', { m: age.minutes }) : age.date;
                return (
                  <Pressable
                    key={f.id}
                    testID={`hub.failed.${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${tt(kindLabel(f.kind))} · ${tt('cr.made.retry')}`}
                    onPress={() => router.push(retryRoute(f, notes))}
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: S.md,
                      paddingVertical: S.sm,
                    }}
                  >
                    <View
                      style={{
                        width: 40,
                        height: 40,
                        borderRadius: 10,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: C.dangerTint,
                      }}
                    >
                      <Icon
                        name={f.kind === 'video' ? 'video' : 'image'}
                        size={18}
                        color={C.danger}
                      />
                    </View>
                    <View style={{ flex: 1, gap: 2 }}>
                      <T s={14} b numberOfLines={1}>
                        {f.prompt || tt(kindLabel(f.kind))}
                      </T>
                      <T s={12} color={C.danger} numberOfLines={2}>
                        {jobErrorText(tt, f.reason ?? '')}
                      </T>
                      <T s={12} muted num>
                        {`${tt(kindLabel(f.kind))} · ${when}`}
                      </T>
                    </View>
                    <Chip tone="gray">{tt('cr.made.retry')}</Chip>
                  </Pressable>
                );
              })}
            </View>
          </Later>
        ) : null}

        <View style={{ paddingHorizontal: S.lg, gap: S.sm }} testID="hub.saved">
          <Sec
            right={
              lists.saved.length
                ? pickHead('saved', lists.saved.length, 'hub.saved.pick')
                : undefined
            }
          >
            {tt('cr.made.saved')}
          </Sec>
          {saved === null || lists.saved.length ? (
            <>
              {pickBar(
                'saved',
                lists.saved.map((m) => ({ key: m.key, url: m.uri })),
              )}
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
                {lists.saved.map((m, i) => (
                  <Tile
                    key={m.key}
                    testID={`hub.saved.${i}`}
                    kind={m.kind}
                    pic={m.media === 'video' ? '' : m.uri}
                    picked={sel?.row === 'saved' && sel.keys.includes(m.key)}
                    size={tw}
                    onFail={() => setGone((g) => new Set([...g, m.key]))}
                    onLongPress={() => toggle('saved', m.key)}
                    onPress={() =>
                      sel?.row === 'saved'
                        ? toggle('saved', m.key)
                        : setViewer({ local: true, at: i, slides: savedSlides })
                    }
                  />
                ))}
              </View>
            </>
          ) : runs || lists.ready.length ? (
            <T s={13} muted>
              {tt('cr.made.saved.empty')}
            </T>
          ) : null}
        </View>
      </View>
      {viewer ? (
        <PhotoViewer
          slides={viewer.slides}
          start={viewer.at}
          onClose={() => setViewer(null)}
          tools={{
            busy: hopping || saver.busy,
            // Slides from the ready row carry the same meta that readyMeta gives the pick bar, as
            // their id is the job id. Saved slides go without it, since their id is a key of the
            // phone's list and not a job.
            onSave: (s) => {
              const kind = s.kind === 'video' ? 'video' : 'image';
              void saver.save(
                s.url,
                s.mime ?? '',
                undefined,
                viewer.local ? undefined : jobMeta(kind, s.id ?? ''),
              );
            },
            onShare: (s) => void saver.share(s.url, s.mime ?? ''),
            onAgain: (s) => void hop(s, 'image'),
            onVideo: (s) => void hop(s, 'video'),
            forgetLabel: viewer.local ? undefined : tt('cr.pick.del'),
            // A slide without an id can't be removed and is ignored. The two rows part here: a
            // saved item is forgotten directly, a ready one asks first.
            onForget: (s) => {
              const id = s.id;
              if (!id) return;
              if (viewer.local) {
                void forgetMade(id).then(() => {
                  // The viewer's slides are a copy and would still show the removed item, so it
                  // closes before the reload.
                  setViewer(null);
                  void reload();
                });
                return;
              }
              alerts.show(tt('cr.pick.del.title', { n: 1 }), tt('cr.pick.del.wait'), [
                { text: tt('cr.view.cancel'), style: 'cancel' },
                {
                  text: tt('cr.pick.del'),
                  style: 'destructive',
                  onPress: () =>
                    void dropHist(id).then((ok) => {
                      // A false result keeps the viewer open with a failure toast, and nothing is
                      // reloaded.
                      if (!ok) return saver.show(tt('cr.pick.del.fail'), false);
                      setViewer(null);
                      void reload();
                    }),
                },
              ]);
            },
          }}
        />
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
