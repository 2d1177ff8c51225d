import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { wonSuffix } from '../core/digits';
import { useT } from '../core/i18n';
import { Hr } from '../ui/Hr';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import { pct, taxLines } from './duty';

/**
 * The type size of a figure: its own size up to 15 characters, smaller as it grows past that,
 * so the largest amounts the fields take still fit a phone's width in full.
 */
export function figureSize(text: string, size: number): number {
  return text.length <= 15 ? size : Math.max(10, Math.floor((size * 15) / text.length));
}

/** Duty, VAT and their sum for a customs value in won at a duty rate in percent. */
export function TaxLines({
  value,
  rate,
  light = false,
  hot = false,
  testID = 'tax',
}: {
  value: number;
  rate: number;
  light?: boolean;
  hot?: boolean;
  testID?: string;
}) {
  const { tt } = useT();
  const { duty, vat, sum } = taxLines(value, rate);
  // The accent lime reads on ink only; on a white card the strong text colour stands in.
  const figure = hot ? (light ? C.turnDark : POINT.bg) : undefined;
  const line = (label: ReactNode, amount: number, size: number, id: string, sum = false) => {
    const text = wonSuffix(amount);
    return (
      <Row sp style={styles.line}>
        {label}
        <T
          s={figureSize(text, size)}
          w={sum ? 'xx' : 'b'}
          num
          color={figure}
          style={styles.figure}
          testID={`${testID}.${id}`}
        >
          {text}
        </T>
      </Row>
    );
  };
  return (
    <View style={styles.box} testID={testID}>
      {line(
        <T s={13} muted style={styles.label}>{`${tt('hsh.calc.duty')} ${pct(rate)}`}</T>,
        duty,
        14,
        'duty',
      )}
      {line(<T s={13} muted style={styles.label}>{`${tt('hsh.calc.vat')} 10%`}</T>, vat, 14, 'vat')}
      <Hr />
      {line(
        <T s={14} b style={styles.label}>
          {tt('hsh.calc.sum')}
        </T>,
        sum,
        17,
        'sum',
        true,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: S.sm },
  line: { gap: S.sm },
  // The label keeps its line; the figure takes the rest.
  label: { flexShrink: 0 },
  figure: { flexShrink: 1, textAlign: 'right' },
});
