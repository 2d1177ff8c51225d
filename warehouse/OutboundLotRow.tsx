/*
 * Draws one stock lot as a checkbox row and, while it is selected, a quantity field below. Only
 * the field's focus is kept here: selection and typed text come in from the parent, and taps,
 * keystrokes and leaving the field go back out through the callbacks.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useT } from '../core/i18n';
import { LinePic } from '../orders/LinePic';
import { Chip } from '../ui/Chip';
import { inputFrame } from '../ui/formParts';
import { T } from '../ui/T';
import { C, face, NUM, S } from '../ui/theme';
import { CheckMark } from './CheckMark';
import { selectable, whLabel, whTone, type StockLot } from './stock';

type Props = {
  lot: StockLot;
  on: boolean;
  /**
   * Undefined means nothing was typed yet, and the field then shows the full available quantity.
   * An empty string counts as typed, so the user can clear the field without the default jumping
   * back.
   */
  typed?: string;
  index: number;
  onPress: () => void;
  onType: (text: string) => void;
  /**
   * Called when the quantity field loses focus, the moment at which typing is finished and the
   * parent can act on the text as a whole.
   */
  onLeave: () => void;
};

/** A stock entry of the outbound request, with its quantity field while selected. */
export function OutboundLotRow({ lot, on, typed, index, onPress, onType, onLeave }: Props) {
  const { tt } = useT();
  const [focus, setFocus] = useState(false);
  // Decides dimming and whether a tap works. The quantity field depends on the parent's selection
  // alone, not on this.
  const ok = selectable(lot);
  // A lot of 1200 pieces with a box_qty of 50 reads as the job_ref, '1,200' with the pieces text,
  // then '50/CT'. A box_qty of 0 or none drops the last part.
  const meta = [
    lot.job_ref,
    `${lot.qty_available.toLocaleString('en-US')}${tt('common.pcs')}`,
    lot.box_qty ? `${lot.box_qty}/CT` : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <View style={{ opacity: ok ? 1 : 0.5 }}>
      <Pressable
        testID={`ob.lot.${index}`}
        onPress={onPress}
        disabled={!ok}
        accessibilityRole="checkbox"
        accessibilityLabel={lot.product_name}
        accessibilityState={{ checked: on, disabled: !ok }}
        // The web build reads the state from the ARIA props.
        aria-checked={on}
        aria-disabled={!ok}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: S.md,
          padding: S.md,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <CheckMark on={on} />
        <LinePic url={lot.image_url} size={40} />
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          <T b s={14} numberOfLines={1}>
            {lot.product_name || '—'}
          </T>
          <T s={12} muted mono num numberOfLines={1}>
            {meta}
          </T>
        </View>
        {lot.warehouse ? (
          <Chip tone={whTone(lot.warehouse)}>{whLabel(lot.warehouse, tt)}</Chip>
        ) : null}
      </Pressable>
      {on ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: S.sm,
            paddingHorizontal: S.md,
            paddingBottom: S.md,
          }}
        >
          <T s={13} muted style={{ flex: 1 }}>
            {tt('wms.qty')}
          </T>
          <TextInput
            testID={`ob.qty.${index}`}
            accessibilityLabel={`${tt('wms.qty')} ${lot.product_name}`}
            value={typed ?? String(lot.qty_available)}
            onChangeText={onType}
            keyboardType="number-pad"
            selectTextOnFocus
            allowFontScaling={false}
            onFocus={() => setFocus(true)}
            onBlur={() => {
              // The frame loses its focus look first, then the parent is told.
              setFocus(false);
              onLeave();
            }}
            style={[
              inputFrame(focus),
              { width: 96, textAlign: 'right', fontSize: 15, color: C.text, minHeight: 40 },
              face('mono'),
              NUM,
            ]}
          />
          <T s={13} muted num>
            {tt('wms.qty.of', { n: lot.qty_available.toLocaleString('en-US') })}
          </T>
        </View>
      ) : null}
    </View>
  );
}
