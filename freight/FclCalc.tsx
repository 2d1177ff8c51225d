/*
 * Runs the full-container estimate form, from the rate book to the sent request. The book is
 * loaded once the screen opens; the chosen lane, container and options then go through estimateFcl
 * on each change that affects the price, and the result feeds the price band, the schedule and the
 * breakdown. Submitting checks the required fields first and then sends the estimate on screen
 * along with the details that do not affect it.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { Choice } from '../ui/Choice';
import { DateField } from '../ui/DateField';
import { Hr } from '../ui/Hr';
import { IconBtn } from '../ui/IconBtn';
import { Later } from '../ui/Later';
import { Sec } from '../ui/Sec';
import { Seg } from '../ui/Seg';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { wonBand } from '../ui/won';
import {
  Breakdown,
  CalcScreen,
  FoodSeg,
  LaneBtn,
  Mini,
  need,
  OptionChoice,
  PickSheet,
  RequestFields,
  ResultCard,
  ResultRow,
  useRequestFields,
  useSend,
  WeightField,
} from './calcParts';
import {
  clampContainers,
  EMPTY_REQUEST_FIELDS,
  fclBody,
  fclMissing,
  pickContainer,
  specList,
} from './estimateRequest';
import { RATES_KEY } from './beginRates';
import type { CustomsMethod, Incoterm, SpecCode } from './fclBook';
import {
  CUSTOMS_METHOD_LABEL,
  estimateFcl,
  fclLaneLabel,
  fclSummaryText,
  getFclRateBook,
  INCOTERMS_LABEL,
  PUBLIC_INCOTERMS,
  sailingsText,
  SPEC_LABEL,
  transitText,
} from './rateBooks';

/**
 * The order here is the order of the segments on screen.
 */
const METHODS: readonly CustomsMethod[] = ['PIER', 'BONDED'];

