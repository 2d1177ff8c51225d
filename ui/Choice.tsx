/*
 * Draws a labelled, wrapping row of pill options and reports the key of the one pressed. It keeps
 * no selection of its own: the owner passes value in, isPicked compares each item's key with it,
 * and selectionColors turns the answer into colours. Adding, removing or replacing keys after
 * onPick is the owner's part.
 */
import { Pressable, View } from 'react-native';

import { FormLabel, selectionColors } from './formParts';
import { Icon } from './Icon';
import { T } from './T';
import { C, POINT, schemeNow } from './theme';

/** `free` draws the sub-line bold, in the success colour while not picked. */
export type ChoiceItem = { k: string; label: string; sub?: string; free?: boolean };

type Props = {
  label?: string;
  items: readonly ChoiceItem[];
  value?: string | readonly string[] | null;
  onPick: (k: string) => void;
  /**
   * Changes the role read out from radio to checkbox and adds a tick to picked items. It does not
   * change how value is compared or what onPick sends.
   */
  multi?: boolean;
  testID?: string;
  /** Each item's test id is this prefix and its key. */
  itemID?: string;
};

/**
 * A list picks each key it holds, a single string only the key equal to it: ['a', 'b'] picks "b",
 * while 'ab' does not. With null or undefined no item is picked.
 */
export function isPicked(value: Props['value'], k: string): boolean {
  return Array.isArray(value) ? value.includes(k) : value === k;
}

export function Choice({ label, items, value, onPick, multi, testID, itemID }: Props) {
  return (
    <View>
      <FormLabel text={label} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} testID={testID}>
        {items.map((item) => {
          // Worked out again on each render, so a press shows as picked only once the owner passes
          // the new value.
          const on = isPicked(value, item.k);
          const c = selectionColors(on);
          return (
            <Pressable
              key={item.k}
              testID={itemID ? `${itemID}${item.k}` : undefined}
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
                <T s={11} b={item.free} color={item.free && !on ? C.success : c.sub}>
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
