/*
 * Checks the browser forms of `Icon` and `GlowDisc` by importing the `.web` modules by name, since
 * plain imports would resolve to the native ones here. The renderer gives back a tree of
 * lower-case SVG elements, whose props are compared directly with the glyph table and the expected
 * gradient.
 */
import { render } from '@testing-library/react-native';

import { GlowDisc } from './GlowDisc.web';
import { GLYPHS } from './glyphs';
import { Icon } from './Icon.web';
import { applyScheme } from './theme';

/**
 * The part of a rendered node these tests read; `children` is null, not an empty array, when there
 * are none.
 */
type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

const tree = (el: React.ReactElement) => render(el).toJSON() as unknown as Node;

describe('Icon in the browser', () => {
  afterEach(() => applyScheme('light'));

  it('scales the 24-unit canvas to its size and strokes with round caps and joins, unfilled', () => {
    const root = tree(<Icon name="home" size={30} color="#123456" stroke={2.2} />);
    expect(root.type).toBe('svg');
    expect(root.props).toMatchObject({
      width: 30,
      height: 30,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#123456',
      strokeWidth: 2.2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('defaults to 22 points, stroke 1.8 and the text colour of the scheme in force', () => {
    expect(tree(<Icon name="bell" />).props).toMatchObject({
      width: 22,
      strokeWidth: 1.8,
      stroke: '#0E0F12',
    });
    applyScheme('dark');
    expect(tree(<Icon name="bell" />).props.stroke).toBe('#F2F3F5');
  });

  // Paths, circles and rounded rectangles: every kind of element the glyph set holds.
  it.each(['camera', 'grid', 'image'])('draws each element of %s with its geometry', (name) => {
    const els = GLYPHS[name as keyof typeof GLYPHS];
    const drawn = tree(<Icon name={name} color="#123456" />).children ?? [];
    // Turns each drawn node back into the tuple form of the glyph table, so one comparison covers
    // kind, order and geometry. Anything that is neither a path nor a circle is read as a
    // rectangle.
    expect(
      drawn.map((n) => {
        const { type, props } = n;
        if (type === 'path') return ['p', props.d];
        if (type === 'circle') return ['c', props.cx, props.cy, props.r];
        return ['r', props.x, props.y, props.width, props.height, props.rx];
      }),
    ).toEqual(els);
    for (const n of drawn) expect(n.props).toMatchObject({ fill: 'none', stroke: '#123456' });
  });

  it.each(['nope', '', 'toString'])('draws %p as an empty square of its size', (name) => {
    const root = tree(<Icon name={name} size={18} />);
    expect(root.props).toMatchObject({ width: 18, height: 18 });
    // The elements are direct children of the root here, with no group between as in the native
    // tree, so an unknown name leaves null.
    expect(root.children).toBeNull();
  });
});

describe('GlowDisc in the browser', () => {
  it('fills its disc with the gradient it names, fading to nothing at the rim', () => {
    const root = tree(<GlowDisc id="glow-a" r={50} strength={0.3} />);
    expect(root.props).toMatchObject({ width: 100, height: 100 });
    // Relies on the order in the component: the definitions first, then the circle.
    const [defs, disc] = root.children ?? [];
    const gradient = defs?.children?.[0];
    expect(gradient?.props.id).toBe('glow-a');
    // The middle value is written as the same product the component computes, because `toEqual`
    // compares numbers exactly and a typed 0.105 could differ in the last bit.
    expect(gradient?.children?.map((s) => s.props.stopOpacity)).toEqual([0.3, 0.3 * 0.35, 0]);
    expect(disc?.props).toMatchObject({ cx: 50, cy: 50, r: 50, fill: 'url(#glow-a)' });
  });
});
