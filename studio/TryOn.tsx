/*
 * Takes two photos and a place, starts a try-on job on the service, polls it and shows its
 * progress, its result or the form again. The job in `current` drives the screen: reopening,
 * loading an offer and starting anew all set it, and a running stage sets the polling effect
 * going. A job that is neither running nor finished with a picture leads back to the form. Trying
 * the same photos again keeps the old job's id in `redo`, which goes out with the next start.
 * Answers that arrive after unmounting are dropped, and the past results are reloaded when a job
 * is done.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiError, imageSource, photoSource } from '../core/api';
import { useT } from '../core/i18n';
import { Bar } from '../ui/Bar';
import { Btn } from '../ui/Btn';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { C, S } from '../ui/theme';
import { PhotoViewer } from '../ui/viewer/PhotoViewer';
import { Canvas, ChangePill, ClearDot, SaveRow, selTone, UploadZone } from './controls';
import { histOf, jobMeta, type StudioHistoryItem } from './history';
import { ErrLine } from './parts';
import { askDelete, dropHist, isTryon, pastSlides, PastStrip } from './past';
import { choosePhotoInto, type PickedImage } from './photo';
import {
  barPct,
  errOf,
  failText,
  isFinal,
  isRunning,
  keepIdOf,
  offerable,
  TRYON_PLACES,
  TRYON_POLL_MS,
  TRYON_START_MS,
  tryonBody,
  type TryOnJob,
} from './tryon';
import { getTryOn, getTryOns, startTryOn, tryOnCancelPath } from './studioApi';
import { useCancel } from './useJob';
import { useSaver } from './useSaver';
import { CancelBtn, PrevRow } from './Working';

/**
 * `garmentInit` may be null, which leaves the garment slot empty. An empty `resumeId` means no
 * named try-on to reopen, and `cardId` is passed on in the start request.
 */
type Props = { garmentInit: PickedImage | null; cardId: string; resumeId: string };

/**
 * Checks no more than that the answer is an object with a string `id`, so `{ id: 5 }`, a string or
 * null all give null. The other fields stay unchecked, which is why later code guards values such
 * as `place` and `eta_min` itself.
 */
const asJob = (v: unknown): TryOnJob | null =>
  v && typeof v === 'object' && typeof (v as TryOnJob).id === 'string' ? (v as TryOnJob) : null;

