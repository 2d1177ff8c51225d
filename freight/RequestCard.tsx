// The request as the customer sent it: the customer's detail and the staff editor show it alike.
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { wonBand } from '../ui/won';

/**
 * Every field is optional, and quantities may arrive as numbers or text. The bounds of the
 * estimate are typed unknown, so read them through bodyBand, which checks them.
 */
export type EstimateBodyShown = {
  pol?: string;
  pod?: string;
  cbm?: number | string;
  weightKg?: number | string;
  spec?: string;
  containers?: number | string;
  incoterms?: string;
  productName?: string;
  hsCode?: string;
  factoryAddress?: string;
  bookingDate?: string;
  contactName?: string;
  phone?: string;
  memo?: string;
  estimate?: { total?: { min?: unknown; max?: unknown } } | null;
};

/**
 * Makes a missing value an empty string instead of the word 'undefined' or 'null'. A 0 is kept and
 * reads '0'.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The calculator's total the customer saw when asking, when the body carries one. */
export function bodyBand(body: EstimateBodyShown | null | undefined) {
  // Both bounds have to be numbers; a missing one, or one sent as text such as '100', gives null,
  // and the card then leaves the row out.
  const t = body?.estimate?.total;
  return t && typeof t.min === 'number' && typeof t.max === 'number'
    ? { min: t.min, max: t.max }
    : null;
}

/**
 * Lays out the request read-only. Only the mode 'lcl' shows volume; any other mode, undefined
 * included, is laid out as containers.
 */
export function RequestCard({
  body,
  mode,
  withBand,
}: {
  body: EstimateBodyShown;
  mode: string | undefined;
  withBand?: boolean;
}) {
  const { tt } = useT();
  // One port is enough for the row to appear, with the other side of the arrow left blank. With
  // neither, the text is empty and the row is dropped.
  const route = body.pol || body.pod ? `${str(body.pol)} → ${str(body.pod)}` : '';
  // For 'lcl' a cbm of 2.5 and a weight of 300 read '2.5 CBM · 300 kg'. Otherwise the spec and
  // count lead, as in '40HQ × 2 · 300 kg'.
  const cargo =
    mode === 'lcl'
      ? `${str(body.cbm)} CBM · ${str(body.weightKg)} kg`
      : `${str(body.spec)} × ${str(body.containers)} · ${str(body.weightKg)} kg`;
  const band = withBand ? bodyBand(body) : null;
  // Empty parts are dropped before joining, so a name without a phone has no stray separator.
  const contact = [str(body.contactName), str(body.phone)].filter(Boolean).join(' · ');
  return (
    <>
      <Sec>{tt('est.d.request')}</Sec>
      <Card testID="est.d.requestcard">
        {route ? (
          <KV
            k={tt('est.d.route')}
            v={
              <T b s={14}>
                {route}
              </T>
            }
          />
        ) : null}
        <KV
          k={tt(mode === 'lcl' ? 'est.n.cbm' : 'est.n.container')}
          v={
            <T s={14} num>
              {cargo}
            </T>
          }
        />
        <KV k={tt('est.n.inco')} v={str(body.incoterms)} />
        <KV k={tt('est.n.product')} v={str(body.productName)} />
        <KV k={tt('est.n.hs')} v={str(body.hsCode)} mono />
        <KV k={tt('est.n.factory')} v={str(body.factoryAddress)} />
        <KV k={tt('est.n.booking')} v={str(body.bookingDate)} />
        {band ? <KV k={tt('est.d.myband')} v={wonBand(band)} /> : null}
        <KV k={tt('est.n.contact')} v={contact} />
        {body.memo ? (
          <View style={{ gap: 12 }}>
            <Hr />
            <T s={14}>{body.memo}</T>
          </View>
        ) : null}
      </Card>
    </>
  );
}