export function FclCalc() {
  const { tt } = useT();
  const loaded = useLoad(getFclRateBook, [], { early: RATES_KEY.fcl });
  // Null until the book has arrived. The screen's frame is drawn meanwhile, but the form is not.
  const book = loaded.data?.book ?? null;
  // Null until the user picks a lane; the lane actually used is worked out below.
  const [laneId, setLaneId] = useState<string | null>(null);
  // The container asked for, which the loaded book need not offer. Use shownSpec or the estimate's
  // own spec for what is in effect.
  const [spec, setSpec] = useState('40HQ');
  // Both buttons pass their result through clampContainers, so the limits are set there and not
  // here.
  const [containers, setContainers] = useState(1);
  const [weight, setWeight] = useState('');
  const [incoterms, setIncoterms] = useState<Incoterm>('FOB');
  const [method, setMethod] = useState<CustomsMethod>('PIER');
  const [hasCo, setHasCo] = useState(true);
  // Replaced as a whole on each toggle. The estimate's memo compares it by identity, so changing
  // it in place would leave an old price standing.
  const [opts, setOpts] = useState({ kc: false, rf: false });
  const [food, setFood] = useState<string | null>(null);
  const [bookingDate, setBookingDate] = useState('');
  const [pace, setPace] = useState<'NORMAL' | 'URGENT'>('NORMAL');
  // Kept when the pace goes back to normal and the field disappears, so the date is there again if
  // urgent is picked once more.
  const [due, setDue] = useState('');
  // Lives here because the button that opens the sheet is drawn at once, while the sheet itself
  // sits in the delayed part.
  const [sheet, setSheet] = useState(false);
  const [linesOpen, setLinesOpen] = useState(false);
  const { f, set } = useRequestFields(EMPTY_REQUEST_FIELDS);
  const { send, busy } = useSend();

  // The first lane stands in both when nothing is picked and when the picked id is not in the
  // book. A book with no lanes gives undefined, and then the form is not drawn.
  const lane = book ? (book.lanes.find((l) => l.id === laneId) ?? book.lanes[0]) : undefined;
  const specs = specList(book?.specs);
  // Marks the container choice whenever there is no estimate to take the spec from.
  const shownSpec = pickContainer(spec, specs);

  // The weight, the dates and the pace do not enter the estimate.
  const est = useMemo(() => {
    // The hook has to run on every render, also before the book is there, so the missing data is
    // handled inside it.
    if (!book || !lane) return null;
    // The container is resolved again from the book here, so that the book and the raw choice are
    // enough as dependencies. Any new input that changes the price must be added both to this call
    // and to the list below, or the shown price goes stale.
    return estimateFcl(book, {
      laneId: lane.id,
      spec: pickContainer(spec, specList(book.specs)),
      method,
      incoterms,
      containers,
      hasCo,
      hasKc: opts.kc,
      hasRf: opts.rf,
      foodInspect: food,
    });
  }, [book, lane, spec, method, incoterms, containers, hasCo, opts, food]);

  const submit = () => {
    const missing = fclMissing({
      lane: !!lane,
      estimate: !!est,
      weight,
      productName: f.productName,
    });
    // Something is still missing: need is told what, and nothing is sent.
    if (missing) return need(tt, missing);
    // fclMissing was given only booleans, so TypeScript does not know that both exist; this line
    // narrows them for the calls below.
    if (!lane || !est) return;
    // Lane and container are not in this list: fclBody gets them through the lane and the
    // estimate, so the request carries the container that was priced, not the raw choice.
    const inputs = {
      containers,
      incoterms,
      customs: method,
      weight,
      bookingDate,
      pace,
      koreaDueDate: due,
      hasCo,
      options: opts,
      foodInspect: food,
    };
    // The result is not awaited here; useSend reports the progress through busy, which goes to the
    // screen.
    void send(fclBody(lane, est, inputs, f, fclSummaryText(est)));
  };

  // The option list takes one array of keys, while the state is split in two. With the certificate
  // flag and rf on, this gives ['co', 'rf'].
  const picked = [...(hasCo ? ['co'] : []), ...(opts.kc ? ['kc'] : []), ...(opts.rf ? ['rf'] : [])];
  const togglePick = (k: string) => {
    // The updates work from the latest state, so two quick taps both count. Any key other than
    // "co" is taken as a key of opts, so a new option needs its field there.
    if (k === 'co') setHasCo((v) => !v);
    else setOpts((o) => ({ ...o, [k]: !o[k as 'kc' | 'rf'] }));
  };
  // A container code without a label is shown as the code itself.
  const specLabel = (s: string) => SPEC_LABEL[s as SpecCode] ?? s;

  return (
    <CalcScreen
      kicker="FCL"
      title={tt('est.n.title.fcl')}
      sub={tt('est.n.sub.fcl')}
      icon="container"
      band={est?.band}
      busy={busy}
      onRequest={submit}
      loaded={loaded}
    >
      {book && lane ? (
        <>
          <LaneBtn label={fclLaneLabel(lane)} onPress={() => setSheet(true)} />
          {est ? (
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <Mini k={tt('est.n.transit')} v={transitText(est.schedule)} />
              <Mini k={tt('est.n.freq')} v={sailingsText(est.schedule)} />
            </View>
          ) : null}

          <Sec>{tt('est.n.container')}</Sec>
          <View style={{ gap: S.md }}>
            <Choice
              itemID="est.spec."
              items={specs.map((s) => ({ k: s, label: specLabel(s) }))}
              value={est?.spec ?? shownSpec}
              onPick={setSpec}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
              <T s={14} style={{ flex: 1 }}>
                {tt('est.n.containers')}
              </T>
              <IconBtn
                testID="est.minus"
                name="minus"
                label={`${tt('est.n.containers')} −1`}
                onPress={() => setContainers((n) => clampContainers(n - 1))}
              />
              <T b s={18} num testID="est.containers">
                {String(containers)}
              </T>
              <IconBtn
                testID="est.plus"
                name="plus"
                label={`${tt('est.n.containers')} +1`}
                onPress={() => setContainers((n) => clampContainers(n + 1))}
              />
            </View>
            <WeightField value={weight} onChange={setWeight} />
            <Choice
              label={tt('est.n.inco')}
              itemID="est.inco."
              items={PUBLIC_INCOTERMS.map((k) => ({ k, label: INCOTERMS_LABEL[k] }))}
              value={incoterms}
              onPick={(k) => setIncoterms(k as Incoterm)}
            />
            <Seg
              label={tt('est.n.customs')}
              value={method}
              onChange={(k) => setMethod(k as CustomsMethod)}
              items={METHODS.map((k) => ({ k, label: CUSTOMS_METHOD_LABEL[k] }))}
            />
          </View>

          {/* Below the first view: a frame later, so the first one comes sooner. */}
          <Later>
            <Sec>{tt('est.n.opts')}</Sec>
            <View style={{ gap: S.md }}>
              <OptionChoice value={picked} onPick={togglePick} />
              <FoodSeg value={food} onChange={setFood} />
              <DateField
                testID="est.booking"
                label={tt('est.n.booking')}
                value={bookingDate}
                onChange={setBookingDate}
                quick={[
                  { label: tt('form.d7'), days: 7 },
                  { label: tt('form.d14'), days: 14 },
                ]}
              />
              <Seg
                label={tt('est.n.pace')}
                value={pace}
                onChange={(k) => setPace(k === 'URGENT' ? 'URGENT' : 'NORMAL')}
                items={[
                  { k: 'NORMAL', label: tt('est.n.pace.normal') },
                  { k: 'URGENT', label: tt('est.n.pace.urgent') },
                ]}
              />
              {pace === 'URGENT' ? (
                <DateField
                  testID="est.due"
                  label={tt('est.n.due')}
                  value={due}
                  onChange={setDue}
                  quick={[
                    { label: tt('form.d14'), days: 14 },
                    { label: tt('form.d30'), days: 30 },
                  ]}
                />
              ) : null}
            </View>

            {est ? (
              <ResultCard
                caption={`${tt('est.n.band')} · ${specLabel(est.spec)} × ${est.containers}`}
                band={est.band}
              >
                <Hr />
                <ResultRow k={tt('est.n.supply')} v={wonBand(est.supply)} />
                <ResultRow k={tt('est.n.vat')} v={wonBand(est.vat)} />
                <Breakdown
                  bySide={est.bySide}
                  lines={est.lines.map((l) => ({ ...l, amount: l.supply }))}
                  open={linesOpen}
                  onToggle={() => setLinesOpen((o) => !o)}
                />
              </ResultCard>
            ) : null}

            <RequestFields f={f} set={set} />

            <PickSheet
              open={sheet}
              onClose={() => setSheet(false)}
              title={tt('est.n.lane.pick')}
              items={book.lanes.map((l) => ({ k: l.id, label: fclLaneLabel(l), sub: l.note }))}
              value={lane.id}
              onPick={(k) => {
                // Sets the id only; the lane, the estimate and the schedule follow from it on the
                // next render.
                setLaneId(k);
                setSheet(false);
              }}
            />
          </Later>
        </>
      ) : null}
    </CalcScreen>
  );
}
