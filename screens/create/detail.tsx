/*
 * Walks the user through starting a detail-page job in up to three steps, category, kind and
 * inputs, and then hands over to the run view. One component holds both halves: a non-empty job id
 * shows the run, an empty one shows the wizard, whose choices survive the switch because the
 * component stays mounted. start validates, sends the body and opens the returned job. The list of
 * past jobs is shared by the resume row, the past list and the run view, and is read again
 * whenever a job is started or closed here. Link and card are two ways of naming the product, and
 * choosing one clears the other.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { getCards, type SourceCard } from '../../capture/cards';
import { oneParam } from '../../comms/oneParam';
import { photoSource } from '../../core/api';
import { useT } from '../../core/i18n';
import { backButton } from '../../platform/backButton';
import { clipboard } from '../../platform/clipboard';
import { Btn } from '../../ui/Btn';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { Head } from '../../ui/Head';
import { Icon } from '../../ui/Icon';
import { Loading } from '../../ui/Loading';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { Toggle } from '../../ui/Toggle';
import { C, S } from '../../ui/theme';
import { ChangePill, ClearDot, Segment, UploadZone } from '../../studio/controls';
import {
  BRAND_MAX,
  CATEGORIES,
  CARDS_SHOWN,
  getDetailJobs,
  startDetail,
  NAME_MAX,
  SPEEDS,
  hardwareBack,
  isAlreadyRunning,
  isFinal,
  isGoods,
  kindGroups,
  photoOptional,
  resumeJob,
  shownCards,
  startBlock,
  startBody,
  startErrorKey,
  stepAfterCategory,
  stepBack,
  type Category,
  type DetailJob,
  type Gender,
  type Speed,
  type Step,
} from '../../studio/detail';
import { PastList, RunView } from '../../studio/DetailRun';
import { CardPick, CategoryGlyph, FlowSteps, GenderPick } from '../../studio/DetailParts';
import { choosePhoto, type PickedImage } from '../../studio/photo';
import { useToast } from '../../studio/Toast';
import { PrevRow } from '../../studio/Working';

/**
 * Indexed by step, so the order must follow the wizard: step 2 gives 'dt.title.input' and its
 * subtitle. A new step needs an entry here and a label in FlowSteps.
 */
const TITLES = [
  ['dt.title.cat', 'dt.sub.cat'],
  ['dt.title.kind', 'dt.sub.kind'],
  ['dt.title.input', 'dt.sub.input'],
] as const;

// The past jobs, or null when they could not be read.
async function fetchPast(): Promise<DetailJob[] | null> {
  try {
    const answer = await getDetailJobs();
    // An answer without an items array counts as no jobs.
    return Array.isArray(answer?.items) ? answer.items : [];
  } catch {
    // Null is kept apart from an empty list so that callers can hold on to the jobs they already
    // show.
    return null;
  }
}

