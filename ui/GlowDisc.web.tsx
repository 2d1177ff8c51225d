/*
 * Draws the disc with DOM elements and takes only the props type from the other module, so nothing
 * of it is loaded at run time. `url(#id)` is looked up across the whole page, so discs shown
 * together need distinct ids.
 */
import type { GlowDiscProps } from './GlowDisc';
import { POINT } from './theme';

// Plain SVG elements: the browser draws them itself (see Icon.web.tsx).
export function GlowDisc({ id, r, strength }: GlowDiscProps) {
  return (
    <svg width={r * 2} height={r * 2}>
      <defs>
        <radialGradient cx="50%" cy="50%" r="50%" id={id}>
          <stop offset="0" stopColor={POINT.bg} stopOpacity={strength} />
          <stop offset="0.45" stopColor={POINT.bg} stopOpacity={strength * 0.35} />
          <stop offset="1" stopColor={POINT.bg} stopOpacity={0} />
        </radialGradient>
      </defs>
      <circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </svg>
  );
}
