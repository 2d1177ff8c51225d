/*
 * Draws one quote line in two modes. With an edit object it shows fields for quantity, price and
 * shipping, and reports each keystroke as a whole new LineEdit under the line's id; the typed
 * values live with the parent, not here. With a null edit it shows the confirmed figures as chips.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { JobLine } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { links } from '../../platform/links';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { LineThumb } from '../LineThumb';
import { productLink } from '../quote';
import { askedQty, num, yuan, type LineEdit } from '../quoteMath';
import { LineNames } from './LineNames';

/**
 * Drops the currency sign for places that write their own or need a bare number, such as the asked
 * line and the price placeholder.
 */
const plain = (n: number) => yuan(n).replace('¥', '');

type Props = {
  /**
   * The memo compares props by identity, so a new but equal line or edit object would redraw the
   * card. QuoteLine passes one shared constant for a line with nothing typed for this reason.
   */
  line: JobLine;
  /** The typed fields; none for a read-only card. */
  edit: LineEdit | null;
  /** Called with the line's id, so one function serves every card and none redraws for it. */
  onChange: (lineId: string, edit: LineEdit) => void;
  /**
   * Typing is ignored while this is true: the handlers skip the update and the fields keep their
   * values.
   */
  disabled?: boolean;
  testID?: string;
};

/**
 * One line of the quote: what was asked, and the confirmed quantity, price and shipping. A
 * keystroke in one line redraws that line only.
 */
export const LineCard = memo(function LineCard({ line, edit, onChange, disabled, testID }: Props) {
  const { tt } = useT();
  const link = productLink(line);
  // Also the placeholder of the quantity field, so an empty field still shows what was asked.
  const asked = askedQty(line);
  const price = num(line.unit_price);
  // Passes the full edit, not just the patch: with qty '2' held, typing price '5' reports qty '2',
  // price '5' and the old shipping. The id is made a string to match the key QuoteLine reads from
  // the store. A read-only card reports nothing.
  const set = (patch: Partial<LineEdit>) =>
    edit && onChange(String(line.id), { ...edit, ...patch });
  // In the read-only chips a confirmed 0 is shown as it is; only a null or missing confirmed value
  // falls back, to the ordered quantity or the unit price.
  return (
    <Card testID={testID}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <LineThumb line={line} />
        <View style={{ flex: 1, gap: 3 }}>
          <LineNames line={line} />
          <T muted s={12} num>
            {`${tt('au.pay.asked')} · ${asked} × ¥${plain(price)}`}
          </T>
        </View>
        {link ? (
          <Pressable
            testID={testID ? `${testID}.link` : undefined}
            onPress={() => {
              // A page the phone cannot open is left alone.
              links.open(link).catch(() => {});
            }}
            hitSlop={8}
            accessibilityRole="link"
            accessibilityLabel={tt('quotes.link')}
            style={{ padding: 4 }}
          >
            <Icon name="external" size={18} color={C.muted} />
          </Pressable>
        ) : null}
      </View>
      {edit ? (
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          <Field
            testID={testID ? `${testID}.qty` : undefined}
            style={{ flex: 1 }}
            label={tt('quotes.qty')}
            kb="number-pad"
            placeholder={String(asked)}
            value={edit.qty}
            onChange={(qty) => !disabled && set({ qty })}
          />
          <Field
            testID={testID ? `${testID}.price` : undefined}
            style={{ flex: 1.2 }}
            label={tt('quotes.price')}
            kb="decimal-pad"
            placeholder={plain(price)}
            value={edit.price}
            onChange={(p) => !disabled && set({ price: p })}
          />
          <Field
            testID={testID ? `${testID}.ship` : undefined}
            style={{ flex: 1 }}
            label={tt('quotes.cnship')}
            kb="decimal-pad"
            placeholder="0"
            value={edit.ship}
            onChange={(ship) => !disabled && set({ ship })}
          />
        </View>
      ) : (
        <View style={{ flexDirection: 'row', gap: 6, flexWrap: 'wrap' }}>
          <Chip tone="info">{`${tt('quotes.qty')} ${line.qty_confirmed ?? line.qty_ordered ?? ''}`}</Chip>
          <Chip tone="info">{yuan(num(line.unit_price_confirmed ?? line.unit_price))}</Chip>
          <Chip>{`${tt('quotes.cnship')} ${yuan(num(line.china_shipping))}`}</Chip>
        </View>
      )}
    </Card>
  );
});
