/*
 * Prices a shared-container shipment while the user types and sends the result as a request. The
 * rate book loads first; lane and sailing are then derived from it and the chosen ids, and
 * together with volume, weight, item count and options they feed a memoised estimate. The result
 * card, the band on the screen and the submitted body all read that same estimate. The contact and
 * product fields live in a separate state that doesn't enter the calculation.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { typedNumber } from '../core/numbers';
import { useLoad } from '../core/useLoad';
import { Choice } from '../ui/Choice';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { Sec } from '../ui/Sec';
import { Seg } from '../ui/Seg';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import {
  Breakdown,
  CalcScreen,
  FoodSeg,
  HalfRow,
  LaneBtn,
  Mini,
  need,
  OptionChoice,
  OPTIONS,
  PickSheet,
  RequestFields,
  ResultCard,
  useRequestFields,
  useSend,
  WeightField,
} from './calcParts';
import { EMPTY_REQUEST_FIELDS, itemCount, lclBody, lclMissing } from './estimateRequest';
import { RATES_KEY } from './beginRates';
import { estimate, getLclRateBook, laneLabel, LCL_EXPORT_CUSTOMS, summaryText } from './rateBooks';

/**
 * Taken from the `OPTIONS` list, so the switches and the state that stores them share one set of
 * keys.
 */
type Opt = (typeof OPTIONS)[number];

