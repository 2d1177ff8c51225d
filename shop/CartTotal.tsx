import { View } from 'react-native';

import { useT } from '../core/i18n';
import { PriceText } from '../ui/PriceText';
import { T } from '../ui/T';

/** The order's total in won, the last line above the cart's and the checkout's button. */
export function CartTotal({ krw }: { krw: number }) {
  const { tt } = useT();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <T b>{tt('mall.cart.total')}</T>
      <PriceText krw={krw} main="krw" approx={false} />
    </View>
  );
}
