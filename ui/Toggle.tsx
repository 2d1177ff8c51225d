/*
 * Draws a labelled switch whose whole row takes the press. It keeps no state: a press hands the
 * opposite of `on` to `onChange`, and the knob moves once the parent passes the new value back.
 */
import { Pressable, View } from 'react-native';

import { T } from './T';
import { C, POINT, schemeNow } from './theme';

type Props = { label: string; sub?: string; on: boolean; onChange: (on: boolean) => void };

export function Toggle({ label, sub, on, onChange }: Props) {
  // Read while rendering, so a change of scheme reaches the off track at the next render. The on
  // track is POINT.bg in either scheme.
  const off = schemeNow() === 'dark' ? POINT.inkLine : C.line;
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      style={{
        minHeight: 44,
        paddingVertical: 4,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T b s={15}>
          {label}
        </T>
        {sub ? (
          <T muted s={12}>
            {sub}
          </T>
        ) : null}
      </View>
      <View
        testID="toggle.track"
        style={{
          width: 50,
          height: 30,
          borderRadius: 15,
          padding: 3,
          backgroundColor: on ? POINT.bg : off,
          alignItems: on ? 'flex-end' : 'flex-start',
        }}
      >
        <View
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            backgroundColor: C.onInk,
            shadowColor: C.shadow,
            shadowOpacity: 0.15,
            shadowRadius: 3,
            shadowOffset: { width: 0, height: 1 },
            elevation: 2,
          }}
        />
      </View>
    </Pressable>
  );
}
