/*
 * Edits one quote line without holding any state: an input builds a complete new line from the
 * line prop and passes it to onChange, and the change shows once the parent hands that line back.
 * The amount at the foot is worked out again on each render from the line and the exchange data,
 * so it follows the inputs without a separate step.
 */
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Choice } from '../ui/Choice';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { C, S } from '../ui/theme';
import { wonSign } from '../core/digits';
import {
  lineVat,
  lineWon,
  QUOTE_CURRENCIES,
  QUOTE_UNITS,
  type Fx,
  type QuoteLine,
} from './quoteForm';

/** One line of the staff quote form; without `onDelete` the line cannot go. */
export function QuoteLineCard({
  i,
  line,
  fx,
  onChange,
  onDelete,
}: {
  i: number;
  line: QuoteLine;
  fx: Fx;
  /**
   * Receives the whole line, not just the changed field, so the parent can replace its entry at
   * this position outright.
   */
  onChange: (line: QuoteLine) => void;
  onDelete?: () => void;
}) {
  const { tt } = useT();
  // Makes the change handler for one text field: set('qty') returns a function that copies the
  // line with a new qty. The copy starts from the line as last rendered, so two fields that must
  // change together belong in one onChange call; with two calls in a row the second would bring
  // back the old value of the first. The VAT switch has its own handler because its value is a
  // boolean, not text.
  const set = (field: keyof QuoteLine) => (v: string) => onChange({ ...line, [field]: v });
  // Shown alone when VAT is off. With VAT on, the tax follows after a plus sign as a figure of its
  // own, so the two are not added up here.
  const amount = lineWon(line, fx);
  return (
    <Card testID={`fclq.line.${i}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <T b s={14} style={{ flex: 1 }}>
          {`${tt('fclq.line')} ${i + 1}`}
        </T>
        {onDelete ? (
          <Pressable
            testID={`fclq.line.${i}.delete`}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={`${tt('fclq.line')} ${i + 1} ×`}
            hitSlop={8}
          >
            <Icon name="trash" size={18} color={C.muted} />
          </Pressable>
        ) : null}
      </View>
      <Field
        testID={`fclq.line.${i}.label`}
        value={line.label}
        onChange={set('label')}
        placeholder={tt('fclq.line.ph')}
        autoCapitalize="words"
      />
      <Choice
        itemID={`fclq.line.${i}.cur.`}
        items={QUOTE_CURRENCIES.map((k) => ({ k, label: k }))}
        value={line.currency}
        onPick={set('currency')}
      />
      <Choice
        itemID={`fclq.line.${i}.unit.`}
        items={QUOTE_UNITS.map((k) => ({ k, label: k }))}
        value={line.unit}
        onPick={set('unit')}
      />
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <View style={{ flex: 1 }}>
          <Field
            testID={`fclq.line.${i}.qty`}
            label={tt('fclq.qty')}
            value={line.qty}
            onChange={set('qty')}
            kb="decimal-pad"
          />
        </View>
        <View style={{ flex: 1 }}>
          <Field
            testID={`fclq.line.${i}.rate`}
            label={tt('fclq.rate')}
            value={line.rate}
            onChange={set('rate')}
            placeholder="0"
            kb="decimal-pad"
          />
        </View>
      </View>
      <Field
        testID={`fclq.line.${i}.cost`}
        label={tt('fclq.cost')}
        value={line.costRate}
        onChange={set('costRate')}
        placeholder="0"
        kb="decimal-pad"
      />
      <Toggle label={tt('fclq.vat')} on={line.vat} onChange={(vat) => onChange({ ...line, vat })} />
      <T b s={14} num style={{ textAlign: 'right' }} testID={`fclq.line.${i}.amount`}>
        {wonSign(amount) + (line.vat ? ` + ${wonSign(lineVat(line, fx))}` : '')}
      </T>
    </Card>
  );
}
