/*
 * Checks the glyph table as data, then the native `Icon` that draws it. A small parser turns path
 * data into points, so a malformed glyph or one that leaves the canvas fails without comparing
 * pictures. `applyScheme` changes state shared between tests, so the light scheme is put back
 * after each `Icon` test.
 */
import { render } from '@testing-library/react-native';

import { GLYPHS, type GlyphEl } from './glyphs';
import { Icon } from './Icon';
import { applyScheme } from './theme';

/**
 * Written out instead of read from `GLYPHS`, so adding or dropping a glyph fails the test until
 * this list and the count below follow.
 */
const NAMES = [
  'home', 'box', 'chat', 'wallet', 'user', 'bell', 'back', 'right', 'camera', 'check',
  'list', 'shield', 'scan', 'image', 'plus', 'phone', 'info', 'minus', 'send', 'finger',
  'clock', 'globe', 'ship', 'alert', 'file', 'upload', 'moon', 'search', 'qr', 'logout',
  'close', 'refresh', 'grid', 'store', 'cart', 'bag', 'truck', 'factory', 'calc', 'receipt',
  'dots', 'building', 'tag', 'trash', 'plane', 'container', 'bolt', 'sparkle', 'external', 'edit',
  'coins', 'anchor', 'mic', 'keyboard', 'play', 'expand', 'pause', 'speaker', 'video', 'flip',
]; // prettier-ignore

const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/** Walks path data and gives every point it reaches, or throws on data a renderer would drop. */
function pathPoints(d: string): [number, number][] {
  // A minus sign or a second dot starts a new number: `M4 5l-1.5.5` splits into M, 4, 5, l, -1.5
  // and .5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  // `match` silently skips what it cannot read, so the lengths are compared without separators:
  // `M1 1#` has four characters but its tokens only three.
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) throw new Error(`junk in ${d}`);
  const pts: [number, number][] = [];
  let x = 0;
  let y = 0;
  // Start of the current subpath, where `z` returns to.
  let sx = 0;
  let sy = 0;
  let i = 0;
  let cmd = '';
  while (i < tokens.length) {
    // A number in this place repeats the command before it, as path data allows.
    if (/[a-zA-Z]/.test(tokens[i]!)) cmd = tokens[i++]!;
    else if (!cmd) throw new Error(`number before a command in ${d}`);
    const k = cmd.toLowerCase();
    if (!(k in ARGS)) throw new Error(`unknown command ${cmd} in ${d}`);
    const n = ARGS[k]!;
    const a = tokens.slice(i, i + n).map(Number);
    // A letter among the arguments turns into NaN, so `l3h2` is caught here just like data that
    // ends too early.
    if (a.length < n || a.some((v) => Number.isNaN(v))) throw new Error(`short ${cmd} in ${d}`);
    i += n;
    const rel = cmd === k;
    if (k === 'z') {
      x = sx;
      y = sy;
      // `z` takes no arguments, so if it stayed in force a following number would loop forever
      // with `i` standing still. Cleared, it makes that number throw.
      cmd = '';
      continue;
    }
    if (k === 'h') x = rel ? x + a[0]! : a[0]!;
    else if (k === 'v') y = rel ? y + a[0]! : a[0]!;
    else {
      // The last two arguments are the end point; for `c` these are the fifth and sixth, so
      // control points are not part of the result.
      const ex = a[n - 2]!;
      const ey = a[n - 1]!;
      x = rel ? x + ex : ex;
      y = rel ? y + ey : ey;
    }
    if (k === 'm') {
      sx = x;
      sy = y;
      // Further pairs after a move are lines: `m1 1 2 0` reaches (1, 1) and then (3, 1).
      cmd = rel ? 'l' : 'L';
    }
    pts.push([x, y]);
  }
  return pts;
}

/**
 * For a circle or rectangle two opposite corners of its box are enough: a circle at (12, 12) with
 * radius 9 gives (3, 3) and (21, 21).
 */
function pointsOf(el: GlyphEl): [number, number][] {
  if (el[0] === 'p') return pathPoints(el[1]);
  if (el[0] === 'c') {
    const [, cx, cy, r] = el;
    return [
      [cx - r, cy - r],
      [cx + r, cy + r],
    ];
  }
  const [, x, y, w, h] = el;
  return [
    [x, y],
    [x + w, y + h],
  ];
}

describe('the glyph set', () => {
  it('holds exactly the sixty named glyphs', () => {
    expect(Object.keys(GLYPHS).sort()).toEqual([...NAMES].sort());
    expect(NAMES).toHaveLength(60);
  });

  it.each(NAMES)('draws %s with well-formed elements inside the 24-unit canvas', (name) => {
    const els = GLYPHS[name as keyof typeof GLYPHS] as readonly GlyphEl[];
    expect(els.length).toBeGreaterThan(0);
    for (const el of els) {
      for (const [px, py] of pointsOf(el)) {
        expect(px).toBeGreaterThanOrEqual(0);
        expect(px).toBeLessThanOrEqual(24);
        expect(py).toBeGreaterThanOrEqual(0);
        expect(py).toBeLessThanOrEqual(24);
      }
    }
  });
});

describe('Icon', () => {
  afterEach(() => applyScheme('light'));

  const svg = (el: React.ReactElement) => render(el).toJSON() as { props: any; children: any };

  it('scales the canvas to its size and strokes with round caps and joins, unfilled', () => {
    const root = svg(<Icon name="home" size={30} color="#123456" stroke={2.2} />);
    expect(root.props).toMatchObject({
      width: 30,
      height: 30,
      vbWidth: 24,
      vbHeight: 24,
      fill: 'none',
      stroke: '#123456',
      strokeWidth: 2.2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('defaults to 22 points, stroke 1.8 and the text colour of the scheme in force', () => {
    expect(svg(<Icon name="bell" />).props).toMatchObject({
      width: 22,
      strokeWidth: 1.8,
      stroke: '#0E0F12',
    });
    applyScheme('dark');
    expect(svg(<Icon name="bell" />).props.stroke).toBe('#F2F3F5');
  });

  // `toString` is here because plain objects inherit it: a bare lookup by name would find a
  // function instead of nothing.
  it.each(['nope', '', 'toString'])('draws %p as an empty square of its size', (name) => {
    const root = svg(<Icon name={name} size={18} />);
    expect(root.props).toMatchObject({ width: 18, height: 18 });
    // The native root wraps its elements in a group; a missing group and one without children both
    // count as empty.
    const group = root.children?.[0];
    expect(group?.children ?? null).toBeNull();
  });
});