export function LclCalc() {
  const { tt } = useT();
  const loaded = useLoad(getLclRateBook, [], { early: RATES_KEY.lcl });
  // Null until the book is loaded, which leaves lane, sailing and estimate undefined and the form
  // undrawn.
  const book = loaded.data?.book ?? null;
  const [laneId, setLaneId] = useState<string | null>(null);
  const [sailingId, setSailingId] = useState<string | null>(null);
  // Number fields keep the raw text, so half-typed input such as `1.` isn't rewritten under the
  // user's fingers. Parsing happens below at each render.
  const [volume, setVolume] = useState('');
  const [weight, setWeight] = useState('');
  const [items, setItems] = useState('1');
  // Goes along with the request as text and has no part in the estimate.
  const [boxes, setBoxes] = useState('');
  const [opts, setOpts] = useState<Record<Opt, boolean>>({ co: false, kc: false, rf: false });
  const [exportCustoms, setExportCustoms] = useState('maidan');
  // Null means no food in the cargo; a text is the chosen inspection, and its presence alone turns
  // on the estimate's food option.
  const [food, setFood] = useState<string | null>(null);
  const [sheet, setSheet] = useState(false);
  // Held here and not in the result card, so the breakdown stays open when the estimate vanishes
  // for a moment, for example while the volume is being retyped.
  const [linesOpen, setLinesOpen] = useState(false);
  const { f, set } = useRequestFields(EMPTY_REQUEST_FIELDS);
  const { send, busy } = useSend();

  // The state holds an id, and the lane is looked up at each render. Before any choice, or if the
  // id isn't in the book, the first lane applies, so no effect is needed to preselect one. A book
  // without lanes gives undefined.
  const lane = book ? (book.lanes.find((l) => l.id === laneId) ?? book.lanes[0]) : undefined;
  // Same fallback within the lane: the first sailing stands in until one is picked.
  const sailing = lane
    ? (lane.sailings.find((s) => s.id === sailingId) ?? lane.sailings[0])
    : undefined;
  // Input that gives no number counts as 0, which keeps the comparisons and the estimate free of
  // missing values.
  const cbm = typedNumber(volume) ?? 0;
  const kg = typedNumber(weight) ?? 0;
  const count = itemCount(items);

  // Only its own inputs recompute the estimate: the request fields type freely.
  const est = useMemo(() => {
    // One of the two measures is enough. A volume of 0 with 300 kg goes on to the estimate; 0 with
    // 0 stops here, and the result card disappears.
    if (!book || !lane || !sailing || (cbm <= 0 && kg <= 0)) return undefined;
    return estimate(book, {
      laneId: lane.id,
      sailingId: sailing.id,
      cbm,
      weightKg: kg,
      itemCount: count,
      options: { ...opts, food: food !== null },
      exportCustoms,
      foodCases: 1,
      foodInspect: food,
    });
  }, [book, lane, sailing, cbm, kg, count, opts, exportCustoms, food]);

  // Runs two gates before sending. `lclMissing` gets the raw texts and the presence flags and
  // names what is lacking, which `need` then reports to the user.
  const submit = () => {
    const missing = lclMissing({
      lane: !!lane,
      sailing: !!sailing,
      estimate: !!est,
      volume,
      weight,
      productName: f.productName,
    });
    if (missing) return need(tt, missing);
    // `lclMissing` sees plain booleans, so TypeScript can't tell from its answer that these three
    // exist. This line narrows the types for the call below and stops the request if one is absent
    // after all.
    if (!lane || !sailing || !est) return;
    const inputs = { boxes, options: opts, exportCustoms, foodInspect: food };
    // Sends the estimate from the current render, so body and summary carry the figures on the
    // screen. The promise isn't awaited here; `busy` from `useSend` shows the progress.
    void send(lclBody(lane, sailing, est, inputs, f, summaryText(est)));
  };

  return (
    <CalcScreen
      kicker="LCL"
      title={tt('est.n.title.lcl')}
      sub={tt('est.n.sub.lcl')}
      icon="calc"
      band={est?.band}
      busy={busy}
      onRequest={submit}
      loaded={loaded}
    >
      {book && lane ? (
        <>
          <LaneBtn label={laneLabel(lane)} onPress={() => setSheet(true)} />
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            <Mini k={tt('est.n.transit')} v={lane.transit} />
            <Mini k={tt('est.n.cutoff')} v={lane.docCutoff} />
            <Mini k={tt('est.n.freq')} v={lane.frequency} />
          </View>
          {lane.sailings.length > 1 ? (
            <Choice
              label={tt('est.n.sailing')}
              testID="est.sailing"
              itemID="est.sailing."
              items={lane.sailings.map((s) => ({ k: s.id, label: s.label }))}
              value={sailing?.id}
              onPick={setSailingId}
            />
          ) : null}

          <Sec>{tt('est.n.cargo')}</Sec>
          <View style={{ gap: S.md }}>
            <HalfRow>
              <Field
                testID="est.cbm"
                label={tt('est.n.cbm')}
                value={volume}
                onChange={setVolume}
                kb="decimal-pad"
                placeholder="0.00"
              />
              <WeightField value={weight} onChange={setWeight} />
            </HalfRow>
            <HalfRow>
              <Field
                testID="est.items"
                label={tt('est.n.items')}
                value={items}
                onChange={setItems}
                kb="number-pad"
              />
              <Field
                testID="est.boxes"
                label={tt('est.n.boxes')}
                value={boxes}
                onChange={setBoxes}
                kb="number-pad"
                placeholder="0"
              />
            </HalfRow>
            <T muted s={12}>
              {tt('est.n.rton.hint', { kg: book.kgPerCbm, min: book.minRton })}
            </T>
          </View>

          <Sec>{tt('est.n.opts')}</Sec>
          <View style={{ gap: S.md }}>
            <OptionChoice
              value={OPTIONS.filter((k) => opts[k])}
              onPick={(k) => setOpts((o) => ({ ...o, [k]: !o[k as Opt] }))}
            />
            <Seg
              label={tt('est.n.export')}
              value={exportCustoms}
              onChange={setExportCustoms}
              items={LCL_EXPORT_CUSTOMS.map((e) => ({ k: e.id, label: e.label, sub: e.hint }))}
            />
            <FoodSeg value={food} onChange={setFood} />
          </View>

          {est ? (
            <ResultCard caption={tt('est.n.band')} band={est.band}>
              <T muted s={12} num>
                {[
                  `${tt('est.n.rton')} ${est.rton.toFixed(2)}`,
                  tt(est.billedBy === 'weight' ? 'est.n.by.weight' : 'est.n.by.volume'),
                  ...(est.minApplied ? [tt('est.n.min')] : []),
                ].join(' · ')}
              </T>
              <Hr />
              <Breakdown
                bySide={est.bySide}
                lines={est.lines}
                open={linesOpen}
                onToggle={() => setLinesOpen((o) => !o)}
              >
                {est.excluded.length > 0 ? (
                  <T muted s={12}>
                    {`${tt('est.n.excluded')}: ${est.excluded.map((x) => x.label).join(' · ')}`}
                  </T>
                ) : null}
              </Breakdown>
            </ResultCard>
          ) : null}

          <RequestFields f={f} set={set} />

          <PickSheet
            open={sheet}
            onClose={() => setSheet(false)}
            title={tt('est.n.lane.pick')}
            items={book.lanes.map((l) => ({
              k: l.id,
              label: laneLabel(l),
              sub: [l.transit, l.frequency].filter(Boolean).join(' · '),
            }))}
            value={lane.id}
            onPick={(k) => {
              setLaneId(k);
              // The stored sailing belongs to the old lane. Clearing it makes the new lane start
              // at its first sailing, and keeps an id that happens to occur in both lanes from
              // carrying over. React batches the three setters, so the sheet closes and the new
              // lane shows in one render.
              setSailingId(null);
              setSheet(false);
            }}
          />
        </>
      ) : null}
    </CalcScreen>
  );
}
