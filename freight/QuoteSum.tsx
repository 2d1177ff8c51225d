import { View } from 'react-native';

import { useT } from '../core/i18n';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { wonOr } from '../ui/won';

type Sums = { totalKrw?: unknown; supplyKrw?: unknown; vatKrw?: unknown };

/** A freight quote's total, with its supply and VAT under it. */
export function QuoteSum({ q }: { q: Sums }) {
  const { tt } = useT();
  return (
    <>
      <T w="xx" s={24} num color={C.price}>
        {wonOr(q.totalKrw)}
      </T>
      <T muted s={12} num>
        {`${tt('est.n.supply')} ${wonOr(q.supplyKrw)} · ${tt('est.n.vat')} ${wonOr(q.vatKrw)}`}
      </T>
    </>
  );
}

/** One line of a freight quote: its label, what it counts under it, its amount. */
export function QuoteLineRow({ label, sub, krw }: { label: string; sub: string; krw: unknown }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.md }}>
      <View style={{ flex: 1, gap: 2 }}>
        <T s={14}>{label}</T>
        {sub ? (
          <T muted s={12} num>
            {sub}
          </T>
        ) : null}
      </View>
      <T s={14} num>
        {wonOr(krw)}
      </T>
    </View>
  );
}
