/*
 * Makes pictures in several modes that share one prompt, photo and canvas, and hands the try-on
 * mode to its own component. start checks the inputs and gives useStart a body and a note;
 * useFollow then tracks the job, and its frame decides what the canvas shows. Finished pictures
 * collect in a list for this visit, separate from the past ones, and each list has its own viewer.
 * From either viewer a picture can be fed back in as the next source photo or carried to the video
 * screen. The note kept with a job lets its save size be found again when the job is reopened.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { imageSource } from '../../core/api';
import { useT } from '../../core/i18n';
import { errorText } from '../../studio/errors';
import { jobMeta, type StudioHistoryItem } from '../../studio/history';
import { pickedFromUrl, putHop, takeHop } from '../../studio/hop';
import {
  imageBody,
  imageInit,
  sendsPhoto,
  sideOf,
  sideText,
  sizeInForce,
  THUMB_SIZES,
  type ImageMode,
  type Size,
} from '../../studio/imageStart';
import { noteFor, type MadeNote } from '../../studio/notes';
import {
  CleanToggle,
  EmptyCanvas,
  FollowPast,
  JobMiss,
  OfferRow,
  ResultTools,
  SentLine,
} from '../../studio/followParts';
import { pastSlides } from '../../studio/past';
import { ErrLine, Examples, ExpandBadge, Heading, PhotoSlot } from '../../studio/parts';
import { choosePhotoInto, type PickedImage } from '../../studio/photo';
import { TryOn } from '../../studio/TryOn';
import { useFollow } from '../../studio/useFollow';
import { useSaver } from '../../studio/useSaver';
import { useStart } from '../../studio/useStart';
import { ResultMiss, Working } from '../../studio/Working';
import { Canvas, PromptBar, RatioChips, SaveRow, Segment, selTone } from '../../studio/controls';
import { Head } from '../../ui/Head';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, NUM, S } from '../../ui/theme';
import { PhotoViewer, type ViewerSlide } from '../../ui/viewer/PhotoViewer';

/** A result finished during this visit, with the job it came from. */
type VisitResult = { url: string; prompt: string; original?: string; job: string };

/**
 * The two custom sides travel as text, so that half-typed or empty values can stay in the inputs.
 */
type ThumbProps = {
  size: string;
  onSize: (key: string) => void;
  cw: string;
  ch: string;
  onW: (t: string) => void;
  onH: (t: string) => void;
};

/**
 * The keys must be ImageMode values, because switchMode casts them without a check. They also
 * select the entries of PLACEHOLDER and EXAMPLES; 'tryon' has none, since the prompt bar and
 * examples are hidden in that mode.
 */
const MODES = [
  { key: 't2i', label: 'cr.t2i', icon: 'edit' },
  { key: 'i2i', label: 'cr.i2i', icon: 'image' },
  { key: 'thumb', label: 'cr.thumb', icon: 'grid' },
  { key: 'free', label: 'cr.free', icon: 'sparkle' },
  { key: 'tryon', label: 'vt.tab', icon: 'user' },
] as const;

/**
 * Keyed by plain string, so the compiler does not report a missing mode; the prompt bar then falls
 * back to 'cr.ph.t2i'.
 */
const PLACEHOLDER: Record<string, string> = {
  t2i: 'cr.ph.t2i',
  i2i: 'cr.ph.i2i',
  thumb: 'cr.thumb.ph',
  free: 'cr.ph.free',
};

/**
 * Text keys for the example prompts of each mode. A mode without an entry gets an empty list.
 */
const EXAMPLES: Record<string, readonly string[]> = {
  t2i: ['cr.ex.t1', 'cr.ex.t2', 'cr.ex.t3'],
  i2i: ['cr.ex.i2', 'cr.ex.e2', 'cr.ex.e3'],
  thumb: ['cr.thumb.ex1', 'cr.thumb.ex2', 'cr.thumb.ex3', 'cr.thumb.ex4'],
  free: ['cr.free.ex1', 'cr.free.ex2', 'cr.free.ex3'],
};

/** A job's sized save from its made note. */
const sizedOf = (note: MadeNote | undefined): Size | null =>
  note?.mode === 'thumb' && note.w && note.h ? { w: note.w, h: note.h } : null;

