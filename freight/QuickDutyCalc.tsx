/*
 * Joins two inputs into a tax estimate: a customs value, entered through the block that
 * useCustomsValue supplies, and a duty percentage. The percentage is one piece of text shared by
 * the preset chips and the free field, so a tap on a chip fills the field and typing can light a
 * chip. TaxLines gets both numbers, and it and its note are drawn only while the value is above
 * zero.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { typedNumber } from '../core/numbers';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, POINT, R } from '../ui/theme';
import { keepDecimal } from './duty';
import { TaxLines } from './TaxLines';
import { useCustomsValue } from './useCustomsValue';

/**
 * Pairs of a percentage and its label key. The percentage is stored as the rate, compared with it
 * and used in the test id, so it must stay text in the form a user would type.
 */
const RATES = [
  ['0', 'hsh.qc.r0'],
  ['8', 'hsh.qc.r8'],
  ['13', 'hsh.qc.r13'],
] as const;

/** The duty calculator with a rate picked by hand, for goods whose code is not known yet. */
export function QuickDutyCalc({ onFind }: { onFind: () => void }) {
  const { tt } = useT();
  // The hook returns both the input block and the number read from it, so the node has to be
  // rendered for the user to be able to enter a value.
  const { node, value } = useCustomsValue(true, 'quick');
  // Starts on the 8 percent chip. It stays text because the field displays it directly, and it
  // becomes a number only when handed to TaxLines, where text that gives no number counts as 0.
  const [rate, setRate] = useState('8');
  return (
    <Card>
      <Row sp>
        <T s={16} w="x">
          {tt('hsh.qc.title')}
        </T>
        <Pressable
          onPress={onFind}
          accessibilityRole="link"
          accessibilityLabel={tt('hsh.qc.find')}
          hitSlop={8}
          style={styles.link}
        >
          <T s={12} b style={styles.underline}>
            {`${tt('hsh.qc.find')} ›`}
          </T>
        </Pressable>
      </Row>
      {node}
      <View style={styles.rates}>
        <T s={13} b muted>
          {tt('hsh.qc.rate')}
        </T>
        <Row style={styles.rateRow}>
          {RATES.map(([v, key]) => {
            // Compared as text, so '13' lights its chip whether tapped or typed, '6.5' lights
            // none, and neither does '8.0'.
            const on = rate === v;
            return (
              <Pressable
                key={v}
                onPress={() => setRate(v)}
                accessibilityRole="radio"
                accessibilityLabel={tt(key)}
                accessibilityState={{ checked: on }}
                testID={`quick.rate.${v}`}
                style={({ pressed }) => [
                  styles.chip,
                  { backgroundColor: on ? POINT.bg : C.grayTint },
                  pressed && styles.pressed,
                ]}
              >
                <T s={12} b color={on ? POINT.on : C.text}>
                  {tt(key)}
                </T>
              </Pressable>
            );
          })}
          <Field
            style={styles.own}
            value={rate}
            onChange={(v) => setRate(keepDecimal(v, 5))}
            kb="decimal-pad"
            placeholder="%"
            testID="quick.rate"
          />
        </Row>
      </View>
      {value > 0 ? (
        <>
          <TaxLines value={value} rate={typedNumber(rate) ?? 0} light testID="quick.tax" />
          <T s={11} muted style={styles.note}>
            {tt('hsh.calc.note')}
          </T>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  link: { flexShrink: 1 },
  underline: { textDecorationLine: 'underline', textAlign: 'right' },
  rates: { gap: 6 },
  // On a narrow phone the own-rate field takes the next line rather than leaving the card.
  rateRow: { gap: 6, flexWrap: 'wrap' },
  chip: { borderRadius: R.chip, paddingHorizontal: 10, minHeight: 36, justifyContent: 'center' },
  own: { flex: 1, minWidth: 64 },
  note: { lineHeight: 16 },
  pressed: { opacity: 0.85 },
});
