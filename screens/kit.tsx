/*
 * Draws the app's interface pieces on one page with fixed sample values, and only in builds that
 * set the probe variable. Kit is the gate, and KitPage holds the general controls with small local
 * states so that they respond to input. KitTabBar feeds the real tab bar a hand-made navigation
 * state. KitStudio is the part that works with live data: it loads image and video history for a
 * signed-in user, follows a chosen job and can save or delete results.
 */
import { Redirect } from '../router/router';
import type { BottomTabBarProps } from '../router/tabs';
import { useState } from 'react';
import { View } from 'react-native';

import { useMe } from '../core/account';
import { imageSource, photoSource } from '../core/api';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import {
  Canvas,
  ChangePill,
  ClearDot,
  PromptBar,
  RatioChips,
  SaveRow,
  Segment,
  SentPrompt,
  UploadZone,
} from '../studio/controls';
import { jobErrorText } from '../studio/errors';
import { histOf, jobMeta, pickResume } from '../studio/history';
import { askDelete, dropHist, PastStrip } from '../studio/past';
import { choosePhoto, type PickedImage } from '../studio/photo';
import { useSaver } from '../studio/useSaver';
import { frameOf, studioCancelPath, useCancel, useJob } from '../studio/useJob';
import { VideoView } from '../studio/VideoView';
import { PrevRow, ResultMiss, Working } from '../studio/Working';
import { BellBtn } from '../ui/BellBtn';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Choice } from '../ui/Choice';
import { DateField } from '../ui/DateField';
import { Field } from '../ui/Field';
import { GLYPHS } from '../ui/glyphs';
import { HeroBand } from '../ui/HeroBand';
import { Icon } from '../ui/Icon';
import { KV } from '../ui/KV';
import { MenuLine } from '../ui/MenuLine';
import { MvTabBar, tabIcon } from '../ui/MvTabBar';
import { Note } from '../ui/Note';
import { Picture } from '../ui/Picture';
import { PriceText } from '../ui/PriceText';
import { Row } from '../ui/Row';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { SegTabs } from '../ui/SegTabs';
import { ServiceTile } from '../ui/ServiceTile';
import { StageSteps } from '../ui/StageSteps';
import { T } from '../ui/T';
import { C, POINT, R, S, schemeNow } from '../ui/theme';
import { Toggle } from '../ui/Toggle';
import { Photo } from '../ui/viewer/Photo';
import { PictureSource } from '../ui/viewer/pictureSource';
import { wonSign } from '../core/digits';

// Two drawn pictures, so the viewer opens without reaching any server.
// eslint-disable-next-line no-restricted-syntax -- a sample picture's own colour, no token's
const PICTURES = [POINT.bg, '#2A5FE8'].map(
  (fill) =>
    `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='300' height='400'><rect width='300' height='400' fill='${encodeURIComponent(fill)}'/></svg>`,
);

/**
 * The counts cover a short number, a four-digit number and no number at all, the cases that change
 * how wide a tab gets.
 */
const TABS = [
  { k: 'live', label: 'tab.orders', count: 12 },
  { k: 'done', label: 'common.done', count: 1200 },
  { k: 'all', label: 'common.all' },
];

// Five tabs, one of them with a four-digit badge, drawn outside any navigator.
const BAR_TABS = [
  { name: 'home', title: 'tab.home', icon: 'home', badge: undefined },
  { name: 'orders', title: 'tab.orders', icon: 'box', badge: 1200 },
  { name: 'chat', title: 'tab.chat', icon: 'chat', badge: 7 },
  { name: 'apply', title: 'tab.apply', icon: 'plus', badge: undefined },
  { name: 'more', title: 'tab.more', icon: 'grid', badge: undefined },
] as const;

/**
 * Renders the real tab bar without a navigator by handing it an imitation of the props a navigator
 * would pass.
 */
