import { Pressable, View } from 'react-native';

import { FormLabel, selectionColors } from './formParts';
import { Icon } from './Icon';
import { T } from './T';
import { POINT, schemeNow } from './theme';

export type ChoiceItem = { k: string; label: string; sub?: string };

type Props = {
  label?: string;
  items: readonly ChoiceItem[];
  value?: string | readonly string[] | null;
  onPick: (k: string) => void;
  multi?: boolean;
};

export function isPicked(value: Props['value'], k: string): boolean {
  return Array.isArray(value) ? value.includes(k) : value === k;
}

export function Choice({ label, items, value, onPick, multi }: Props) {
  return (
    <View>
      <FormLabel text={label} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {items.map((item) => {
          const on = isPicked(value, item.k);
          const c = selectionColors(on);
          return (
            <Pressable
              key={item.k}
              onPress={() => onPick(item.k)}
              accessibilityRole={multi ? 'checkbox' : 'radio'}
              accessibilityLabel={item.label}
              accessibilityState={{ checked: on }}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 6,
                paddingHorizontal: 14,
                minHeight: 38,
                borderRadius: 999,
                backgroundColor: c.fill,
                borderColor: c.border,
                borderWidth: on ? 1 : 0.5,
              }}
            >
              {multi && on ? (
                <Icon
                  name="check"
                  size={13}
                  stroke={2.6}
                  color={schemeNow() === 'light' ? POINT.bg : c.glyph}
                />
              ) : null}
              <T b s={13} color={c.text}>
                {item.label}
              </T>
              {item.sub ? (
                <T s={11} color={c.sub}>
                  {item.sub}
                </T>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