export default function CreateImage() {
  const { tt } = useT();
  const params = useLocalSearchParams();
  // The form's starting values are taken once, so a later parameter change does not overwrite what
  // the user has typed.
  const [init] = useState(() => imageInit(params));
  // Read on each render, unlike init, so that a new job or id in the route reaches useFollow and
  // TryOn while the screen stays mounted.
  const routeJob = imageInit(params).job;
  const routeId = imageInit(params).id;

  const [mode, setMode] = useState<ImageMode>(init.mode);
  const [ratio, setRatio] = useState('1:1');
  const [prompt, setPrompt] = useState(init.prompt);
  const [photo, setPhoto] = useState<PickedImage | null>(init.photo);
  const [size, setSize] = useState(init.size);
  const [cw, setCw] = useState(init.cw);
  const [ch, setCh] = useState(init.ch);
  // The toggle is shown for 'i2i' and 'thumb' only, though the value goes to imageBody in each
  // mode.
  const [clean, setClean] = useState(true);
  const [error, setError] = useState('');
  // The size belonging to the followed job, as opposed to the one now chosen in the form. Picking
  // another size chip after a result does not change how that result is saved.
  const [sized, setSized] = useState<Size | null>(null);
  // Prompt and photo as they were when the job was started. The form can be edited while the job
  // runs, so reading it at the finish could pair the picture with the wrong text.
  const last = useRef({ prompt: '', uri: '' });
  const [visit, setVisit] = useState<VisitResult[]>([]);
  // Holds the address that failed to load and not a flag, so a later result with another address
  // is tried without any reset.
  const [failedPic, setFailedPic] = useState('');
  // Index of the open slide, with -1 for closed. Index 0 is a real slide, so this must be tested
  // with >= 0 and not for truth. pastAt works the same way for the past list.
  const [visitAt, setVisitAt] = useState(-1);
  const [pastAt, setPastAt] = useState(-1);
  const [reusing, setReusing] = useState(false);
  const saver = useSaver();

  // The intake callback refers to f, the very constant being assigned, so it has to run after this
  // call has returned. Run during the call, it would read f before it is initialised.
  const f = useFollow({
    kind: 'image',
    routeJob,
    // Recovers the save size of a reopened job from its note: mode 'thumb' with w 1280 and h 720
    // gives that size. Another mode, or a missing side, gives null, and the picture is then saved
    // without a size.
    onOpen: (item: StudioHistoryItem, notes: readonly MadeNote[]) =>
      setSized(sizedOf(noteFor(notes, 'image', item.job_id))),
    intake: () => {
      // Without a waiting hop the form is left as it is. With one, its photo and prompt replace
      // the current ones and the mode becomes 'i2i', which works from a photo.
      const hop = takeHop('image');
      if (!hop) return;
      f.hop();
      setPhoto(hop.picked);
      setPrompt(hop.prompt);
      setMode('i2i');
    },
    onLoadError: (e) => setError(errorText(tt, e)),
    show: saver.show,
  });
  const { job, jobId, frame } = f;
  // Comes after useFollow because it is given f.started, which links a newly started job to the
  // follower. Start errors share the error line with load and reuse errors.
  const { start: run, starting, sent } = useStart('image', f.started, setError);

  // Worked out on each render from the chip and the two typed sides. Nothing usable here makes
  // start refuse in 'thumb' mode.
  const thumbSize = sizeInForce(size, cw, ch);
  // In 'thumb' mode the canvas takes the shape of the chosen size: 1280 by 720 gives '1280:720'
  // with the caption '1280 × 720 px'. Without a usable size it falls back to '1:1', as both shape
  // and caption. Other modes use the ratio chip.
  const canvasRatio =
    mode === 'thumb' ? (thumbSize ? `${thumbSize.w}:${thumbSize.h}` : '1:1') : ratio;
  const caption =
    mode === 'thumb' && thumbSize ? `${thumbSize.w} × ${thumbSize.h} px` : canvasRatio;

  // Each finished picture of the visit joins the viewer's slides once.
  const doneUrl = job.status === 'done' ? job.url : '';
  useEffect(() => {
    if (!doneUrl) return;
    // Returning the same list for a known address leaves state unchanged, so reopening a finished
    // job adds no second slide. The prompt in the form stands in when no job was started in this
    // visit, and an empty photo address becomes undefined, so the slide has no original.
    setVisit((list) =>
      list.some((v) => v.url === doneUrl)
        ? list
        : [
            ...list,
            {
              url: doneUrl,
              prompt: last.current.prompt || prompt,
              original: last.current.uri || undefined,
              job: jobId,
            },
          ],
    );
    // Only a newly finished picture adds an entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doneUrl]);

  const pick = () => choosePhotoInto(tt, setPhoto, setError);

  // Clears the error, which may concern a rule of the mode being left. While a job is at work
  // f.again is skipped, so changing tabs does not disturb it; tapping the current tab skips it
  // too.
  const switchMode = (key: string) => {
    const next = key as ImageMode;
    setError('');
    if (next !== mode && frame !== 'work') f.again();
    setMode(next);
  };

  // The function given to run returns either an error text or the request to send. The photo is
  // checked before the size, so a thumbnail lacking both reports the photo first. 'free' has no
  // such check, because its photo is optional.
  const start = () =>
    run(() => {
      if ((mode === 'i2i' || mode === 'thumb') && !photo) return tt('cr.err.photo');
      if (mode === 'thumb' && !thumbSize) return tt('cr.thumb.err.size');
      // Hides the outer size, which is the chip's key; this one holds width and height. It is null
      // outside 'thumb', so the note then carries no sides and sizedOf later answers null.
      const size = mode === 'thumb' ? thumbSize : null;
      return {
        body: imageBody({ mode, prompt, ratio, photo, card: init.card, size, clean }),
        note: { prompt, mode, ...(size ? { w: size.w, h: size.h } : {}) },
        // Works from the values captured at the press, so later edits in the form do not reach
        // them. The photo address is kept only if this mode sends the photo; otherwise the slide
        // would offer an original that played no part.
        onStarted: () => {
          setSized(size);
          last.current = { prompt, uri: sendsPhoto(mode, photo) ? (photo?.uri ?? '') : '' };
        },
      };
    });

  // Closes both viewers, so the callers need not know which one was open.
  const closeViewers = () => {
    setVisitAt(-1);
    setPastAt(-1);
  };

  // The picture is fetched before anything else changes. If that fails, the form, the followed job
  // and the open viewer stay as they were, and only the error text is set.
  const reuse = async (url: string, slidePrompt: string, to: 'image' | 'video') => {
    setReusing(true);
    setError('');
    try {
      const picked = await pickedFromUrl(url);
      if (to === 'video') {
        // The hop has to be stored before the navigation, so that it is waiting when the video
        // screen opens.
        putHop({ picked, prompt: slidePrompt, to: 'video' });
        closeViewers();
        router.push('/create/video');
      } else {
        // The target is this same screen, so the photo and prompt are set directly and no hop is
        // stored. The follower is told first, through again and hop, and then the form moves to
        // 'i2i'.
        f.again();
        f.hop();
        setPhoto(picked);
        setPrompt(slidePrompt);
        setMode('i2i');
        closeViewers();
      }
    } catch (e) {
      setError(errorText(tt, e));
    } finally {
      setReusing(false);
    }
  };

  // Slides for the past viewer. pastAt indexes this array, and FollowPast gets the same one, so
  // the two must not be built separately.
  const pastSlideList = pastSlides(f.past);
  const meta = jobMeta('image', jobId);
  // A slide's prompt need not be a string; anything else counts as an empty prompt when the
  // picture is reused.
  const slidePrompt = (s: ViewerSlide) => (typeof s.prompt === 'string' ? s.prompt : '');

  // Covers both the request that starts a job and the job itself, so the prompt bar stays busy
  // without a gap between the two.
  const busy = starting || frame === 'work';
  const tryon = mode === 'tryon';

  // Chosen by the follower's frame; null leaves the canvas to its empty content. A tap looks up
  // the current picture among this visit's slides. If it is not found, findIndex gives -1, which
  // would mean closed, so Math.max turns it into 0. A picture that failed to load shows the miss
  // text instead.
  const canvasBody =
    frame === 'work' ? (
      <Working since={f.since} kind="image" shaky={job.shaky} cancel={f.cancel} />
    ) : frame === 'play' && failedPic !== job.url ? (
      <Pressable
        testID="image.result"
        accessibilityRole="imagebutton"
        accessibilityLabel={tt('cr.view.tap')}
        onPress={() =>
          setVisitAt(
            Math.max(
              0,
              visit.findIndex((v) => v.url === job.url),
            ),
          )
        }
        style={{ flex: 1 }}
      >
        <Picture
          source={imageSource(job.url)}
          contentFit="contain"
          transition={250}
          onError={() => setFailedPic(job.url)}
          style={{ flex: 1 }}
        />
        <ExpandBadge />
      </Pressable>
    ) : frame === 'play' ? (
      <ResultMiss text={tt('cr.image.fail')} />
    ) : frame === 'bad' ? (
      <JobMiss f={f} />
    ) : null;

  // Only 't2i' needs no photo, so it gets a plain placeholder. The other modes show the photo
  // slot, labelled as optional in 'free'.
  const empty =
    mode === 't2i' ? (
      <EmptyCanvas icon="sparkle" text={tt('cr.empty')} />
    ) : (
      <PhotoSlot
        photo={photo}
        onPick={pick}
        onClear={() => setPhoto(null)}
        sub={mode === 'free' ? tt('cr.free.photoOpt') : undefined}
      />
    );

  return (
    <Screen
      testID="image"
      pad={false}
      head={<Head back kicker={tt('cr.kicker')} title={tt('cr.image')} />}
      bottom={
        tryon ? undefined : (
          <View>
            {saver.toast}
            <PromptBar
              value={prompt}
              onChange={setPrompt}
              placeholder={tt(PLACEHOLDER[mode] ?? 'cr.ph.t2i')}
              onGo={() => void start()}
              busy={busy}
              starting={starting}
              label={tt('cr.go')}
            />
          </View>
        )
      }
    >
      <View style={{ gap: S.md, paddingTop: S.md, paddingBottom: S.lg }}>
        <Segment
          items={MODES.map((m) => ({ key: m.key, label: tt(m.label), icon: m.icon }))}
          value={mode}
          onChange={switchMode}
        />
        {tryon ? (
          <TryOn garmentInit={photo} cardId={init.card} resumeId={routeId} />
        ) : (
          <>
            <OfferRow f={f} />
            <Canvas ratio={canvasRatio} label={caption} empty={empty}>
              {canvasBody}
            </Canvas>
            <ResultTools
              f={f}
              testID="image"
              save={
                <>
                  <SaveRow
                    url={job.url}
                    mime={job.mime}
                    saver={saver}
                    size={sized ?? undefined}
                    meta={meta}
                  />
                  {sized ? (
                    <T s={12} muted>
                      {tt('cr.thumb.saveNote', { w: sized.w, h: sized.h })}
                    </T>
                  ) : null}
                </>
              }
              onRemoved={closeViewers}
            />
            <ErrLine text={error} />
            <SentLine text={sent} jobId={jobId} />
            <FollowPast
              kind="image"
              f={f}
              slides={pastSlideList}
              onView={setPastAt}
              onRemoved={closeViewers}
            />
            {mode === 'i2i' || mode === 'thumb' ? (
              <CleanToggle on={clean} onChange={setClean} />
            ) : null}
            {mode === 'thumb' ? (
              <ThumbSizes
                size={size}
                onSize={setSize}
                cw={cw}
                ch={ch}
                onW={(t) => setCw(sideText(t))}
                onH={(t) => setCh(sideText(t))}
              />
            ) : (
              <View style={{ gap: S.sm }}>
                <Heading text={tt('cr.ratio')} />
                <RatioChips value={ratio} onChange={setRatio} />
              </View>
            )}
            <Examples keys={EXAMPLES[mode] ?? []} onPick={setPrompt} />
          </>
        )}
      </View>
      {!tryon && visitAt >= 0 && visit.length ? (
        <PhotoViewer
          slides={visit.map((v) => ({
            url: v.url,
            prompt: v.prompt,
            original: v.original,
            job: v.job,
          }))}
          start={visitAt}
          onClose={() => setVisitAt(-1)}
          tools={{
            busy: reusing || saver.busy,
            // Each slide is saved under the job it came from, so the right one is marked.
            onSave: (s) =>
              void saver.save(
                s.url,
                job.mime,
                sized ?? undefined,
                jobMeta('image', typeof s.job === 'string' ? s.job : jobId),
              ),
            onShare: (s) => void saver.share(s.url, job.mime, sized ?? undefined),
            // Both reuse actions carry the slide's own prompt, which may differ from the text now
            // in the form.
            onAgain: (s) => void reuse(s.url, slidePrompt(s), 'image'),
            onVideo: (s) => void reuse(s.url, slidePrompt(s), 'video'),
          }}
        />
      ) : null}
      {!tryon && pastAt >= 0 && pastSlideList.length ? (
        <PhotoViewer
          slides={pastSlideList}
          start={pastAt}
          onClose={() => setPastAt(-1)}
          tools={{
            busy: reusing || saver.busy,
            // Past slides bring their own type and job id, so neither is taken from the job being
            // followed. No size is passed, and these are saved without one.
            onSave: (s) =>
              void saver.save(s.url, s.mime ?? '', undefined, jobMeta('image', s.id ?? '')),
            onShare: (s) => void saver.share(s.url, s.mime ?? ''),
            onAgain: (s) => void reuse(s.url, slidePrompt(s), 'image'),
            onVideo: (s) => void reuse(s.url, slidePrompt(s), 'video'),
            // A slide without an id cannot be removed, and canForget answers false for it under
            // the same test. closeViewers goes along because removing an entry shifts the indexes
            // that the viewers rely on.
            onForget: (s) => s.id && f.remove(s.id, closeViewers),
            canForget: (s) => !!s.id,
            forgetLabel: tt('cr.pick.del'),
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Holds no state of its own: the chosen key and both sides live in the screen, so they survive a
 * change of mode.
 */
function ThumbSizes({ size, onSize, cw, ch, onW, onH }: ThumbProps) {
  const { tt } = useT();
  const tone = selTone();
  // The custom entry has no w or h, which the check 'w' in c relies on both to skip the size line
  // and to narrow the type. Its key must stay 'custom', since that value reveals the two side
  // inputs.
  const chips = [
    ...THUMB_SIZES.map((p) => ({ ...p })),
    { key: 'custom', label: 'cr.thumb.p.custom' },
  ];
  return (
    <View style={{ gap: S.sm, paddingHorizontal: S.lg }}>
      <T b s={15}>
        {tt('cr.thumb.size')}
      </T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
        {chips.map((c) => {
          const on = c.key === size;
          return (
            <Pressable
              key={c.key}
              testID={`image.size.${c.key}`}
              accessibilityRole="button"
              accessibilityLabel={tt(c.label)}
              accessibilityState={{ selected: on }}
              onPress={() => onSize(c.key)}
              style={{
                paddingHorizontal: S.md,
                paddingVertical: S.sm,
                borderRadius: 12,
                backgroundColor: on ? tone.bg : C.card,
                borderWidth: on ? 0 : 1,
                borderColor: C.line,
              }}
            >
              <T s={13} b color={on ? tone.fg : C.text}>
                {tt(c.label)}
              </T>
              {'w' in c ? (
                <T s={11} color={on ? tone.fg : C.muted} style={NUM}>
                  {`${c.w} × ${c.h}`}
                </T>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {size === 'custom' ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <SideField id="image.w" label={tt('cr.thumb.w')} value={cw} onChange={onW} />
          <T s={15} muted>
            ×
          </T>
          <SideField id="image.h" label={tt('cr.thumb.h')} value={ch} onChange={onH} />
        </View>
      ) : null}
      <T s={12} muted>
        {tt('cr.thumb.hint')}
      </T>
    </View>
  );
}

/**
 * One side of the custom size. The input takes at most four characters, and what is typed passes
 * through sideText in the screen before it comes back as value.
 */
function SideField(props: {
  id: string;
  label: string;
  value: string;
  onChange: (t: string) => void;
}) {
  // A null from sideOf turns the frame to the danger colour but does not block typing. Refusing an
  // unusable size is left to start.
  const bad = sideOf(props.value) === null;
  return (
    <View style={{ flex: 1, gap: 4 }}>
      <T s={12} muted>
        {props.label}
      </T>
      <View
        testID={`${props.id}.frame`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: 44,
          paddingHorizontal: S.md,
          borderRadius: 12,
          borderWidth: 1.5,
          borderColor: bad ? C.danger : C.line,
          backgroundColor: C.card,
        }}
      >
        <TextInput
          testID={props.id}
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChange}
          keyboardType="number-pad"
          maxLength={4}
          style={{ flex: 1, minWidth: 0, fontSize: 15, color: C.text }}
        />
        <T s={13} muted>
          {' px'}
        </T>
      </View>
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
