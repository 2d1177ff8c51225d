import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { selectionColors } from '../ui/formParts';
import { Icon } from '../ui/Icon';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { C } from '../ui/theme';

export type AddonOption = { key: string; label: string; price_label?: string; price_tone?: string };

/** One checkbox chip per add-on; a free price reads bold, in the success colour while unticked. */
export function AddonChips({
  options,
  selected,
  onToggle,
}: {
  options: readonly AddonOption[];
  selected: readonly string[];
  onToggle: (key: string) => void;
}) {
  const { tt } = useT();
  return (
    <>
      <Sec>{tt('new.addons')}</Sec>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} testID="new.addons">
        {options.map((o) => {
          const on = selected.includes(o.key);
          const c = selectionColors(on);
          const free = o.price_tone === 'free';
          return (
            <Pressable
              key={o.key}
              testID={`new.addon.${o.key}`}
              onPress={() => onToggle(o.key)}
              accessibilityRole="checkbox"
              accessibilityLabel={o.label}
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
              {on ? <Icon name="check" size={13} stroke={2.6} color={c.glyph} /> : null}
              <T b s={13} color={c.text}>
                {o.label}
              </T>
              {o.price_label ? (
                <T s={11} b={free} color={free && !on ? C.success : c.sub}>
                  {o.price_label}
                </T>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}
