/*
 * Draws a row of equally wide choice buttons under a form label, with one marked as selected. The
 * component keeps no selection of its own: a press passes the item's key to `onChange`, and the
 * mark moves only when the caller returns that key as `value`. Each button takes its fill, border,
 * text and icon colours from `selectionColors`.
 */
import { Pressable, View } from 'react-native';

import { FormLabel, selectionColors } from './formParts';
import { Icon, type IconName } from './Icon';
import { T } from './T';
import { R } from './theme';

/**
 * `k` serves as the React key and as the value compared for selection, so it has to be unique
 * within one `items` array.
 */
export type SegItem = { k: string; label: string; sub?: string; icon?: IconName | (string & {}) };

type Props = {
  /**
   * Left out, or matching no item's `k`, it leaves every button unselected.
   */
  value?: string;
  /**
   * Also called when the selected item is pressed again, so the caller must tolerate receiving the
   * current key.
   */
  onChange: (k: string) => void;
  items: readonly SegItem[];
  label?: string;
};

export function Seg({ value, onChange, items, label }: Props) {
  return (
    <View>
      <FormLabel text={label} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {items.map((item) => {
          const on = item.k === value;
          const c = selectionColors(on);
          return (
            <Pressable
              key={item.k}
              onPress={() => onChange(item.k)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: on }}
              style={{
                flex: 1,
                minHeight: item.sub ? 64 : 48,
                paddingHorizontal: 12,
                paddingVertical: 10,
                borderRadius: R.input,
                justifyContent: 'center',
                alignItems: 'center',
                gap: 2,
                backgroundColor: c.fill,
                borderColor: c.border,
                borderWidth: on ? 1 : 0.5,
              }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                {item.icon ? <Icon name={item.icon} size={16} color={c.glyph} /> : null}
                <T b s={14} color={c.text}>
                  {item.label}
                </T>
              </View>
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