/** The try-on body of the image studio: two photos, a place, and the job followed to its end. */
export function TryOn({ garmentInit, cardId, resumeId }: Props) {
  const { tt } = useT();
  const [model, setModel] = useState<PickedImage | null>(null);
  // The prop is read at mount; a later change of `garmentInit` does not replace the garment
  // already in the slot.
  const [garment, setGarment] = useState<PickedImage | null>(garmentInit);
  const [place, setPlace] = useState<string>(TRYON_PLACES[0]);
  const [fresh, setFresh] = useState(false);
  const [fast, setFast] = useState(false);
  const [current, setCurrentState] = useState<TryOnJob | null>(null);
  const [busy, setBusy] = useState(false);
  // Holds the message under the form; an empty string means no error. The photo picker writes here
  // as well as `start`.
  const [error, setError] = useState('');
  // A non-empty `id` names the earlier try-on whose photos are used again, and the form then shows
  // `pic` in place of the two slots. Reset both together, or an old preview could outlive its id.
  const [redo, setRedo] = useState({ id: '', pic: '' });
  // An earlier try-on the user may load. It is drawn only while `current` is null, and is cleared
  // once loaded or once a new job starts.
  const [offer, setOffer] = useState<TryOnJob | null>(null);
  // Null until the history has answered for the first time; an empty list means it answered with
  // nothing or failed.
  const [past, setPast] = useState<StudioHistoryItem[] | null>(null);
  // Index into `slides` for the open viewer; -1 means closed.
  const [viewAt, setViewAt] = useState(-1);
  const saver = useSaver();
  // Turns false on unmount, so that answers still under way do not set state on a screen that is
  // gone.
  const live = useRef(true);
  // Mirrors `current` for async code: a poll closure would otherwise see the job from the render
  // in which it was made.
  const cur = useRef<TryOnJob | null>(null);
  // A ref, because it changes at once. `busy` takes effect with the next render, so a quick second
  // press could still start a second job.
  const starting = useRef(false);

  // Sets the ref and the state together; setting the state alone would let the poll compare
  // against an outdated job. The identity is stable, so the effects that depend on it do not rerun
  // because of it.
  const setCurrent = useCallback((job: TryOnJob | null) => {
    cur.current = job;
    setCurrentState(job);
  }, []);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Reopening: a running latest try-on wins, then the named one, then an offer.
  useEffect(() => {
    // `mine` belongs to one run of this effect and `live` to the whole component. When `resumeId`
    // changes, the older run's late answers are dropped although the component is still mounted.
    let mine = true;
    void (async () => {
      let latest: TryOnJob | undefined;
      try {
        const answer = await getTryOns();
        // The first item is taken as the latest. A missing or malformed list gives undefined here
        // instead of an exception.
        latest = asJob(Array.isArray(answer?.items) ? answer.items[0] : null) ?? undefined;
      } catch {
        // A failed list counts as no latest try-on, so a named one is still looked up below.
        latest = undefined;
      }
      if (!mine || !live.current) return;
      // The running job wins even if its id differs from `resumeId`. Without a `resumeId` nothing
      // is opened by itself, and the latest can at most become an offer.
      if (resumeId && isRunning(latest)) return setCurrent(latest);
      if (resumeId) {
        try {
          const named = asJob(await getTryOn(resumeId));
          if (!mine || !live.current) return;
          if (named) return setCurrent(named);
        } catch {
          // A failed lookup is not shown as an error; control falls through to the offer, as it
          // does when the answer holds no job.
          if (!mine || !live.current) return;
        }
      }
      if (offerable(latest, Date.now())) setOffer(latest ?? null);
    })();
    return () => {
      mine = false;
    };
  }, [resumeId, setCurrent]);

  // One poll at a time, the next 5 s after the last answer; only the current try-on's answer counts.
  const runningId = isRunning(current) ? current.id : '';
  // Depends on the id, not on the job object, so a stage change within the same job does not
  // restart the wait. When the job stops running, the id becomes empty and the cleanup ends the
  // polling.
  useEffect(() => {
    if (!runningId) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Clearing the timer cannot stop a request already sent; this flag makes its late answer end
    // the loop.
    let on = true;
    const tick = () => {
      timer = setTimeout(async () => {
        try {
          const answer = asJob(await getTryOn(runningId));
          if (!on || !live.current) return;
          // The user may have moved to another job during the request. An answer for a different
          // id is ignored, and the loop goes on until the cleanup stops it.
          if (answer && cur.current?.id === runningId && answer.id === runningId) {
            setCurrent(answer);
            // Returning here skips the `tick()` below, which is the step that schedules another
            // request.
            if (isFinal(answer.stage)) return;
          }
        } catch (e) {
          // A try-on the service no longer knows is not asked for again.
          if (!on || (e instanceof ApiError && e.status === 404)) return;
        }
        // Also reached after a failed request other than a 404, so a brief loss of connection does
        // not end the polling.
        tick();
      }, TRYON_POLL_MS);
    };
    tick();
    return () => {
      on = false;
      if (timer) clearTimeout(timer);
    };
  }, [runningId, setCurrent]);

  const loadPast = useCallback(() => {
    histOf('image').then(
      (items) => {
        if (live.current) setPast(items.filter(isTryon));
      },
      () => {
        // A failed reload keeps the list already shown; a failed first load turns null into an
        // empty list.
        if (live.current) setPast((p) => p ?? []);
      },
    );
  }, []);

  // Made anew, then again each time a try-on reaches "done" or stops being the finished one.
  const doneId = current?.stage === 'done' ? current.id : '';
  // `doneId` is not read inside the effect; it is listed as a trigger, so that a newly finished
  // result gets into the past list.
  useEffect(() => loadPast(), [doneId, loadPast]);

  // The path follows the running job and is empty when none runs; the cancel button is drawn only
  // in the running state.
  const cancel = useCancel(runningId ? tryOnCancelPath(runningId) : '');

  const pick = (set: (p: PickedImage | null) => void) => choosePhotoInto(tt, set, setError);

  // Checks the input, sends the request and hands the answer to `setCurrent`, which starts the
  // polling if the job is running. If the answer is already finished with a picture, the result
  // appears without a poll.
  const start = async () => {
    if (starting.current) return;
    setError('');
    // A redo names an earlier job by id, so the photo slots may be empty. Otherwise the first
    // missing photo sets the message and nothing is sent.
    if (!redo.id) {
      if (!model) return setError(tt('vt.need.model'));
      if (!garment) return setError(tt('vt.need.garment'));
    }
    // Set after the checks above, because their early returns do not pass through the `finally`
    // that releases it.
    starting.current = true;
    setBusy(true);
    const body = tryonBody({ model, garment, again: redo.id, place, card: cardId, fresh, fast });
    try {
      const answer = asJob(await startTryOn(body, TRYON_START_MS));
      if (!live.current) return;
      // Thrown so that an unusable answer takes the same route as a failed request and ends in
      // `errOf` below.
      if (!answer) throw new Error('bad_answer');
      setCurrent(answer);
      setOffer(null);
      setRedo({ id: '', pic: '' });
    } catch (e) {
      if (!live.current) return;
      // The earlier job's photos can no longer be used. Dropping `redo` brings back the two slots,
      // so the user can choose photos again instead of repeating a request that would fail the
      // same way.
      if (e && typeof e === 'object' && 'code' in e && e.code === 'tryon_inputs_gone') {
        setRedo({ id: '', pic: '' });
        setError(tt('vt.err.gone'));
      } else setError(errOf(tt, e));
    } finally {
      // Runs on the early returns inside the `try` too. The ref is released in any case, while the
      // state is touched only if still mounted.
      starting.current = false;
      if (live.current) setBusy(false);
    }
  };

  // Clearing `current` hides the canvas and brings up the form in its redo shape. The place and
  // the fast switch keep their values, while `fresh` is turned off. The preview prefers `look_url`
  // and falls back to `result_url`.
  const redoHere = (job: TryOnJob) => {
    setRedo({ id: job.id, pic: job.look_url || job.result_url || '' });
    setCurrent(null);
    setFresh(false);
  };

  const remove = (id: string) =>
    askDelete(tt, 1, () => {
      void dropHist(id).then((ok) => {
        if (!live.current) return;
        // On failure the viewer stays open and the list stays as it was.
        if (!ok) return saver.show(tt('cr.pick.del.fail'), false);
        // Closes the viewer before the list is reloaded: `slides` comes from that list, so the old
        // index could point at a different picture.
        setViewAt(-1);
        loadPast();
        saver.show(tt('cr.pick.deleted', { n: 1 }));
      });
    });

  const running = isRunning(current);
  // A done job without a `result_url` does not count as finished, so the form is shown rather than
  // an empty canvas.
  const finished = current?.stage === 'done' && !!current.result_url ? current : null;
  const failed = current?.stage === 'error' ? current : null;
  // A place outside the known list falls back to `studio`, so no text key is built from an unknown
  // value.
  const placeLabel = (p?: string) =>
    tt(`vt.place.${TRYON_PLACES.includes(p as never) ? p : 'studio'}`);
  const keep = finished ? keepIdOf(finished) : '';
  // Leaves the finished result out of the strip, since the canvas already shows it. With an empty
  // `keep` nothing is filtered out.
  const pastShown = past ? past.filter((i) => !keep || i.job_id !== keep) : null;
  // Built from the unfiltered list, so a position in the strip is not a position in the viewer.
  // The strip therefore looks its slide up by address, and an address not found (-1) is raised to
  // 0, because -1 would mean closed.
  const slides = pastSlides(past);

  // One element used in two places below: under the canvas, or inside the form. Their conditions
  // exclude each other, so it is drawn once.
  const strip = (
    <PastStrip
      kind="image"
      title={tt('vt.past')}
      items={pastShown}
      onRun={() => {}}
      onView={(url) =>
        setViewAt(
          Math.max(
            0,
            slides.findIndex((s) => s.url === url),
          ),
        )
      }
      onDelete={(item) => remove(item.id)}
    />
  );

  // The canvas shows while a job is running or finished, and the form shows in the opposite case.
  // A failed job thus has its message above a form that is ready for another attempt.
  return (
    <View testID="tryon" style={{ gap: S.md }}>
      <T s={13} muted style={{ paddingHorizontal: S.lg }}>
        {tt('vt.sub')}
      </T>
      {offer && !current ? (
        <View style={{ paddingHorizontal: S.lg }}>
          <PrevRow
            running={isRunning(offer)}
            failed={offer.stage === 'error'}
            onLoad={() => {
              setCurrent(offer);
              setOffer(null);
            }}
          />
        </View>
      ) : null}
      {running || finished ? (
        <Canvas ratio="2:3" label={placeLabel(current?.place)}>
          {finished ? (
            <Picture
              testID="tryon.result"
              source={imageSource(finished.result_url)}
              contentFit="cover"
              transition={250}
              style={{ flex: 1 }}
            />
          ) : current?.stage === 'scene' && current.look_url ? (
            <View style={{ flex: 1 }}>
              <Picture
                testID="tryon.look"
                source={imageSource(current.look_url)}
                contentFit="cover"
                transition={250}
                style={{ flex: 1 }}
              />
              <View
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  padding: S.md,
                  gap: 6,
                  backgroundColor: 'rgba(0,0,0,0.6)',
                }}
              >
                <Progress job={current} light />
              </View>
            </View>
          ) : current ? (
            <View style={{ flex: 1, justifyContent: 'center', padding: S.xl }}>
              <Progress job={current} />
            </View>
          ) : null}
        </Canvas>
      ) : null}
      {finished ? (
        <View style={{ paddingHorizontal: S.lg, gap: S.sm }}>
          {finished.reused ? (
            <T s={12} muted>
              {tt('vt.reused')}
            </T>
          ) : null}
          {finished.speed === 'fast' ? (
            <T s={12} muted>
              {tt('vt.fast.done')}
            </T>
          ) : null}
          <View>
            {saver.toast}
            <SaveRow
              url={finished.result_url ?? ''}
              mime="image/jpeg"
              saver={saver}
              meta={jobMeta('image', keep)}
            />
          </View>
          <Btn
            kind="ghost"
            icon="refresh"
            label={tt('vt.again')}
            onPress={() => redoHere(finished)}
            testID="tryon.again"
          />
        </View>
      ) : null}
      {failed ? (
        <T testID="tryon.failed" s={13} color={C.danger} style={{ paddingHorizontal: S.lg }}>
          {failText(tt, failed.error)}
        </T>
      ) : null}
      {running ? (
        <View style={{ alignItems: 'center' }}>
          <CancelBtn stopping={cancel.stopping} onPress={cancel.ask} />
        </View>
      ) : null}
      {running || finished ? strip : null}
      {!running && !finished ? (
        <View style={{ gap: S.md }}>
          {redo.id ? (
            <View style={{ paddingHorizontal: S.lg, gap: S.sm, alignItems: 'center' }}>
              {redo.pic ? (
                <Picture
                  source={imageSource(redo.pic)}
                  contentFit="cover"
                  style={{ width: 120, height: 180, borderRadius: 12 }}
                />
              ) : null}
              <T s={13} muted style={{ textAlign: 'center' }}>
                {tt('vt.again.keep')}
              </T>
              <Btn
                kind="ghost"
                size="sm"
                label={tt('vt.photos')}
                onPress={() => setRedo({ id: '', pic: '' })}
                testID="tryon.photos"
              />
            </View>
          ) : (
            <View style={{ flexDirection: 'row', gap: S.sm, paddingHorizontal: S.lg }}>
              <Slot
                id="tryon.model"
                cap={tt('vt.model.cap')}
                title={tt('vt.model')}
                sub={tt('vt.model.sub')}
                photo={model}
                onPick={() => pick(setModel)}
                onClear={() => setModel(null)}
              />
              <Slot
                id="tryon.garment"
                cap={tt('vt.garment.cap')}
                title={tt('vt.garment')}
                sub={tt('vt.garment.sub')}
                photo={garment}
                badge={
                  !!garment &&
                  !!garmentInit &&
                  !garment.b64 &&
                  garment.uri === garmentInit.uri &&
                  !garmentInit.b64
                    ? tt('vt.badge')
                    : ''
                }
                onPick={() => pick(setGarment)}
                onClear={() => setGarment(null)}
              />
            </View>
          )}
          {strip}
          <Places value={place} onChange={setPlace} />
          <View style={{ paddingHorizontal: S.lg }}>
            <Toggle
              label={tt('vt.fresh')}
              sub={tt('vt.fresh.sub')}
              on={fresh}
              onChange={setFresh}
            />
            <Toggle label={tt('vt.fast')} sub={tt('vt.fast.sub')} on={fast} onChange={setFast} />
          </View>
          <ErrLine text={error} />
          <View style={{ paddingHorizontal: S.lg, gap: S.sm }}>
            <Btn
              kind="point"
              icon="sparkle"
              label={tt('vt.go')}
              busy={busy}
              disabled={busy}
              onPress={() => void start()}
              testID="tryon.go"
            />
            <T s={12} muted style={{ textAlign: 'center' }}>
              {tt('vt.note')}
            </T>
          </View>
          {saver.toast ? <View>{saver.toast}</View> : null}
        </View>
      ) : null}
      {viewAt >= 0 && slides.length ? (
        <PhotoViewer
          slides={slides}
          start={viewAt}
          onClose={() => setViewAt(-1)}
          tools={{
            busy: saver.busy,
            // The slide's id goes into the save's details; a slide without a type is saved as
            // JPEG.
            onSave: (s) =>
              void saver.save(
                s.url,
                s.mime || 'image/jpeg',
                undefined,
                jobMeta('image', s.id ?? ''),
              ),
            onShare: (s) => void saver.share(s.url, s.mime || 'image/jpeg'),
            // Deleting needs a history id, so a slide without one does nothing here, and
            // `canForget` reports false for it.
            onForget: (s) => s.id && remove(s.id),
            canForget: (s) => !!s.id,
            forgetLabel: tt('cr.pick.del'),
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Text keys by running stage; a stage not listed is shown with the queued text.
 */
const STAGE: Record<string, string> = {
  queued: 'vt.stage.queued',
  garment: 'vt.stage.garment',
  look: 'vt.stage.look',
  scene: 'vt.stage.scene',
};

/**
 * With `light` the text takes the colour for dark ground and the bar moves below it, to suit the
 * strip laid over the look picture. Without it the bar comes first.
 */
function Progress({ job, light }: { job: TryOnJob; light?: boolean }) {
  const { tt } = useT();
  const ink = light ? C.onInk : C.text;
  const place = TRYON_PLACES.includes(job.place as never) ? job.place : 'studio';
  // An estimate that is missing or not a number is shown as 0.
  const eta = tt('vt.eta', { m: typeof job.eta_min === 'number' ? job.eta_min : 0 });
  const bar = <Bar pct={barPct(job.progress)} />;
  return (
    <View testID="tryon.progress" style={{ gap: 6 }}>
      {light ? null : bar}
      <T b s={15} color={ink}>
        {tt(STAGE[job.stage] ?? 'vt.stage.queued')}
      </T>
      <T s={13} color={light ? C.onInk : C.muted}>
        {`${tt(`vt.place.${place}`)} · ${eta}`}
      </T>
      {light ? bar : null}
    </View>
  );
}

type SlotProps = {
  id: string;
  cap: string;
  title: string;
  sub: string;
  photo: PickedImage | null;
  /**
   * An empty or absent badge draws no label on the photo.
   */
  badge?: string;
  onPick: () => void;
  onClear: () => void;
};

/**
 * An empty slot is one upload area; a filled one shows the photo with controls to change or clear
 * it. Both use a height of 210, so the photo area keeps its size when a picture is chosen. The
 * photo itself lives in the parent.
 */
function Slot({ id, cap, title, sub, photo, badge, onPick, onClear }: SlotProps) {
  return (
    <View testID={id} style={{ flex: 1, gap: 6 }}>
      <T b s={13}>
        {cap}
      </T>
      {photo ? (
        <>
          <View style={{ height: 210, borderRadius: 16, overflow: 'hidden' }}>
            <Picture source={photoSource(photo.uri)} contentFit="cover" style={{ flex: 1 }} />
            {badge ? (
              <View
                style={{
                  position: 'absolute',
                  left: S.sm,
                  top: S.sm,
                  paddingHorizontal: 8,
                  paddingVertical: 2,
                  borderRadius: 8,
                  backgroundColor: 'rgba(0,0,0,0.6)',
                }}
              >
                <T s={11} b color={C.onInk}>
                  {badge}
                </T>
              </View>
            ) : null}
            <ChangePill onPress={onPick} />
            <ClearDot onPress={onClear} />
          </View>
          <T s={11} muted>
            {sub}
          </T>
        </>
      ) : (
        <UploadZone onPress={onPick} title={title} sub={sub} height={210} />
      )}
    </View>
  );
}

/**
 * Holds no state: the parent owns the chosen place, and a press reports the new one through
 * `onChange`.
 */
function Places({ value, onChange }: { value: string; onChange: (p: string) => void }) {
  const { tt } = useT();
  const tone = selTone();
  return (
    <View style={{ gap: S.sm, paddingHorizontal: S.lg }}>
      <T b s={15}>
        {tt('vt.place')}
      </T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
        {TRYON_PLACES.map((p) => {
          const on = p === value;
          return (
            <Pressable
              key={p}
              testID={`tryon.place.${p}`}
              accessibilityRole="button"
              accessibilityLabel={tt(`vt.place.${p}`)}
              accessibilityState={{ selected: on }}
              onPress={() => onChange(p)}
              style={{
                flexBasis: '30%',
                flexGrow: 1,
                padding: S.sm,
                borderRadius: 12,
                backgroundColor: on ? tone.bg : C.card,
                borderWidth: on ? 0 : 1,
                borderColor: C.line,
              }}
            >
              <T s={13} b color={on ? tone.fg : C.text}>
                {tt(`vt.place.${p}`)}
              </T>
              <T s={11} color={on ? tone.fg : C.muted} numberOfLines={1}>
                {tt(`vt.place.${p}.s`)}
              </T>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
