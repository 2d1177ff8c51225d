/*
 * Draws one saved product as a checkbox row with its code, name, option, price and a confirmed or
 * sourcing chip. The parent owns the selection: on sets the look and the accessibility state, and
 * onPress only reports the tap.
 */
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { LinePic } from './LinePic';
import { filled, productOption, productPrice, type Product } from './products';

type Props = { p: Product; on: boolean; onPress: () => void; testID?: string };

/** One saved product; a tap selects it or lets it go. */
export function ProductRow({ p, on, onPress, testID }: Props) {
  const { tt } = useT();
  // The fallbacks below rely on filled giving something falsy for a missing value. A product
  // without a name is read out by its code, and by its uid when both are missing.
  const code = filled(p.product_code);
  const name = filled(p.product_name);
  const option = productOption(p);
  const price = productPrice(p);
  // A missing code or option is drawn as a blank so that its text line keeps its height and rows
  // stay alike; a missing price drops its line instead. The name has no such filler, so a screen
  // reader's label and the visible text can differ.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={name || code || p.uid}
      accessibilityState={{ checked: on }}
      // The web build reads the state from the ARIA props.
      aria-checked={on}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: S.md,
        padding: 12,
        borderRadius: R.card,
        backgroundColor: C.card,
        borderWidth: on ? 2 : 0.5,
        borderColor: on ? C.ink : C.line,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <LinePic url={filled(p.image_url)} size={64} />
      <View style={{ flex: 1, gap: 3 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <T muted s={12} num numberOfLines={1} style={{ flex: 1 }}>
            {code || ' '}
          </T>
          <Chip tone={p.confirmed ? 'live' : 'gray'}>
            {tt(p.confirmed ? 'prod.confirmed' : 'prod.sourcing')}
          </Chip>
          {on ? (
            <View
              testID={testID ? `${testID}.on` : undefined}
              style={{
                width: 22,
                height: 22,
                borderRadius: 11,
                backgroundColor: C.ink,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name="check" size={14} color={C.onInk} />
            </View>
          ) : null}
        </View>
        <T b s={14} numberOfLines={2}>
          {name}
        </T>
        <T muted s={12} numberOfLines={1}>
          {option || ' '}
        </T>
        {price ? (
          <T b s={13} num>
            {price}
          </T>
        ) : null}
      </View>
    </Pressable>
  );
}
