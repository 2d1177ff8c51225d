/*
 * Draws one step of a form whose state belongs to the parent: what is chosen or typed here goes
 * back through setForm, and the only state kept here is whether the shipper sheet is open. Plain
 * choices go through patch, while the ship date and the hand-typed consignee fields first pass
 * through helpers from logisticsForm. Tapping the shipper button opens ShipperSheet, whose pick
 * lands in the same form. The consignee card appears only while the choice is 'other', and its
 * texts stay in the form when the user switches back to 'mine'.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Choice } from '../ui/Choice';
import { DateField } from '../ui/DateField';
import { Field } from '../ui/Field';
import { PickBtn } from '../ui/PickBtn';
import { Sec } from '../ui/Sec';
import { Seg } from '../ui/Seg';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { half, row, type FieldMore } from './logiLayout';
import {
  editConsignee,
  pickConsignee,
  shipperLabel,
  typedInto,
  type ConsigneeEntry,
  type LogiForm,
  type OtherConsignee,
} from './logisticsForm';
import { ShipperSheet } from './ShipperSheet';

type Props = {
  form: LogiForm;
  /**
   * Has to be a real state setter, since the updates here are passed as functions of the latest
   * form rather than as finished objects.
   */
  setForm: Dispatch<SetStateAction<LogiForm>>;
  /** The customer's saved consignees. */
  saved: readonly ConsigneeEntry[];
};

/** The second step of the new logistics request: the trade, the shipper, the term, the consignee. */
export function LogiShipStep({ form: f, setForm, saved }: Props) {
  const { tt } = useT();
  // Opens the shipper search. The pick itself is stored in the form, where null stands for no
  // shipper.
  const [sheet, setSheet] = useState(false);
  // Merges a few fields over the latest form, so two patches made before the next render both
  // survive and fields not named keep their values.
  const patch = (p: Partial<LogiForm>) => setForm((g) => ({ ...g, ...p }));

  const other = f.other;
  // Builds one text field of the hand-typed consignee. The property and the id are separate
  // because they can differ: 'address' uses the id 'addr' for its test id and label key. The code
  // is excluded by type, as it is not typed by hand. Call it as a plain function: turned into a
  // component declared inside this render, it would be a new type on each render, and the input
  // would remount and lose focus after a keystroke.
  const otherField = (k: Exclude<keyof OtherConsignee, 'code'>, id: string, more?: FieldMore) => (
    <Field
      testID={`logi.n.consignee.${id}`}
      label={tt(`logi.n.consignee.${id}`)}
      value={other[k]}
      onChange={(v) => setForm((g) => ({ ...g, other: editConsignee(g.other, k, v) }))}
      {...more}
    />
  );
  // The segment handlers narrow the picked key back to the form's own values, with a fallback for
  // anything unexpected: 'general' for the trade, 'CC' for the term and 'mine' for the consignee.
  return (
    <>
      <Sec>{tt('logi.n.trade')}</Sec>
      <Seg
        value={f.trade}
        onChange={(k) => patch({ trade: k === 'agent' ? 'agent' : 'general' })}
        items={(['general', 'agent'] as const).map((k) => ({
          k,
          label: tt(`logi.n.trade.${k}`),
          sub: tt(`logi.n.trade.${k}.sub`),
        }))}
      />
      <Sec>{tt('logi.n.shipper')}</Sec>
      <PickBtn
        testID="logi.n.shipper.pick"
        icon="search"
        value={
          f.shipper ? [shipperLabel(f.shipper), f.shipper.code].filter((b) => !!b).join(' · ') : ''
        }
        placeholder={tt('logi.n.shipper.ph')}
        onPress={() => setSheet(true)}
      />
      <T muted s={12} style={{ marginTop: S.xs }}>
        {tt('logi.n.shipper.none')}
      </T>
      <Sec>{tt('logi.n.term')}</Sec>
      <Seg
        value={f.term}
        onChange={(k) => patch({ term: k === 'PP' ? 'PP' : 'CC' })}
        items={(['CC', 'PP'] as const).map((k) => ({
          k,
          label: tt(`logi.n.term.${k.toLowerCase()}`),
          sub: tt(`logi.n.term.${k.toLowerCase()}.sub`),
        }))}
      />
      <View style={{ marginTop: S.md }}>
        <DateField
          testID="logi.n.shipdate"
          label={tt('logi.n.shipdate')}
          value={f.shipDate}
          onChange={(v) => setForm((f) => typedInto({ ...f, shipDate: v }, 'shipDate'))}
          quick={[
            { label: tt('form.d3'), days: 3 },
            { label: tt('form.d7'), days: 7 },
            { label: tt('form.d14'), days: 14 },
          ]}
        />
      </View>
      <Sec>{tt('logi.n.consignee')}</Sec>
      <Seg
        value={f.consignee}
        onChange={(k) => patch({ consignee: k === 'other' ? 'other' : 'mine' })}
        items={[
          {
            k: 'mine',
            label: tt('logi.n.consignee.mine'),
            ...(f.contact ? { sub: f.contact } : {}),
          },
          { k: 'other', label: tt('logi.n.consignee.other') },
        ]}
      />
      {f.consignee === 'other' ? (
        <Card style={{ marginTop: S.md }}>
          <View style={{ gap: S.md }}>
            {saved.length > 0 ? (
              <Choice
                testID="logi.n.consignee.saved.list"
                itemID="logi.n.consignee.chip."
                items={saved.map((c, i) => ({
                  k: c.code || `#${i}`,
                  label: c.nameKo || c.nameEn || c.code || '',
                }))}
                value={other.code}
                onPick={(k) => {
                  // Must build the key exactly as the items above do: the code, or '#' and the
                  // index when the code is missing or empty. Entries with codes 'A1' and '' get
                  // the keys 'A1' and '#1'. If two entries share a code, the first one is taken.
                  const entry = saved.find((c, i) => (c.code || `#${i}`) === k);
                  if (entry) patch({ other: pickConsignee(other, entry) });
                }}
              />
            ) : null}
            <T muted s={12}>
              {tt(other.code ? 'logi.n.consignee.saved' : 'logi.n.consignee.new')}
            </T>
            <View style={row}>
              {otherField('nameKo', 'nameKo', { style: half, autoCapitalize: 'words' })}
              {otherField('nameEn', 'nameEn', { style: half, autoCapitalize: 'words' })}
            </View>
            {otherField('address', 'addr')}
            {otherField('phone', 'phone', { kb: 'phone-pad' })}
          </View>
        </Card>
      ) : null}
      <ShipperSheet
        open={sheet}
        onClose={() => setSheet(false)}
        onPick={(s) => patch({ shipper: s })}
      />
    </>
  );
}