function KitTabBar() {
  const { tt } = useT();
  // Descriptors are looked up by route key, so each key here has to equal the name used in the
  // routes list. The emit stub reports every event as prevented and navigate does nothing, so a
  // tap leaves the first tab selected and the page in place. The cast through unknown switches
  // type checking off: if the bar starts to read another prop, it has to be added here by hand or
  // it will be undefined at run time.
  const props = {
    state: { index: 0, routes: BAR_TABS.map((b) => ({ key: b.name, name: b.name })) },
    descriptors: Object.fromEntries(
      BAR_TABS.map((b) => [
        b.name,
        { options: { title: tt(b.title), tabBarIcon: tabIcon(b.icon), tabBarBadge: b.badge } },
      ]),
    ),
    navigation: { emit: () => ({ defaultPrevented: true }), navigate: () => {} },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  // The negative side margins let the bar reach beyond the content column by S.lg on both sides.
  return (
    <View testID="kit.tabbar" style={{ marginHorizontal: -S.lg }}>
      <MvTabBar {...props} />
    </View>
  );
}

/** The kit on one page, for the browser tests; builds without the probe go to the start. */
export default function Kit() {
  // Expo puts the value in at bundling time wherever it sees this full expression, so it must stay
  // written out and not be destructured or read through a computed name. Only the exact text '1'
  // opens the page; an unset variable, '0' or 'true' all lead to the redirect.
  if (process.env.EXPO_PUBLIC_MERIVO_PROBE !== '1') return <Redirect href="/" />;
  // The page is a component of its own so that its hooks, and the history requests further down,
  // never run in a build that redirects.
  return <KitPage />;
}

function KitPage() {
  const { tt } = useT();
  // These states exist only to make the samples react to input. They are not stored, so remounting
  // the page returns every control to its starting value.
  const [tab, setTab] = useState('live');
  const [memo, setMemo] = useState('');
  const [date, setDate] = useState('');
  const [on, setOn] = useState(true);
  // The choice below toggles membership in this list: from ['sea'], picking air gives ['sea',
  // 'air'], and picking sea again then gives ['air']. An empty list is possible.
  const [picked, setPicked] = useState<string[]>(['sea']);

  // Sample inputs are chosen to reach different forms of a component, such as a price given as a
  // number and one given as the text range "12.5-18", or each kind of button side by side.
  // Changing them changes what the browser tests see.
  return (
    <Screen
      testID="kit"
      head={
        <HeroBand
          kicker="MERIVO"
          title={tt('tab.home')}
          sub={schemeNow()}
          right={<BellBtn label={tt('notice.title')} count={3} />}
        >
          <SegTabs items={TABS} value={tab} onChange={setTab} />
        </HeroBand>
      }
      bottom={
        <BottomCTA note={tt('fx.diff')}>
          <Btn kind="white" label={tt('cr.share')} icon="send" style={{ flex: 1 }} />
          <Btn label={tt('cr.save')} icon="upload" style={{ flex: 1 }} />
        </BottomCTA>
      }
    >
      <Card turn>
        <Row sp>
          <T w="x" s={16} testID="kit.title">
            PO-240117-003
          </T>
          <Chip tone="turn">{tt('job.turn')}</Chip>
        </Row>
        <StageSteps code="PAYMENT_PENDING" label="결제대기" />
        <PriceText cny={1280.5} rate={190.5} />
        <KV k={tt('common.total')} v={wonSign(243945)} strong />
      </Card>

      <Sec right={60}>{tt('kit.icons')}</Sec>
      <Card>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.md }}>
          {Object.keys(GLYPHS).map((name) => (
            <Icon key={name} name={name} size={26} />
          ))}
        </View>
      </Card>

      <PictureSource.Provider value={photoSource}>
        <Row>
          {PICTURES.map((url, i) => (
            <Photo
              key={url}
              url={url}
              all={PICTURES}
              style={{ width: 64, height: 64, borderRadius: R.photo }}
              testID={`kit.photo.${i}`}
            />
          ))}
        </Row>
      </PictureSource.Provider>

      <Sec>{tt('kit.buttons')}</Sec>
      <Row style={{ flexWrap: 'wrap' }}>
        <Btn size="sm" label="pri" />
        <Btn size="sm" kind="point" label="point" />
        <Btn size="sm" kind="ink" label="ink" />
        <Btn size="sm" kind="white" label="white" />
        <Btn size="sm" kind="ghost" label="ghost" />
        <Btn size="sm" kind="danger" label="danger" />
        <Btn size="sm" label="busy" busy />
      </Row>
      <Row style={{ flexWrap: 'wrap' }}>
        {['turn', 'live', 'done', 'danger', 'ink', 'gray'].map((tone) => (
          <Chip key={tone} tone={tone}>
            {tone}
          </Chip>
        ))}
      </Row>

      <Card variant="ink">
        <T s={13} muted>
          {tt('cr.view.words')}
        </T>
        <PriceText cny="12.5-18" rate={190} s={24} />
        <Btn size="md" label={tt('common.retry')} icon="refresh" />
      </Card>

      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.md }}>
        <ServiceTile icon="ship" title={tt('tab.apply')} sub="LCL · FCL" />
        <ServiceTile icon="bag" tone="lime" title={tt('mall.title')} sub="1688 · Taobao" />
        <ServiceTile icon="sparkle" variant="ink" wide title={tt('cr.title')} sub={tt('cr.sub')} />
      </View>

      <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }}>
        <MenuLine icon="user" title={tt('me.profile')} sub="customer@merivo.test" />
        <MenuLine icon="globe" title={tt('me.lang')} last />
      </Card>

      <KitTabBar />

      <Field label={tt('common.memo')} value={memo} onChange={setMemo} placeholder="—" />
      <DateField
        label={tt('common.date')}
        value={date}
        onChange={setDate}
        quick={[{ label: '+3', days: 3 }]}
      />
      <Choice
        label={tt('common.kind')}
        multi
        items={[
          { k: 'sea', label: 'LCL' },
          { k: 'fcl', label: 'FCL' },
          { k: 'air', label: 'AIR' },
        ]}
        value={picked}
        onPick={(k) => setPicked((p) => (p.includes(k) ? p.filter((x) => x !== k) : [...p, k]))}
      />
      <Toggle label={tt('push.title')} sub={tt('push.sub')} on={on} onChange={setOn} />
      <Note tone="turn" icon="info">
        {tt('fx.diff')}
      </Note>
      <T s={12} muted style={{ textAlign: 'center', color: C.muted }}>
        ₩ ¥ 0123456789
      </T>
      <KitStudio />
    </Screen>
  );
}

