/*
 * Shows a button that opens into a small form for a box's weight, sides and CBM. One state value
 * drives it: null means closed, and opening fills it with a copy of the box's measures. Keystrokes
 * go through decimalText into that copy, the total is worked out again on each draw, and saving
 * hands the caller a patch made from the box and the copy.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Field } from '../ui/Field';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import {
  decimals,
  decimalText,
  measureCopy,
  measurePatch,
  measuresFull,
  measureTotal,
  type MeasureCopy,
  type MeasurePatch,
  type PackBox,
} from './outboundStaff';

/** The in-place editor of one box line's weight, measures and CBM. */
export function BoxMeasure({
  box,
  saving,
  onSave,
  testID = 'pk.ms',
}: {
  box: PackBox;
  saving: boolean;
  onSave: (patch: MeasurePatch) => void;
  testID?: string;
}) {
  const { tt } = useT();
  // A new box prop does not replace what has been typed, though the carton count and the patch do
  // use the current box.
  const [copy, setCopy] = useState<MeasureCopy | null>(null);

  if (!copy) {
    return (
      <Btn
        testID={`${testID}.open`}
        kind="ghost"
        size="sm"
        label={tt('pk.measure')}
        disabled={saving}
        onPress={() => setCopy(measureCopy(box))}
        style={{ alignSelf: 'flex-start' }}
      />
    );
  }

  // The updater works on the latest copy, so quick edits to two fields both survive; a change that
  // arrives after closing leaves null as it is and cannot reopen the form.
  const set = (k: keyof MeasureCopy) => (v: string) =>
    setCopy((c) => (c ? { ...c, [k]: decimalText(v, 10) } : c));
  const total = measureTotal(copy, box.carton_qty);
  // Once the measures are full, the CBM field shows the calculated total in place of the typed
  // one.
  const shownTotal = measuresFull(copy) ? decimals(total, 6) : copy.total_cbm;

  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderColor: C.line,
        borderRadius: R.card,
        padding: S.md,
        gap: S.sm,
      }}
    >
      <T muted s={12}>
        {tt('pk.measure.hint')}
      </T>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Field
          testID={`${testID}.gross`}
          label={tt('pk.gross')}
          placeholder="kg"
          kb="decimal-pad"
          value={copy.gross_weight}
          onChange={set('gross_weight')}
          style={{ flex: 1 }}
        />
        <Field
          testID={`${testID}.cbm`}
          label={tt('pk.measure.cbm')}
          placeholder="CBM"
          kb="decimal-pad"
          value={shownTotal}
          onChange={set('total_cbm')}
          style={{ flex: 1 }}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        {(
          [
            ['L', 'length_cm'],
            ['W', 'width_cm'],
            ['H', 'height_cm'],
          ] as const
        ).map(([label, k]) => (
          <Field
            key={k}
            testID={`${testID}.${label}`}
            label={label}
            placeholder="cm"
            kb="decimal-pad"
            value={copy[k]}
            onChange={set(k)}
            style={{ flex: 1 }}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Btn
          testID={`${testID}.cancel`}
          kind="white"
          size="sm"
          label={tt('common.cancel')}
          onPress={() => setCopy(null)}
          style={{ flex: 1 }}
        />
        <Btn
          testID={`${testID}.save`}
          size="sm"
          label={tt('pk.measure.save')}
          disabled={saving}
          onPress={() => {
            // The form closes without waiting for the result; the open button then stays disabled
            // for as long as the caller keeps saving true.
            onSave(measurePatch(box, copy));
            setCopy(null);
          }}
          style={{ flex: 1 }}
        />
      </View>
    </View>
  );
}
