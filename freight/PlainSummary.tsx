/*
 * Shows a titled grey box around the text that plainSummary builds from the rates, the check flag
 * and the documents. The translator is passed along, so the wording is decided there and in the
 * translations, not here.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { plainSummary, type DutyRates } from './duty';

/** What an HS code's rates and import checks mean, in plain words. */
export function PlainSummary({
  rates,
  check,
  docs,
}: {
  rates: DutyRates;
  check: boolean;
  docs: readonly string[];
}) {
  const { tt } = useT();
  return (
    <View style={[styles.box, { backgroundColor: C.grayTint }]}>
      <T s={13} b>
        {tt('hsh.sum.title')}
      </T>
      <T s={14} style={styles.text}>
        {plainSummary(rates, check, docs, tt)}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: R.card, padding: S.lg, gap: S.xs },
  text: { lineHeight: 21 },
});
