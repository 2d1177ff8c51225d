import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Hr } from '../ui/Hr';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import { pct, taxLines, wonText } from './duty';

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
  return (
    <View style={styles.box} testID={testID}>
      <Row sp>
        <T s={13} muted>{`${tt('hsh.calc.duty')} ${pct(rate)}`}</T>
        <T s={14} b num color={figure} testID={`${testID}.duty`}>
          {wonText(duty)}
        </T>
      </Row>
      <Row sp>
        <T s={13} muted>{`${tt('hsh.calc.vat')} 10%`}</T>
        <T s={14} b num color={figure} testID={`${testID}.vat`}>
          {wonText(vat)}
        </T>
      </Row>
      <Hr />
      <Row sp>
        <T s={14} b>
          {tt('hsh.calc.sum')}
        </T>
        <T s={17} w="xx" num color={figure} testID={`${testID}.sum`}>
          {wonText(sum)}
        </T>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: S.sm },
});
