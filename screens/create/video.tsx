/*
 * Holds the form for one video request and shows the job it turns into. The form state lives here:
 * useStart sends it and hands the begun job to useFollow, whose frame then decides what the canvas
 * draws. A finished job can be saved, shared or opened full screen, and earlier videos open in a
 * second viewer with their own tools. The inputs stay usable while a job runs, so what was sent is
 * captured at the start instead of being read back from the fields.
 */
import { useLocalSearchParams } from '../../router/router';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { oneParam } from '../../comms/oneParam';
import { useT } from '../../core/i18n';
import { Canvas, PromptBar, RatioChips, SaveRow, Segment, selTone } from '../../studio/controls';
import { errorText } from '../../studio/errors';
import { jobMeta } from '../../studio/history';
import { takeHop } from '../../studio/hop';
import { VIDEO_RATIOS, VIDEO_SECONDS, videoBody, videoModeOf } from '../../studio/imageStart';
import { ErrLine, Examples, ExpandBadge, Heading, PhotoSlot } from '../../studio/parts';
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
import { choosePhotoInto, type PickedImage } from '../../studio/photo';
import { useFollow } from '../../studio/useFollow';
import { useSaver } from '../../studio/useSaver';
import { useStart } from '../../studio/useStart';
import { VideoView } from '../../studio/VideoView';
import { Working } from '../../studio/Working';
import { Head } from '../../ui/Head';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, NUM, S } from '../../ui/theme';
import { PhotoViewer } from '../../ui/viewer/PhotoViewer';

/**
 * The keys are the two values of the mode state, and the labels are translation keys turned into
 * text at render time.
 */
const MODES = [
  { key: 'i2v', label: 'cr.i2v', icon: 'image' },
  { key: 't2v', label: 'cr.t2v', icon: 'edit' },
] as const;

/**
 * Keyed by mode. The loose string key type means a lookup can miss, which is why the render falls
 * back to an empty list.
 */
const EXAMPLES: Record<string, readonly string[]> = {
  i2v: ['cr.ex.v1', 'cr.ex.v2', 'cr.ex.v4'],
  t2v: ['cr.ex.vt1', 'cr.ex.vt2', 'cr.ex.vt3'],
};

