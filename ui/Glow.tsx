import { View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { POINT } from './theme';

type Props = {
  cx: number;
  cy: number;
  r: number;
  side?: 'left' | 'right';
  bottom?: boolean;
  strength?: number;
};

export function Glow({ cx, cy, r, side = 'left', bottom, strength = 0.22 }: Props) {
  // Gradient ids are global on the web page: each look needs its own.
  const id = `glow-${side}-${bottom ? 'b' : 't'}-${r}-${strength}`.replace(/\./g, '_');
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        width: r * 2,
        height: r * 2,
        [side]: cx,
        [bottom ? 'bottom' : 'top']: cy,
      }}
    >
      <Svg width={r * 2} height={r * 2}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={POINT.bg} stopOpacity={strength} />
            <Stop offset="0.45" stopColor={POINT.bg} stopOpacity={strength * 0.35} />
            <Stop offset="1" stopColor={POINT.bg} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
