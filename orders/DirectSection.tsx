/*
 * Draws two cards of a direct order: the form for shipping, customs, recipient and weight, and the
 * cost estimate. The form keeps no details of its own; an edit goes to the parent as a partial
 * patch through set, and the new details come back as d. The estimate card takes figures already
 * worked out, has estimateRows turn them into rows and prints the total in won.
 */
import { View } from 'react-native';

import { money } from '../core/format';
import { useT } from '../core/i18n';
import { approxKrw, type ShopFx } from '../core/shopFx';
import { Card } from '../ui/Card';
import { Choice } from '../ui/Choice';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { Sec } from '../ui/Sec';
import { Seg } from '../ui/Seg';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { wonSign } from '../core/digits';
import {
  DIRECT_CARRIERS,
  estimateRows,
  type DirectDetails,
  type DirectEstimate,
  type DirectOptions,
  type Form,
} from './request';

type Props = {
  /**
   * True for a forwarding order; only then are the China carrier and tracking fields drawn. Hiding
   * them does not clear china_carrier or china_tracking_no, so values entered earlier stay in d.
   */
  ship: boolean;
  d: DirectDetails;
  /**
   * Receives only the changed fields, so the parent has to merge the patch into the details it
   * holds; storing it as is would drop the others.
   */
  set: (patch: Partial<DirectDetails>) => void;
  options: DirectOptions;
};

/** Shipping method, customs, recipient, the China parcel on forwarding, and the weight. */
export function DirectDetailsCard({ ship, d, set, options }: Props) {
  const { tt } = useT();
  // The options may not hold the chosen type; type is then undefined and the ID field falls back
  // to the generic label.
  const type = options.customs_types.find((c) => c.value === d.customs_type);
  // Only picks the placeholder: digits grouped 3-2-5 for BUSINESS, P and twelve digits otherwise.
  // Neither shape is enforced on what is typed here. Changing the type clears customs_id in the
  // same patch, so an ID typed for one type is not carried over to another.
  const business = d.customs_type === 'BUSINESS';
  return (
    <>
      <Sec>{tt('direct.head')}</Sec>
      <Card testID="direct">
        <Seg
          label={tt('direct.method')}
          value={d.ship_method}
          onChange={(ship_method) => set({ ship_method })}
          items={options.ship_methods.map((m) => ({
            k: m.value,
            label: m.label,
            sub: m.desc || undefined,
          }))}
        />
        <Seg
          label={tt('direct.customs')}
          value={d.customs_type}
          onChange={(customs_type) => set({ customs_type, customs_id: '' })}
          items={options.customs_types.map((c) => ({ k: c.value, label: c.label }))}
        />
        <Field
          testID="direct.customsId"
          label={type?.id_label || tt('direct.customs_id')}
          placeholder={business ? '000-00-00000' : 'P000000000000'}
          autoCapitalize="characters"
          value={d.customs_id}
          onChange={(customs_id) => set({ customs_id })}
        />
        <Hr />
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          <Field
            testID="direct.recipient"
            style={{ flex: 1 }}
            label={tt('direct.recipient')}
            autoCapitalize="words"
            value={d.recipient_name}
            onChange={(recipient_name) => set({ recipient_name })}
          />
          <Field
            testID="direct.phone"
            style={{ flex: 1 }}
            label={tt('direct.phone')}
            kb="phone-pad"
            value={d.recipient_phone}
            onChange={(recipient_phone) => set({ recipient_phone })}
          />
        </View>
        <Field
          testID="direct.address"
          label={tt('direct.address')}
          multi
          autoCapitalize="sentences"
          value={d.recipient_address}
          onChange={(recipient_address) => set({ recipient_address })}
        />
        {ship ? (
          <>
            <Hr />
            <Choice
              label={tt('direct.carrier')}
              items={DIRECT_CARRIERS.map((k) => ({ k, label: k }))}
              value={d.china_carrier}
              onPick={(china_carrier) => set({ china_carrier })}
            />
            <Field
              testID="direct.tracking"
              label={tt('direct.tracking')}
              placeholder="SF1234567890"
              autoCapitalize="characters"
              value={d.china_tracking_no}
              onChange={(china_tracking_no) => set({ china_tracking_no })}
            />
          </>
        ) : null}
        <Field
          testID="direct.weight"
          label={tt('direct.weight')}
          kb="decimal-pad"
          placeholder="0.0"
          hint={tt('direct.weight.hint')}
          value={d.weight_kg}
          onChange={(weight_kg) => set({ weight_kg })}
        />
      </Card>
    </>
  );
}

/**
 * The label takes the free width on the left, and the value sits at the right edge with sub in
 * smaller type below it. An empty sub draws no line.
 */
export function EstRow({ k, v, sub }: { k: string; v: string; sub?: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.md }}>
      <T s={13} muted style={{ flex: 1 }}>
        {k}
      </T>
      <View style={{ alignItems: 'flex-end' }}>
        <T b s={14} num>
          {v}
        </T>
        {sub ? (
          <T s={11} muted num>
            {sub}
          </T>
        ) : null}
      </View>
    </View>
  );
}

/** The service's cost estimate of a direct order. */
export function EstimateCard({
  est,
  form,
  fx,
}: {
  est: DirectEstimate;
  form: Form;
  /**
   * May be null; it goes to approxKrw as it is, so that function settles what an approximate
   * amount reads without a rate.
   */
  fx: ShopFx | null;
}) {
  const { tt } = useT();
  // The formatters are passed in, so estimateRows decides which rows appear while the currency
  // display stays here. It may put the string 'hr' among the rows, which is drawn as a rule.
  const rows = estimateRows(est, form, tt, {
    cny: (n) => money(n, 'CNY'),
    won: wonSign,
    approx: (n) => approxKrw(n, fx),
  });
  // Index keys are enough because the rows hold no state. The total below is read from
  // est.totalKrw and not summed from the rows.
  return (
    <>
      <Sec>{tt('direct.estimate')}</Sec>
      <Card variant="ink" testID="direct.est">
        {rows.map((r, i) => (r === 'hr' ? <Hr key={i} /> : <EstRow key={i} {...r} />))}
        <Hr />
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' }}
        >
          <T b s={14}>
            {tt('direct.est.later')}
          </T>
          <T w="xx" s={24} num testID="direct.est.total">
            {wonSign(est.totalKrw)}
          </T>
        </View>
        <T s={11} muted>
          {tt('direct.est.note')}
        </T>
      </Card>
    </>
  );
}
