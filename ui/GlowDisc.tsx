/*
 * Builds a square canvas of side 2r and fills its circle with a gradient that falls from
 * `strength` at the centre to 35% of it at 0.45 of the radius and to zero at the rim; a strength
 * of 0.2 gives about 0.2, 0.07 and 0.
 */
import { Circle, Defs, RadialGradient, Stop, Svg } from './svg';

import { POINT } from './theme';

export type GlowDiscProps = { id: string; r: number; strength: number };

/** A disc of the point colour fading out from its centre. */
export function GlowDisc({ id, r, strength }: GlowDiscProps) {
  return (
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
  );
}
