/*
 * Keeps the typed price, quantity, freight and their two currencies in state, and on each render
 * passes them with the loaded exchange rates to customsValue. Its result feeds both halves of what
 * the hook returns: the caller places `node` in its own tree and computes with `value`, and since
 * the two come from the same render, the figure shown and the figure used agree. The rates are
 * asked once on mount, and `fx` stays null until they arrive.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { wonSuffix } from '../core/digits';
import { useT } from '../core/i18n';
import { Field } from '../ui/Field';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { CurPick } from './CurPick';
import { customsFx } from './customsFx';
import { customsValue, fxLine, keepDecimal, keepDigits, type Cur, type CustomsFx } from './duty';

/**
 * The customs value block: goods price × quantity plus freight, typed in dollars, yuan or won
 * and turned into won at the customs authority's weekly rate. `value` is 0 while it cannot be
 * worked out.
 */
export function useCustomsValue(
  light = false,
  testID = 'duty',
): { node: ReactNode; value: number } {
  const { tt } = useT();
  const [fx, setFx] = useState<CustomsFx | null>(null);
  const [goodsCur, setGoodsCur] = useState<Cur>('USD');
  const [price, setPrice] = useState('');
  // Starts at '1', so a price typed alone already stands for one unit.
  const [qty, setQty] = useState('1');
  const [freightCur, setFreightCur] = useState<Cur>('KRW');
  const [freight, setFreight] = useState('');

  useEffect(() => {
    // Cleared by the cleanup, so an answer that lands after the block has gone sets no state.
    let live = true;
    void customsFx().then((answer) => {
      if (live) setFx(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  const worked = customsValue({ goodsCur, price, qty, freightCur, freight }, fx);
  const line = fxLine(fx);

  // Stays empty for a null or zero value, and the value line is then not drawn at all.
  let valueText = '';
  if (worked.value !== null && worked.value > 0) {
    valueText = `${tt('hsh.in.value')} ${wonSuffix(worked.value)}`;
    // The breakdown appears only with a freight that counts: goods of 1,000,000 won and freight of
    // 50,000 show the total with both parts, while a zero freight shows the total alone.
    if (worked.freight) {
      valueText += ` (${tt('hsh.in.goods')} ${wonSuffix(worked.goods ?? 0)} + ${tt('hsh.in.freight')} ${wonSuffix(worked.freight)})`;
    }
  }

  const node = (
    <View style={styles.block}>
      <CurPick value={goodsCur} onChange={setGoodsCur} light={light} testID={`${testID}.cur`} />
      <Row style={styles.inputs}>
        <Field
          style={styles.price}
          label={tt('hsh.in.price', { c: tt(`hsh.cur.${goodsCur}`) })}
          value={price}
          onChange={(v) => setPrice(keepDecimal(v, 12))}
          kb="decimal-pad"
          placeholder="0"
          testID={`${testID}.price`}
        />
        <Field
          style={styles.qty}
          label={tt('hsh.in.qty')}
          value={qty}
          onChange={(v) => setQty(keepDigits(v, 8))}
          kb="number-pad"
          placeholder="1"
          testID={`${testID}.qty`}
        />
      </Row>
      <Row sp>
        <T s={13} b>
          {tt('hsh.in.freight')}
        </T>
        <T s={11} muted style={styles.hint}>
          {tt('hsh.in.freight.pp')}
        </T>
      </Row>
      <CurPick
        value={freightCur}
        onChange={setFreightCur}
        light={light}
        testID={`${testID}.fcur`}
      />
      <Field
        value={freight}
        onChange={(v) => setFreight(keepDecimal(v, 12))}
        kb="decimal-pad"
        placeholder={tt('hsh.in.freight.ph')}
        testID={`${testID}.freight`}
      />
      <T s={11} muted testID={`${testID}.fx`}>
        {tt(line.key, line.vars)}
      </T>
      {valueText ? (
        <T s={13} b num testID={`${testID}.value`}>
          {valueText}
        </T>
      ) : null}
      {worked.value === null && goodsCur !== 'KRW' ? (
        <T s={12} color={C.danger} testID={`${testID}.need`}>
          {tt('hsh.fx.need')}
        </T>
      ) : null}
    </View>
  );
  // Null becomes 0 for the caller, so the reason for a missing value is told only inside the
  // block, by the danger note shown when the goods are not priced in won.
  return { node, value: worked.value ?? 0 };
}

const styles = StyleSheet.create({
  block: { gap: S.sm },
  inputs: { alignItems: 'flex-start' },
  price: { flex: 3 },
  qty: { flex: 2 },
  hint: { flexShrink: 1, textAlign: 'right' },
});
