/*
 * Draws one document as a pressable row with a file tile, its name, an optional second line and a
 * mark at the end. It holds no state: the caller opens the document in onPress and sets busy,
 * which turns off the press, dims the row and swaps the end icon for a spinner.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S, TILE } from '../ui/theme';

/**
 * An empty sub counts as none: no second line is drawn and the name alone is announced.
 */
type Props = { name: string; sub?: string; busy: boolean; onPress: () => void; testID?: string };

/** A document to open: dimmed with a spinner while its own download runs. */
export function DocRow({ name, sub, busy, onPress, testID }: Props) {
  // In the opacity busy is tested before pressed, so a row still held down stays at 0.5.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={sub ? `${name} ${sub}` : name}
      accessibilityState={{ busy, disabled: busy }}
      style={({ pressed }) => ({
        minHeight: 60,
        flexDirection: 'row',
        alignItems: 'center',
        gap: S.md,
        paddingHorizontal: S.md,
        paddingVertical: S.sm,
        opacity: busy ? 0.5 : pressed ? 0.8 : 1,
      })}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: R.tile,
          backgroundColor: TILE.gray.bg,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="file" size={18} color={TILE.gray.fg} />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <T b s={14} numberOfLines={1}>
          {name}
        </T>
        {sub ? (
          <T s={12} muted numberOfLines={1}>
            {sub}
          </T>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}.busy` : undefined} color={C.muted} />
      ) : (
        <Icon name="external" size={16} color={C.muted} />
      )}
    </Pressable>
  );
}