export default function CreateDetail() {
  const { tt } = useT();
  const params = useLocalSearchParams();
  // Read once, on the first render. Later parameter changes do not reopen a job the user has
  // closed or reselect a card they have dropped.
  const [initial] = useState(() => ({ id: oneParam(params.id), card: oneParam(params.card) }));
  // Empty shows the wizard; an id from the route opens straight into the run view.
  const [jobId, setJobId] = useState(initial.id);
  // True when the open job was tapped on this screen. Back then returns to the wizard instead of
  // leaving the screen.
  const [fromList, setFromList] = useState(false);
  // Null until the first read settles, after which it is a list, even if that read failed.
  const [past, setPast] = useState<DetailJob[] | null>(null);
  const [step, setStep] = useState<Step>(0);
  const [category, setCategory] = useState<Category>('apparel');
  const [kind, setKind] = useState('dress');
  const [gender, setGender] = useState<Gender>('female');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [link, setLink] = useState('');
  // May start from the route, so a card chosen elsewhere is already picked when the inputs appear.
  // At most one of card and a non-blank link is set by the handlers below.
  const [card, setCard] = useState(initial.card);
  // Null shows the loading state and an empty list shows the empty panel, so a failed read has to
  // end as a list.
  const [cards, setCards] = useState<SourceCard[] | null>(null);
  const [allCards, setAllCards] = useState(false);
  // The toggle is drawn only for the 'full' speed, but its value is kept and goes to startBody
  // together with the speed either way.
  const [colors, setColors] = useState(true);
  const [speed, setSpeed] = useState<Speed>('full');
  // Cut to NAME_MAX as it is typed. makeAnother clears the name but keeps the brand.
  const [name, setName] = useState('');
  const [brand, setBrand] = useState('');
  const [starting, setStarting] = useState(false);
  // Set synchronously in start, so a second press is stopped before starting has been rendered.
  const busy = useRef(false);
  const toast = useToast();

  // A failed read never wipes the list. With two jobs on screen and a null answer, those two stay;
  // with nothing read yet, the result is an empty list. The raw answer is returned, so a caller
  // can still see that the read failed.
  const loadPast = useCallback(async (): Promise<DetailJob[] | null> => {
    const items = await fetchPast();
    setPast((p) => items ?? p ?? []);
    return items;
  }, []);

  // Reads past jobs and cards side by side. It calls fetchPast directly and not loadPast, because
  // the live flag has to be tested between the answer and the state update.
  useEffect(() => {
    let live = true;
    fetchPast().then((items) => live && setPast((p) => items ?? p ?? []));
    // A rejected card read is stored as an empty list; otherwise the product section would go on
    // showing its loader.
    getCards().then(
      (a) => live && setCards(a.cards),
      () => live && setCards([]),
    );
    return () => {
      live = false;
    };
  }, []);

  // listed records where the job was opened from, and runBack and the hardware back handler depend
  // on it. Pass true for a job tapped on this screen and false for one that has just been started.
  const openJob = (id: string, listed: boolean) => {
    setFromList(listed);
    setJobId(id);
  };
  // The reload lets the list show what became of the job while it was open.
  const closeJob = () => {
    setJobId('');
    setFromList(false);
    void loadPast();
  };
  // Starts over with a new product: the step, photo, link, card and name are reset. Category,
  // kind, gender, speed, colours and brand are kept as defaults for the next job.
  const makeAnother = () => {
    setJobId('');
    setFromList(false);
    setStep(0);
    setPhoto(null);
    setLink('');
    setCard('');
    setName('');
    void loadPast();
  };
  // Three cases: a job from the list returns to the wizard, a job from the route or a fresh start
  // goes back in the history, and without history the job is simply closed. The last case need not
  // reset fromList, which is already false there.
  const runBack = () => {
    if (fromList) closeJob();
    else if (router.canGoBack()) router.back();
    else setJobId('');
  };
  // A null from stepBack means there is no earlier step. The test is against null because step 0
  // is a valid target and is falsy. Without history the screen is replaced by '/create', so the
  // user is not stranded.
  const headBack = () => {
    const to = stepBack(step, category);
    if (to !== null) setStep(to);
    else if (router.canGoBack()) router.back();
    else router.replace('/create');
  };

  // Subscribes again whenever the job, its origin, the step or the category changes. A handler
  // left from an earlier render would act on the old step.
  useEffect(
    () =>
      backButton.subscribe(() => {
        // hardwareBack answers 'navigator', 'clear-job' or an object holding a step. Returning
        // false leaves the press to the navigator; returning true marks it as handled here, so the
        // screen stays.
        const press = hardwareBack(!!jobId, fromList, step, category);
        if (press === 'navigator') return false;
        if (press === 'clear-job') {
          setJobId('');
          setFromList(false);
          void loadPast();
        } else setStep(press.step);
        return true;
      }),
    [jobId, fromList, step, category, loadPast],
  );

  // A chosen photo goes straight to state, and a problem text goes to the toast. The same function
  // serves the empty upload zone and the change pill.
  const pick = () => choosePhoto(tt, setPhoto, (text) => toast.show(text, false));

  // Text that is more than spaces drops the picked card. Typing a single space, or clearing the
  // field, leaves the card picked.
  const typeLink = (text: string) => {
    setLink(text);
    if (text.trim()) setCard('');
  };
  const paste = async () => {
    try {
      // The trimmed clipboard text replaces the whole link, and goes through typeLink so that a
      // picked card is dropped as well. An empty clipboard changes nothing.
      const text = (await clipboard.getText()).trim();
      if (text) typeLink(text);
    } catch {
      // Nothing pasted: the field stays as it was.
    }
  };
  // An empty id means the card was unpicked, and the link is then left alone.
  const pickCard = (id: string) => {
    setCard(id);
    if (id) setLink('');
  };

  // Order matters: the checks come before busy is set, so their early return has nothing to
  // release. From then on the finally block frees the button whatever the outcome.
  const start = async () => {
    if (busy.current) return;
    // Gives a text key when something needed for this category is missing, and the toast shows it
    // in place of a request.
    const block = startBlock({ category, photo, link, card });
    if (block) {
      toast.show(tt(block), false);
      return;
    }
    busy.current = true;
    setStarting(true);
    try {
      const body = startBody({
        category,
        kind,
        gender,
        photo,
        link,
        card,
        speed,
        colors,
        name,
        brand,
      });
      const answer = await startDetail(body);
      // Not awaited, so the run opens without waiting for the list. loadPast cannot reject,
      // because fetchPast turns failures into null.
      void loadPast();
      // The id becomes text because jobId is a string and its emptiness is what selects the view.
      openJob(String(answer.id), false);
    } catch (e) {
      if (isAlreadyRunning(e)) {
        toast.show(tt('dt.err.already_running'));
        // Uses the list just read and not past, which in this closure is still the one from the
        // render when start was pressed. The first job in a non-final stage is opened; if the read
        // failed or no such job is listed, the toast is the only result.
        const items = await loadPast();
        const run = items?.find((j) => !isFinal(j.stage));
        if (run) openJob(run.id, false);
      } else toast.show(tt(startErrorKey(e)), false);
    } finally {
      busy.current = false;
      setStarting(false);
    }
  };

  // Hooks must stay above this return. One placed below would be skipped while a job is open, and
  // React would see a different number of hooks between renders.
  if (jobId) {
    return (
      <RunView
        id={jobId}
        past={past}
        onBack={runBack}
        onNew={makeAnother}
        onOpen={(id) => openJob(id, true)}
      />
    );
  }

  const [title, sub] = TITLES[step];
  // No resume row until past jobs are read. The row then opens the job as a listed one, so Back
  // returns here.
  const resume = past ? resumeJob(past) : null;
  // The picked card is passed along with the list and the show-more flag. The more button
  // disappears once allCards is set or when there are no more than CARDS_SHOWN cards.
  const shown = cards ? shownCards(cards, card, allCards) : [];
  // Apparel marks the model photo as required. Other categories that show the photo section mark
  // it optional, and goods do not show the section.
  const clothing = category === 'apparel';
  // Decides whether the gender picker also appears on the input step, above the photo.
  const optional = photoOptional(category);

  return (
    <Screen
      testID="detail"
      pad={false}
      head={
        <Head hero back onBack={headBack} kicker={tt('dt.kicker')} title={tt(title)} sub={tt(sub)}>
          <FlowSteps
            step={step}
            labels={[tt('dt.step.cat'), tt('dt.step.kind'), tt('dt.step.input')]}
          />
        </Head>
      }
      bottom={
        <View>
          {toast.node}
          {step === 2 ? (
            <View
              style={{
                padding: S.md,
                gap: S.sm,
                backgroundColor: C.card,
                borderTopWidth: 1,
                borderColor: C.line,
              }}
            >
              <T s={12} muted>
                {tt(`dt.go.note.${speed}`)}
              </T>
              <Btn
                kind="point"
                icon="sparkle"
                label={tt(starting ? 'dt.starting' : 'dt.go')}
                busy={starting}
                onPress={() => void start()}
                testID="detail.go"
              />
            </View>
          ) : null}
        </View>
      }
    >
      <View style={{ gap: S.lg, paddingVertical: S.md }}>
        {step === 0 ? (
          <>
            {resume ? (
              <View style={{ paddingHorizontal: S.lg }}>
                <PrevRow
                  running={resume.running}
                  failed={false}
                  onLoad={() => openJob(resume.job.id, true)}
                />
              </View>
            ) : null}
            <View
              style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: S.lg, gap: S.sm }}
            >
              {CATEGORIES.map((c) => (
                <Pressable
                  key={c}
                  testID={`detail.cat.${c}`}
                  accessibilityRole="button"
                  accessibilityLabel={tt(`dt.cat.${c}`)}
                  onPress={() => {
                    setCategory(c);
                    // Uses c and not category, because the state set on the line above still has
                    // its old value inside this handler.
                    setStep(stepAfterCategory(c));
                  }}
                  style={{
                    width: '23%',
                    flexGrow: 1,
                    alignItems: 'center',
                    gap: 4,
                    paddingVertical: S.md,
                    borderRadius: 14,
                    backgroundColor: C.card,
                    borderWidth: 1,
                    borderColor: C.line,
                  }}
                >
                  <CategoryGlyph category={c} size={28} />
                  <T s={13} b numberOfLines={1}>
                    {tt(`dt.cat.${c}`)}
                  </T>
                  <T s={11} muted>
                    {tt('dt.open')}
                  </T>
                </Pressable>
              ))}
            </View>
            <PastList jobs={past} onOpen={(id) => openJob(id, true)} />
          </>
        ) : null}

        {step === 1 ? (
          <View style={{ paddingHorizontal: S.lg, gap: S.md }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
              <View style={{ padding: 6, borderRadius: 8, backgroundColor: C.grayTint }}>
                <CategoryGlyph category="apparel" size={20} />
              </View>
              <T s={15} b>
                {tt('dt.cat.apparel')}
              </T>
            </View>
            <GenderPick value={gender} onChange={setGender} />
            {kindGroups(gender).map((g) => (
              <View key={g.group} style={{ gap: S.sm }}>
                <T s={13} b muted>
                  {tt(`dt.kgroup.${g.group}`)}
                </T>
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
                  {g.kinds.map((k) => (
                    <Pressable
                      key={k}
                      testID={`detail.kind.${k}`}
                      accessibilityRole="button"
                      accessibilityLabel={tt(`dt.kind.${k}`)}
                      accessibilityState={{ selected: k === kind }}
                      onPress={() => {
                        // Tapping a kind is both the choice and the move forward; this step has no
                        // next button. The kind therefore comes from the groups shown for the
                        // gender selected at that moment.
                        setKind(k);
                        setStep(2);
                      }}
                      style={{
                        flexDirection: 'row',
                        alignItems: 'center',
                        gap: 6,
                        paddingHorizontal: S.md,
                        height: 40,
                        borderRadius: 20,
                        backgroundColor: C.card,
                        borderWidth: 1,
                        borderColor: k === kind ? C.text : C.line,
                      }}
                    >
                      <T s={14}>{tt(`dt.kind.${k}`)}</T>
                      <Chip tone="done">{tt('dt.trained')}</Chip>
                    </Pressable>
                  ))}
                </View>
              </View>
            ))}
          </View>
        ) : null}

        {step === 2 ? (
          <View style={{ paddingHorizontal: S.lg, gap: S.lg }}>
            {optional ? <GenderPick value={gender} onChange={setGender} /> : null}
            {!isGoods(category) ? (
              <View style={{ gap: S.sm }}>
                <Sec
                  right={
                    <Chip tone={clothing ? 'turn' : 'gray'}>
                      {tt(clothing ? 'dt.required' : 'dt.optional')}
                    </Chip>
                  }
                >
                  {tt('dt.model')}
                </Sec>
                {photo ? (
                  <View
                    style={{
                      height: 240,
                      borderRadius: 14,
                      overflow: 'hidden',
                      backgroundColor: C.grayTint,
                    }}
                  >
                    <Picture
                      source={photoSource(photo.uri)}
                      contentFit="contain"
                      style={{ flex: 1 }}
                    />
                    <ChangePill onPress={pick} />
                    <ClearDot onPress={() => setPhoto(null)} />
                  </View>
                ) : (
                  <UploadZone
                    onPress={pick}
                    title={tt('dt.model.upload')}
                    sub={tt(clothing ? 'dt.model.upload.sub' : `dt.model.upload.sub.${category}`)}
                  />
                )}
                {(['dt.model.g1', 'dt.model.g2', 'dt.model.g3'] as const).map((g) => (
                  <View key={g} style={{ flexDirection: 'row', gap: S.sm, alignItems: 'center' }}>
                    <Icon name="check" size={14} />
                    <T s={13} muted style={{ flex: 1 }}>
                      {tt(g)}
                    </T>
                  </View>
                ))}
              </View>
            ) : null}

            <View style={{ gap: S.sm }}>
              <Sec>{tt('dt.product')}</Sec>
              <Field
                label={tt('dt.product.link')}
                value={link}
                onChange={typeLink}
                placeholder={tt('dt.product.ph')}
                hint={tt('dt.product.hint')}
                kb="url"
                autoCapitalize="none"
                testID="detail.link"
                right={
                  <Btn
                    kind="ghost"
                    size="sm"
                    label={tt('dt.paste')}
                    onPress={() => void paste()}
                    testID="detail.paste"
                  />
                }
              />
              <T s={12} muted style={{ textAlign: 'center' }}>
                {tt('dt.product.or')}
              </T>
              {!cards ? (
                <Loading />
              ) : cards.length === 0 ? (
                <Empty icon="cart" text={tt('dt.product.empty')} />
              ) : (
                <CardPick cards={shown} picked={card} onPick={pickCard} />
              )}
              {cards && cards.length > CARDS_SHOWN && !allCards ? (
                <Btn
                  kind="ghost"
                  label={tt('dt.more')}
                  onPress={() => setAllCards(true)}
                  testID="detail.more"
                />
              ) : null}
            </View>

            <View style={{ gap: S.sm }}>
              <Sec>{tt('dt.names')}</Sec>
              <Field
                label={tt('dt.name')}
                value={name}
                onChange={(t) => setName(t.slice(0, NAME_MAX))}
                placeholder={tt('dt.name.ph')}
                hint={tt('dt.name.hint')}
                autoCapitalize="sentences"
                testID="detail.name"
              />
              <Field
                label={tt('dt.brand')}
                value={brand}
                onChange={(t) => setBrand(t.slice(0, BRAND_MAX))}
                placeholder={tt('dt.brand.ph')}
                hint={tt('dt.brand.hint')}
                autoCapitalize="words"
                testID="detail.brand"
              />
            </View>

            <View style={{ gap: S.sm }}>
              <Sec>{tt('dt.speed')}</Sec>
              <Segment
                items={SPEEDS.map((k) => ({
                  key: k,
                  label: `${tt(`dt.speed.${k}`)}\n${tt(`dt.speed.${k}.sub`)}`,
                  icon: 'clock',
                }))}
                value={speed}
                onChange={(k) => setSpeed(k as Speed)}
              />
              <T s={13} muted>
                {tt(`dt.speed.${speed}.what`)}
              </T>
              {speed === 'full' ? (
                <Toggle
                  label={tt('dt.colors')}
                  sub={tt('dt.colors.sub')}
                  on={colors}
                  onChange={setColors}
                />
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