const SEG3 = [
  { key: 't2i', label: 'Text', icon: 'edit' },
  { key: 'i2i', label: 'Photo', icon: 'image' },
  { key: 'thumb', label: 'Thumb', icon: 'grid' },
];
/**
 * Spreads the three-part list so the two segment samples differ only in the extra item. Their
 * selections are kept in separate states, because 'free' has no match in the shorter list.
 */
const SEG4 = [...SEG3, { key: 'free', label: 'Free', icon: 'sparkle' }];

// The studio pieces over the service's seeded history, for a signed-in browser.
function KitStudio() {
  // A job id chosen from the resume row or the image strip drives this part: useJob follows it,
  // frameOf turns its state into a frame name, and the canvas draws that frame. The canvas never
  // starts a job itself, and the prompt bar only clears its text.
  const { tt } = useT();
  const me = useMe();
  const [ratio, setRatio] = useState('9:16');
  const [mode3, setMode3] = useState('t2i');
  const [mode4, setMode4] = useState('free');
  const [prompt, setPrompt] = useState('');
  // choosePhoto receives the setters for this and for the error text. The upload zone and the
  // change pill both call it, so they report their outcome in the same places.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [photoErr, setPhotoErr] = useState('');
  const [jobId, setJobId] = useState('');
  // The start time in milliseconds that Working is given. It is set together with the job id,
  // since it belongs to that job and not to the moment of the tap.
  const [since, setSince] = useState(0);
  // Signed out, this resolves to null without asking the service. Keying on the user id makes a
  // change of account load again, so one user's history does not stay up for the next.
  const hist = useLoad(() => (me ? histOf('image') : Promise.resolve(null)), [me?.user.id]);
  // No video job is followed here, unlike with images: tapping a running item in the video strip
  // just reloads the list, and viewing a finished one stores its address in playing.
  const videos = useLoad(() => (me ? histOf('video') : Promise.resolve(null)), [me?.user.id]);
  const job = useJob(jobId);
  // The job's cancel path is built only while it is queued or running, so a finished job offers no
  // path to cancel.
  const cancel = useCancel(
    job.status === 'queued' || job.status === 'running' ? studioCancelPath(jobId) : '',
  );
  // One saver serves the save row, the image strip and the failed-delete message, so their notices
  // come out at the single toast above the prompt bar.
  const saver = useSaver();
  // The job's frame comes before the picked photo in the canvas: a photo is drawn only when the
  // frame is none of work, play and bad. It stays in state meanwhile. The save row appears for
  // play alone, when there is a result to save.
  const frame = frameOf(jobId, job);
  // The history is null before it loads and when signed out, hence the empty list. The resume row
  // built from this offer disappears once a job id has been set.
  const offer = pickResume(hist.data ?? []);
  const [playing, setPlaying] = useState('');
  // A tapped video wins; otherwise the first finished one that has an address is used. With a
  // running item, then a done item lacking an address, then a complete one, the third is played.
  // With no match the value is undefined and the player is not drawn.
  const video = playing || (videos.data ?? []).find((v) => v.status === 'done' && v.url)?.url;

  return (
    <View testID="kit.studio" style={{ gap: S.md, marginHorizontal: -S.lg }}>
      <Canvas
        ratio={ratio}
        empty={<UploadZone fill onPress={() => choosePhoto(tt, setPhoto, setPhotoErr)} />}
      >
        {frame === 'work' ? (
          <Working since={since} kind="image" shaky={job.shaky} cancel={cancel} />
        ) : frame === 'play' ? (
          <Picture
            testID="kit.result"
            source={imageSource(job.url)}
            contentFit="contain"
            style={{ flex: 1 }}
          />
        ) : frame === 'bad' ? (
          <ResultMiss
            text={job.status === 'done' ? tt('cr.result.missing') : jobErrorText(tt, job.message)}
          />
        ) : photo ? (
          <View style={{ flex: 1 }}>
            <Picture source={photoSource(photo.uri)} contentFit="cover" style={{ flex: 1 }} />
            <ChangePill onPress={() => choosePhoto(tt, setPhoto, setPhotoErr)} />
            <ClearDot onPress={() => setPhoto(null)} />
          </View>
        ) : null}
      </Canvas>
      {photoErr ? (
        <T s={13} color={C.danger} style={{ marginHorizontal: S.lg }}>
          {photoErr}
        </T>
      ) : null}
      <RatioChips value={ratio} onChange={setRatio} />
      <Segment items={SEG3} value={mode3} onChange={setMode3} />
      <Segment items={SEG4} value={mode4} onChange={setMode4} />
      <View style={{ marginHorizontal: S.lg }}>
        <SentPrompt text="A studio photo of a lime green sneaker on a white seamless background, soft shadow, product catalogue style, high detail, even studio lighting from the left, a faint reflection on the floor, no text, no logo, square framing with room around the shoe." />
      </View>
      {offer && !jobId ? (
        <View style={{ marginHorizontal: S.lg }}>
          <PrevRow
            running={offer.status === 'running'}
            failed={false}
            onLoad={() => {
              // Date.parse gives NaN for text it cannot read, and NaN is falsy, so the current
              // time takes its place and the elapsed time starts from now. A readable date keeps
              // the job's real age.
              setSince(Date.parse(offer.created_at) || Date.now());
              setJobId(offer.job_id);
            }}
          />
        </View>
      ) : null}
      {frame === 'play' ? (
        <View style={{ marginHorizontal: S.lg }}>
          <SaveRow url={job.url} mime={job.mime} saver={saver} meta={jobMeta('image', jobId)} />
        </View>
      ) : null}
      <PastStrip
        kind="image"
        items={hist.data}
        onRun={(item) => {
          // Uses the same fallback as the resume row, but stays available while a job is shown, so
          // tapping another item switches the canvas over to that job.
          setSince(Date.parse(item.created_at) || Date.now());
          setJobId(item.job_id);
        }}
        onView={(url) => void saver.save(url)}
        onDelete={(item) =>
          askDelete(tt, 1, () => {
            // Runs from the callback given to askDelete. The strip is reloaded only when dropHist
            // resolves to a truthy result; otherwise the item stays listed and the toast reports
            // the failure, so the strip does not hide something that was not deleted.
            void dropHist(item.id).then((ok) => {
              if (ok) hist.reload(true);
              else saver.show(tt('cr.pick.del.fail'), false);
            });
          })
        }
      />
      <PastStrip
        kind="video"
        items={videos.data}
        onRun={() => videos.reload(true)}
        onView={setPlaying}
      />
      {video ? (
        <View
          testID="kit.video"
          style={{ height: 320, marginHorizontal: S.lg, borderRadius: 14, overflow: 'hidden' }}
        >
          <VideoView url={video} />
        </View>
      ) : null}
      <View>
        {saver.toast}
        <PromptBar
          value={prompt}
          onChange={setPrompt}
          placeholder={tt('cr.upload.sub')}
          onGo={() => setPrompt('')}
          label={tt('cr.working')}
        />
      </View>
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
