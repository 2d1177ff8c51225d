/*
 * Looks up the glyph by name and draws its elements on a 24-unit canvas scaled to `size`. The
 * stroke is in canvas units and scales along: 1.8 at size 48 comes out 3.6 points thick.
 */
import { Circle, Path, Rect, Svg } from './svg';

import { glyphOf, type IconProps } from './glyphs';
import { C } from './theme';

export type { IconName } from './glyphs';

export function Icon({ name, size = 22, color, stroke = 1.8 }: IconProps) {
  const ink = color ?? C.text;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={ink}
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {glyphOf(name).map((el, i) => {
        const common = { fill: 'none', stroke: ink, strokeWidth: stroke } as const;
        // Elements are tuples led by their kind: `p` carries path data, `c` a centre and radius,
        // and the remaining kind x, y, width, height and corner radius.
        if (el[0] === 'p') return <Path key={i} {...common} d={el[1]} />;
        if (el[0] === 'c') return <Circle key={i} {...common} cx={el[1]} cy={el[2]} r={el[3]} />;
        return (
          <Rect key={i} {...common} x={el[1]} y={el[2]} width={el[3]} height={el[4]} rx={el[5]} />
        );
      })}
    </Svg>
  );
}
