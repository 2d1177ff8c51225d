/*
 * Draws one cart line for editing and writes each change straight to the shared cart by the line's
 * uid. The card keeps no copy of the line: price, quantity and removal go to cart, and the new
 * values have to come back through l.
 */
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { useShopFx } from '../core/useShopFx';
import { cart, type CartLine } from '../sourcing/cart';
import { Card } from '../ui/Card';
import { FormLabel } from '../ui/formParts';
import { Icon } from '../ui/Icon';
import { PriceText } from '../ui/PriceText';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { LinePic } from './LinePic';
import { PriceField } from './PriceField';
import { QtyStepper } from './QtyStepper';
import { qtyMin } from './request';

/**
 * Removes the line at once, with no question asked. hitSlop widens the 32-point button by 8 on
 * each side, for a touch area of 48.
 */
export function RemoveBtn({ uid, testID }: { uid: string; testID?: string }) {
  const { tt } = useT();
  return (
    <Pressable
      testID={testID}
      onPress={() => cart.remove(uid)}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={tt('new.remove')}
      style={({ pressed }) => ({
        width: 32,
        height: 32,
        borderRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: C.grayTint,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Icon name="close" size={16} color={C.muted} />
    </Pressable>
  );
}

/** A purchase line: picture, name, options, price and quantity. */
export function LineCard({ l, missing, n }: { l: CartLine; missing: boolean; n: number }) {
  const { tt } = useT();
  const fx = useShopFx();
  // Empty and blank-only details are dropped before joining, so a line with a colour alone reads
  // without stray dots.
  const facts = [l.sku, l.color, l.size].filter((v) => !!v && v.trim()).join(' · ');
  // Addresses the line by uid rather than by n, so an edit still reaches the right line after
  // others were removed and the positions shifted.
  const set = (patch: Partial<CartLine>) => cart.update(l.uid, patch);
  // The price text is the line total and shows only for a unit price above 0: 12.5 with 4 pieces
  // shows 50 yuan. While there is no fx, PriceText gets an undefined rate.
  return (
    <Card
      testID={`new.line.${n}`}
      style={missing ? { borderColor: C.danger, borderWidth: 1.5 } : undefined}
    >
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <LinePic url={l.image_url} size={64} />
        <View style={{ flex: 1, gap: 4 }}>
          <T b s={15} numberOfLines={2}>
            {l.product_name}
          </T>
          {facts ? (
            <T muted s={12} numberOfLines={1}>
              {facts}
            </T>
          ) : null}
          {l.unit_price > 0 ? (
            <PriceText s={15} cny={l.unit_price * l.qty} rate={fx?.rate} />
          ) : null}
        </View>
        <RemoveBtn uid={l.uid} testID={`new.line.${n}.remove`} />
      </View>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <PriceField
          testID={`new.line.${n}.price`}
          style={{ flex: 1 }}
          label={tt('prod.f.price')}
          sign="¥"
          value={l.unit_price}
          onChange={(unit_price) => set({ unit_price })}
        />
        <View style={{ flex: 1.3 }}>
          <FormLabel text={tt('prod.f.qty')} />
          <QtyStepper
            testID={`new.line.${n}.qty`}
            label={tt('prod.f.qty')}
            value={l.qty}
            min={qtyMin(l)}
            onChange={(qty) => set({ qty })}
          />
        </View>
      </View>
    </Card>
  );
}
