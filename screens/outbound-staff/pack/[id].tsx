/*
 * Lets packing staff turn the open lines of one consignment into boxes, and remove or re-measure
 * the boxes already there. Picks and the form live in local state; `newBox` turns them into a box,
 * and adding, removing and measuring all go through `save`, which writes a complete new box list.
 * What is on screen comes from `saved` when a save has produced a pack, otherwise from the loaded
 * `data`, so a reload has to clear `saved` before its result can be seen. Once no line is open,
 * the form and the add button give way to a finished state, while the existing boxes can still be
 * changed.
 */
import { useLocalSearchParams } from '../../../router/router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../../core/auth';
import { errText } from '../../../core/errText';
import { useT } from '../../../core/i18n';
import { useLoad } from '../../../core/useLoad';
import { alerts } from '../../../platform/alert';
import { BottomCTA } from '../../../ui/BottomCTA';
import { Btn } from '../../../ui/Btn';
import { Card } from '../../../ui/Card';
import { Empty } from '../../../ui/Empty';
import { DESK_REFUSALS, DeskWait } from '../../../ui/Desk';
import { Field } from '../../../ui/Field';
import { HeroBand } from '../../../ui/HeroBand';
import { goBack } from '../../../ui/nav';
import { Note } from '../../../ui/Note';
import { Screen } from '../../../ui/Screen';
import { Sec } from '../../../ui/Sec';
import { T } from '../../../ui/T';
import { S } from '../../../ui/theme';
import { BoxCard } from '../../../warehouse/BoxCard';
import { BoxMeasure } from '../../../warehouse/BoxMeasure';
import {
  applyPack,
  decimalText,
  digits,
  EMPTY_FORM,
  formPreview,
  getPack,
  newBox,
  openLines,
  pickedLines,
  sameBoxes,
  shownMarking,
  tapPick,
  type BoxForm,
  type PackCatalogItem,
  type PackBox,
  type PackState,
  type Picks,
} from '../../../warehouse/outboundStaff';
import { PackLine } from '../../../warehouse/PackLine';
import { SumBand } from '../../../warehouse/SumBand';