export default function CreateVideo() {
  const { tt } = useT();
  const params = useLocalSearchParams();
  const routeJob = oneParam(params.job);
  // The function form reads the route on the first render only, as it does for prompt below, so a
  // re-render never overwrites what the user has since chosen or typed.
  const [mode, setMode] = useState<'i2v' | 't2v'>(() => videoModeOf(params.mode));
  const [ratio, setRatio] = useState<string>('9:16');
  const [seconds, setSeconds] = useState(5);
  const [prompt, setPrompt] = useState(() => oneParam(params.prompt));
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [clean, setClean] = useState(true);
  const [error, setError] = useState('');
  // The prompt as it stood when the job was sent, used in the full-screen player. It is still
  // empty when a job was opened from the route, and the player then uses the current prompt field.
  const [resultPrompt, setResultPrompt] = useState('');
  const [player, setPlayer] = useState(false);
  // Index into the past slides, with -1 for closed. Zero is a real slide, so test with >= 0 and
  // not for truthiness.
  const [pastAt, setPastAt] = useState(-1);
  const saver = useSaver();

  // intake and the code below refer to each other: the callback uses f, which is not bound until
  // useFollow has returned. It must therefore run later, not during the hook call itself.
  const f = useFollow({
    kind: 'video',
    routeJob,
    intake: () => {
      // With nothing handed over, the form is left as it is. Otherwise the photo and prompt
      // replace the current ones, and the mode is forced to i2v because only that mode shows the
      // photo.
      const hop = takeHop('video');
      if (!hop) return;
      f.hop();
      setPhoto(hop.picked);
      setPrompt(hop.prompt);
      setMode('i2v');
    },
    onLoadError: (e) => setError(errorText(tt, e)),
    show: saver.show,
  });
  const { job, jobId, frame } = f;
  // A begun job goes to f.started, which links the sending hook to the following one. setError is
  // shared with the photo picker and load failures, so one error line serves them all.
  const { start: run, starting, sent } = useStart('video', f.started, setError);

  const pick = () => choosePhotoInto(tt, setPhoto, setError);

  // The callback yields either a message or a request. In i2v without a photo it returns the
  // translated text and builds no body; t2v passes without one.
  const start = () =>
    run(() =>
      mode === 'i2v' && !photo
        ? tt('cr.err.photo')
        : {
            body: videoBody({ mode, prompt, ratio, seconds, photo, clean }),
            note: { prompt, mode },
            // Uses the prompt captured when start was called, so typing while the request is on
            // its way does not change the player's text.
            onStarted: () => setResultPrompt(prompt),
          },
    );

  // Tapping the mode already selected keeps the result on show, since f.again runs only on a real
  // change. It is also skipped in the work frame, so a running job stays followed while the mode
  // itself still switches.
  const switchMode = (key: string) => {
    setError('');
    if (key !== mode && frame !== 'work') f.again();
    // Narrows the plain string from Segment to the two modes; a key other than t2v becomes i2v.
    setMode(key === 't2v' ? 't2v' : 'i2v');
  };

  // Closes both viewers at once. It is passed along wherever a video can be removed, so that no
  // viewer stays open on a slide that is gone.
  const closeViewers = () => {
    setPlayer(false);
    setPastAt(-1);
  };

  const mime = job.mime || 'video/mp4';
  const meta = jobMeta('video', jobId);
  const slides = pastSlides(f.past);
  const tone = selTone();

  // Null for frames other than work, play and bad. The placeholder goes to Canvas separately as
  // empty.
  const canvasBody =
    frame === 'work' ? (
      <Working since={f.since} kind="video" shaky={job.shaky} cancel={f.cancel} />
    ) : frame === 'play' ? (
      <View testID="video.result" style={{ flex: 1 }}>
        <VideoView url={job.url} />
        <Pressable
          testID="video.expand"
          accessibilityRole="button"
          accessibilityLabel={tt('cr.view.tap')}
          onPress={() => setPlayer(true)}
          style={{ position: 'absolute', right: 0, bottom: 0, width: 48, height: 48 }}
        >
          <ExpandBadge />
        </Pressable>
      </View>
    ) : frame === 'bad' ? (
      <JobMiss f={f} />
    ) : null;

  // Clearing happens only through the slot, so a chosen photo survives a switch to t2v and back.
  const empty =
    mode === 't2v' ? (
      <EmptyCanvas icon="video" text={tt('cr.emptyVideo')} />
    ) : (
      <PhotoSlot photo={photo} onPick={pick} onClear={() => setPhoto(null)} />
    );

  return (
    <Screen
      testID="video"
      pad={false}
      head={<Head back kicker={tt('cr.kicker')} title={tt('cr.video')} />}
      bottom={
        <View>
          {saver.toast}
          <PromptBar
            value={prompt}
            onChange={setPrompt}
            placeholder={tt(mode === 't2v' ? 'cr.ph.t2v' : 'cr.ph.i2v')}
            onGo={() => void start()}
            busy={starting || frame === 'work'}
            starting={starting}
            label={tt('cr.go')}
          />
        </View>
      }
    >
      <View style={{ gap: S.md, paddingTop: S.md, paddingBottom: S.lg }}>
        <Segment
          items={MODES.map((m) => ({ key: m.key, label: tt(m.label), icon: m.icon }))}
          value={mode}
          onChange={switchMode}
        />
        <OfferRow f={f} />
        <Canvas ratio={ratio} empty={empty}>
          {canvasBody}
        </Canvas>
        <ResultTools
          f={f}
          testID="video"
          save={<SaveRow url={job.url} mime={mime} saver={saver} meta={meta} />}
          onRemoved={closeViewers}
        />
        <ErrLine text={error} />
        <SentLine text={sent} jobId={jobId} />
        <FollowPast
          kind="video"
          f={f}
          slides={slides}
          onView={setPastAt}
          onRemoved={closeViewers}
        />
        {mode === 'i2v' ? <CleanToggle on={clean} onChange={setClean} /> : null}
        <View style={{ gap: S.sm }}>
          <Heading text={tt('cr.ratio')} />
          <RatioChips value={ratio} onChange={setRatio} options={VIDEO_RATIOS} />
        </View>
        <View style={{ gap: S.sm }}>
          <Heading text={tt('cr.length')} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: S.lg, gap: S.sm }}
          >
            {VIDEO_SECONDS.map((n) => {
              const on = n === seconds;
              return (
                <Pressable
                  key={n}
                  testID={`video.sec.${n}`}
                  accessibilityRole="button"
                  accessibilityLabel={tt('cr.sec', { n })}
                  accessibilityState={{ selected: on }}
                  onPress={() => setSeconds(n)}
                  style={{
                    height: 40,
                    justifyContent: 'center',
                    paddingHorizontal: S.lg,
                    borderRadius: 20,
                    backgroundColor: on ? tone.bg : C.card,
                    borderWidth: on ? 0 : 1,
                    borderColor: C.line,
                  }}
                >
                  <T s={13} b={on} color={on ? tone.fg : C.text} style={NUM}>
                    {tt('cr.sec', { n })}
                  </T>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Examples keys={EXAMPLES[mode] ?? []} onPick={setPrompt} />
      </View>
      {player && job.url ? (
        <PhotoViewer
          slides={[{ url: job.url, kind: 'video', mime, prompt: resultPrompt || prompt }]}
          onClose={() => setPlayer(false)}
          tools={{
            busy: saver.busy,
            // This viewer has a single slide, the current job, so the meta built from jobId fits
            // it.
            onSave: (s) => void saver.save(s.url, s.mime || mime, undefined, meta),
            onShare: (s) => void saver.share(s.url, s.mime || mime),
          }}
        />
      ) : null}
      {pastAt >= 0 && slides.length ? (
        <PhotoViewer
          slides={slides}
          start={pastAt}
          onClose={() => setPastAt(-1)}
          tools={{
            busy: saver.busy,
            // The meta is built from the slide's own id, because jobId above belongs to the
            // current job and would label an older video wrongly.
            onSave: (s) =>
              void saver.save(
                s.url,
                s.mime || 'video/mp4',
                undefined,
                jobMeta('video', s.id ?? ''),
              ),
            onShare: (s) => void saver.share(s.url, s.mime || 'video/mp4'),
            // A slide without an id cannot be removed: canForget turns it down, and the check here
            // also narrows the type for f.remove.
            onForget: (s) => s.id && f.remove(s.id, closeViewers),
            canForget: (s) => !!s.id,
            forgetLabel: tt('cr.pick.del'),
          }}
        />
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
