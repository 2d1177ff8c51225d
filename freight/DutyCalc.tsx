/*
 * Shows what importing a given value costs at the base rate and, where an agreement rate beats it,
 * at that rate beside it. useCustomsValue supplies both the input form and the resulting value,
 * and TaxLines turns that value and a rate into the amounts. Nothing but the form and title is
 * drawn until the value is above zero.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { HERO, POINT, R, S } from '../ui/theme';
import { preferred, rateOf, type DutyRates } from './duty';
import { TaxLines } from './TaxLines';
import { useCustomsValue } from './useCustomsValue';

/** The duty calculator of one HS code: at the base rate and at the best agreement rate. */
export function DutyCalc({ rates }: { rates: DutyRates }) {
  const { tt } = useT();
  // "calc" becomes the prefix of the form's test IDs, as in "calc.price".
  const { node, value } = useCustomsValue(false, 'calc');
  // Null means the code has no base rate, while 0 is a real one; hence the comparison with null
  // below. Without a base rate the agreement box is left out too, and only the note remains.
  const base = rateOf(rates, 'base');
  const pref = preferred(rates);
  return (
    <Card variant="ink">
      <T s={17} w="x">
        {tt('hsh.calc.title')}
      </T>
      {node}
      {value > 0 && base !== null ? (
        <Row style={styles.boxes}>
          <View style={[styles.box, { backgroundColor: HERO.tint, borderColor: HERO.tintLine }]}>
            <T s={12} b muted>
              {tt('hs.rate.base')}
            </T>
            <TaxLines value={value} rate={base} testID="calc.base" />
          </View>
          {pref ? (
            <View style={[styles.box, { backgroundColor: HERO.tint, borderColor: POINT.bg }]}>
              <T s={12} b color={POINT.bg}>
                {tt(`hs.rate.${pref.key}`)}
              </T>
              <TaxLines value={value} rate={pref.v} hot testID="calc.best" />
            </View>
          ) : null}
        </Row>
      ) : null}
      {value > 0 ? (
        <T s={11} muted style={styles.note}>
          {tt('hsh.calc.note')}
        </T>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Side by side where both fit, one above the other on a narrow phone.
  boxes: { alignItems: 'stretch', flexWrap: 'wrap' },
  box: { flex: 1, minWidth: 150, borderRadius: R.tile, borderWidth: 1, padding: S.md, gap: S.sm },
  note: { lineHeight: 16 },
});