export default function OutboundPack() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { tt } = useT();
  const { me } = useAuth();
  // The load depends on the signed-in user as well as the consignment id, so a change of account
  // counts as a different load.
  const { data, error, loading, reload } = useLoad(() => getPack(id), [id, me?.user.id]);
  // Holds the pack returned by the last save, or the one read just before a save that was called
  // off. Null means the loaded `data` is what counts.
  const [saved, setSaved] = useState<PackState | null>(null);
  // Keyed by the item's `key` and holding quantities as typed text, not numbers. An item without
  // an entry gives its `PackLine` an undefined `qty`.
  const [picks, setPicks] = useState<Picks>({});
  const [form, setForm] = useState<BoxForm>(EMPTY_FORM);
  // Names the running save: 'add', or 'rm' or 'ms' followed by the box index, such as 'rm2' for
  // removing the third box. The empty string means that nothing is being saved.
  const [saving, setSaving] = useState('');
  // Guards against a second save. A state value is updated only with the next render, so two quick
  // taps could both see `saving` as empty; the ref changes at once.
  const busy = useRef(false);

  // Works from the previous picks passed to the updater, so the empty dependency list is enough
  // and the callback keeps one identity across renders.
  const pick = useCallback((item: PackCatalogItem) => setPicks((p) => tapPick(p, item)), []);
  const typeQty = useCallback(
    (key: string, v: string) => setPicks((p) => ({ ...p, [key]: digits(v, 6) })),
    [],
  );

  // `saved` wins over `data`, so the answer of a save shows without another load. The lines, picks
  // and marking below are derived again on each render and cannot drift from this pack.
  const pack = saved ?? data;
  const open = pack ? openLines(pack) : [];
  const picked = pack ? pickedLines(pack, picks) : [];
  // The marking field shows this derived value instead of `form.marking`, because `shownMarking`
  // also takes the pack into account.
  const marking = shownMarking(form, pack);

  /**
   * Every save sends the whole list of box lines: another desk packing this consignment would
   * lose its boxes. Read the pack first; when it is not what this screen showed, send nothing.
   */
  async function save(key: string, shown: PackBox[], boxes: PackBox[], adding = false) {
    // Returns silently when a save is running, so nothing is queued. The caller's list would be
    // out of date by the time the first save had finished.
    if (busy.current) return;
    busy.current = true;
    setSaving(key);
    try {
      const now = await getPack(id);
      // A missing box list counts as empty here, so a pack without boxes can still match an empty
      // list on screen.
      if (!sameBoxes(now.boxes ?? [], shown)) {
        // Puts the newly read boxes on screen, so the next attempt compares against them. Picks
        // and form are left as they were, and the user does not have to type the box again.
        setSaved(now);
        alerts.show('MERIVO', tt('s3.stale'));
        return;
      }
      const next = await applyPack(id, boxes);
      setSaved(next);
      // Only a successful add uses up the picks and the form. Removing or measuring a box keeps a
      // half-filled form intact.
      if (adding) {
        setPicks({});
        setForm(EMPTY_FORM);
      }
    } catch (e) {
      alerts.show('MERIVO', errText(e, tt));
      // Both the read and the write can land here, and after a failed write the screen can't tell
      // what was stored. Dropping `saved` first makes the reloaded `data` visible.
      setSaved(null);
      await reload(true);
    } finally {
      // Runs after the early return for a stale pack as well. After an error it waits for the
      // reload, so the buttons stay locked until that has finished.
      busy.current = false;
      setSaving('');
    }
  }

  function addBox() {
    if (!pack) return;
    // `newBox` answers with either a box or an error whose value is itself a translation key. Only
    // 'pk.err.over' takes variables, the item's name and a number.
    const r = newBox(pack, picks, form);
    if ('error' in r) {
      const vars = r.error === 'pk.err.over' ? { name: r.name, n: r.n } : undefined;
      return alerts.show('MERIVO', tt(r.error, vars));
    }
    // The current boxes go in twice: alone, as the list the server must still hold, and with the
    // new box at the end, as the list to write.
    void save('add', pack.boxes, [...pack.boxes, r.box], true);
  }

  function remove(i: number) {
    if (!pack) return;
    // Keeps the list as it was when the button was tapped. The index belongs to this list, so the
    // confirmation works on the same boxes even if the screen changes while the dialog is open.
    const boxes = pack.boxes;
    alerts.show(tt('pk.remove'), tt('pk.remove.ask', { m: boxes[i]?.marking ?? '' }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('pk.remove'),
        style: 'destructive',
        // Drops the box by position, not by marking, so two boxes with the same marking stay
        // distinct. With boxes A, B, C and `i` = 1, the list written is A, C.
        onPress: () =>
          void save(
            `rm${i}`,
            boxes,
            boxes.filter((_, k) => k !== i),
          ),
      },
    ]);
  }

  // Builds the `value` and `onChange` props that are spread into a `Field`. `marking` is excluded
  // because it shows a derived value and has its own cut at 24 characters. For `carton_qty`, `int`
  // is true and the text goes through `digits(v, 4)`; weights and sizes go through `decimalText`.
  const field = (k: Exclude<keyof BoxForm, 'marking'>, max: number, int = false) => ({
    value: form[k],
    onChange: (v: string) =>
      setForm((f) => ({ ...f, [k]: int ? digits(v, max) : decimalText(v, max) })),
  });

  // Rendered before the pack has arrived too, so the title and the way back are there while
  // loading or after a failure. The number, counts and totals wait for the pack.
  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={pack?.consignment_no}
      title={tt('pk.title')}
      sub={pack ? tt('pk.head', { n: pack.boxes.length, left: open.length }) : undefined}
    >
      {pack ? (
        <SumBand
          onInk
          testID="pk.sum"
          cells={[
            { label: tt('obs.sum.carton'), value: pack.totals?.carton_label },
            { label: tt('obs.sum.kg'), value: pack.totals?.gross_label },
            { label: tt('obs.sum.cbm'), value: pack.totals?.cbm_label },
          ]}
        />
      ) : null}
    </HeroBand>
  );

  // Any save disables the add button, but only its own makes it look busy: with `saving` at 'rm0'
  // it is disabled and keeps its normal label. It stays enabled with nothing picked, and `addBox`
  // then reports whatever error `newBox` returns.
  const bottom = pack ? (
    <BottomCTA note={open.length ? tt('pk.note.left', { n: open.length }) : tt('pk.note.done')}>
      {open.length ? (
        <>
          <Btn
            testID="pk.add"
            kind="turn"
            icon="box"
            label={saving === 'add' ? tt('pk.saving') : tt('pk.add', { n: picked.length })}
            busy={saving === 'add'}
            disabled={saving !== ''}
            onPress={addBox}
            style={{ flex: 1 }}
          />
          <Btn
            testID="pk.back"
            kind="white"
            label={tt('pk.back')}
            onPress={goBack}
            style={{ flex: 0.7 }}
          />
        </>
      ) : (
        <Btn
          testID="pk.back"
          kind="turn"
          label={tt('pk.back')}
          onPress={goBack}
          style={{ flex: 1 }}
        />
      )}
    </BottomCTA>
  ) : null;

  return (
    <Screen
      testID="pk.screen"
      head={head}
      bottom={bottom}
      refreshing={
        <RefreshControl
          refreshing={false}
          onRefresh={() => {
            // Without this, an earlier save's answer would keep covering the reloaded data and
            // pulling to refresh would appear to do nothing.
            setSaved(null);
            void reload(true);
          }}
        />
      }
    >
      <DeskWait load={{ data: pack, error, loading, reload }} words={DESK_REFUSALS} />
      {pack ? (
        <>
          <Sec right={open.length ? tt('pk.left', { n: open.length }) : undefined}>
            {tt('pk.items')}
          </Sec>
          {open.length === 0 ? (
            <Empty icon="check" text={tt('pk.all')} sub={tt('pk.all.sub')} />
          ) : null}
          {open.map((item) => (
            <PackLine
              key={item.key}
              item={item}
              qty={picks[item.key]}
              onPick={pick}
              onQty={typeQty}
            />
          ))}
          {open.length ? (
            <>
              <Sec>{tt('pk.box')}</Sec>
              <Card testID="pk.form">
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  <Field
                    testID="pk.marking"
                    label={tt('pk.marking')}
                    placeholder="MK-1"
                    autoCapitalize="characters"
                    value={marking}
                    onChange={(v) => setForm((f) => ({ ...f, marking: v.slice(0, 24) }))}
                    style={{ flex: 1.3 }}
                  />
                  <Field
                    testID="pk.cartons"
                    label={tt('pk.cartons')}
                    kb="number-pad"
                    {...field('carton_qty', 4, true)}
                    style={{ flex: 1 }}
                  />
                  <Field
                    testID="pk.gross"
                    label={tt('pk.gross')}
                    placeholder="kg"
                    kb="decimal-pad"
                    {...field('gross_weight', 8)}
                    style={{ flex: 1 }}
                  />
                </View>
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  {(
                    [
                      ['pk.len', 'length_cm'],
                      ['pk.wid', 'width_cm'],
                      ['pk.hei', 'height_cm'],
                    ] as const
                  ).map(([label, k]) => (
                    <Field
                      key={k}
                      testID={`pk.${k}`}
                      label={tt(label)}
                      placeholder="cm"
                      kb="decimal-pad"
                      {...field(k, 6)}
                      style={{ flex: 1 }}
                    />
                  ))}
                </View>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                  <T muted s={12} style={{ flex: 1 }}>
                    {tt('pk.calc')}
                  </T>
                  <T testID="pk.preview" b s={13} num>
                    {formPreview(form)}
                  </T>
                </View>
              </Card>
              {picked.length === 0 ? <Note icon="box">{tt('pk.hint')}</Note> : null}
            </>
          ) : null}
          <Sec right={pack.boxes.length ? tt('obs.box.n', { n: pack.boxes.length }) : undefined}>
            {tt('pk.boxes')}
          </Sec>
          {pack.boxes.length === 0 ? (
            <T muted s={13}>
              {tt('pk.boxes.none')}
            </T>
          ) : null}
          {pack.boxes.map((b, i) => (
            <View key={`${b.marking}-${i}`} style={{ gap: S.sm }}>
              <BoxCard
                box={b}
                testID={`pk.boxcard.${i}`}
                right={
                  <Btn
                    testID={`pk.remove.${i}`}
                    kind="ghost"
                    size="sm"
                    icon="trash"
                    label={tt('pk.remove')}
                    disabled={saving !== ''}
                    onPress={() => remove(i)}
                  />
                }
              />
              <BoxMeasure
                box={b}
                testID={`pk.ms.${i}`}
                saving={saving !== ''}
                onSave={(patch) =>
                  void save(
                    `ms${i}`,
                    pack.boxes,
                    pack.boxes.map((x, k) => (k === i ? { ...x, ...patch } : x)),
                  )
                }
              />
            </View>
          ))}
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../../ui/RouteError';
