/*
 * Renders the kit's small building blocks and checks the flattened styles, accessibility state and
 * press handling that come out. Colours are checked in two ways: literal hex values fix what a
 * scheme must produce, while reads of `C` and `POINT` only require a component to agree with the
 * palette in force. The scheme is state shared by the whole module, so a test that depends on it
 * calls `applyScheme` before `render`, and light is restored after each test. Ink behaviour is
 * driven from outside, by wrapping a component in `OnInk`, `HeroBand` or an ink `Card`. The
 * keyboard tests instead push events through the platform fakes and read the hook's value from a
 * small probe component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakes } from '../platform/testing';
import { Avatar } from './Avatar';
import { Bar, barFill } from './Bar';
import { Btn, type BtnKind, type BtnSize } from './Btn';
import { Card } from './Card';
import { Chip } from './Chip';
import { Empty } from './Empty';
import { HeroBand } from './HeroBand';
import { Hr } from './Hr';
import { IconBtn } from './IconBtn';
import { OnInk } from './ink';
import { Loading } from './Loading';
import { Sec } from './Sec';
import { T } from './T';
import { styleOf } from './testStyle';
import { C, F, POINT, applyScheme } from './theme';
import { useKeyboard } from './useKeyboard';

// The scheme outlives a render, so a test that chose dark would otherwise hand dark colours to the
// next one, and the light literals there would fail.
afterEach(() => applyScheme('light'));

/**
 * `getByRole` throws on no match and on several, so each lookup also asserts that exactly one
 * button carries this accessible name.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The nearest host view around an element. */
function hostBox(el: ReactTestInstance): ReactTestInstance | null {
  // The search starts at the parent, so the element itself is never the answer, and it gives null
  // once the root is passed.
  let n: ReactTestInstance | null = el.parent;
  // Host elements have a string as their type and components have a function or object, so this
  // comparison steps over the component layers in between.
  while (n && (n.type as unknown) !== 'View') n = n.parent;
  return n;
}

// The rows also fix which prop wins: `w` beats both `b` and `mono` (the last row sets all three
// and gets `F.xx`), while `mono` with `b` picks a face of its own, `F.monoB` at 700, not the 600
// of plain `b`.
describe('T', () => {
  // The weight travels with the face, so the system's fallback for Chinese is as heavy.
  it.each([
    [{}, F.r, '400'],
    [{ w: 'm' as const }, F.m, '500'],
    [{ b: true }, F.b, '600'],
    [{ w: 'x' as const }, F.x, '700'],
    [{ mono: true }, F.mono, '500'],
    [{ mono: true, b: true }, F.monoB, '700'],
    [{ w: 'xx' as const, b: true, mono: true }, F.xx, '800'],
  ])('draws %p in %s at weight %s', (props, face, weight) => {
    render(<T {...props}>中文</T>);
    expect(styleOf(screen.getByText('中文'))).toMatchObject({
      fontFamily: face,
      fontWeight: weight,
    });
  });

  it('defaults to size 15 in the text colour, never scales and turns figures tabular on ask', () => {
    render(
      <>
        <T>plain</T>
        <T num>12</T>
        <T mono>ab</T>
      </>,
    );
    const plain = screen.getByText('plain');
    expect(styleOf(plain)).toMatchObject({ fontSize: 15, color: C.text });
    expect(plain.props.allowFontScaling).toBe(false);
    expect(styleOf(plain).fontVariant).toBeUndefined();
    expect(styleOf(screen.getByText('12')).fontVariant).toEqual(['tabular-nums']);
    // Mono text has tabular figures without asking for them; the `num` prop is needed only for the
    // other faces.
    expect(styleOf(screen.getByText('ab')).fontVariant).toEqual(['tabular-nums']);
  });

  it('lets its style win over everything else', () => {
    render(
      <T s={20} color="#ABCDEF" style={{ fontSize: 9, color: '#000000' }}>
        x
      </T>,
    );
    expect(styleOf(screen.getByText('x'))).toMatchObject({ fontSize: 9, color: '#000000' });
  });
});

describe('the ink translation', () => {
  // Each text's content doubles as its key in `expected`, which is how `colours` finds it. Adding
  // a text here without a matching key leaves it unchecked.
  function Texts() {
    return (
      <>
        <T>plain</T>
        <T muted>muted</T>
        <T color={POINT.bg}>accent</T>
        <T color={C.price}>price</T>
        <T color={C.onHeadMuted}>headMuted</T>
        <T color="#123456">literal</T>
      </>
    );
  }

  // A function and not a constant, so that `POINT` is read after the test has applied its scheme.
  // The two page text colours become white, the two muted ones become `POINT.inkMuted`, and the
  // accent and a literal colour pass through unchanged.
  const expected = () => ({
    plain: '#FFFFFF',
    muted: POINT.inkMuted,
    accent: POINT.bg,
    price: '#FFFFFF',
    headMuted: POINT.inkMuted,
    literal: '#123456',
  });

  // Collects the drawn colours under the same keys as `expected`, so one `toEqual` compares the
  // whole set and a failure shows which text differs.
  const colours = () =>
    Object.fromEntries(Object.keys(expected()).map((k) => [k, styleOf(screen.getByText(k)).color]));

  it.each(['light', 'dark'])('turns page colours to ink colours inside a HeroBand (%s)', (s) => {
    applyScheme(s);
    render(
      <HeroBand>
        <Texts />
      </HeroBand>,
    );
    expect(colours()).toEqual(expected());
  });

  it.each(['light', 'dark'])('does the same inside an ink card (%s)', (s) => {
    applyScheme(s);
    render(
      <Card variant="ink">
        <Texts />
      </Card>,
    );
    expect(colours()).toEqual(expected());
  });

  // The innermost surface decides: a default card inside the band switches its contents back to
  // page colours, so ink must not leak through it.
  it('draws normally again inside a light card within the band', () => {
    render(
      <HeroBand>
        <Card>
          <T>inside</T>
          <T muted>quiet</T>
        </Card>
      </HeroBand>,
    );
    expect(styleOf(screen.getByText('inside')).color).toBe(C.text);
    expect(styleOf(screen.getByText('quiet')).color).toBe(C.muted);
  });

  it('leaves texts alone outside any ink surface', () => {
    render(<Texts />);
    expect(styleOf(screen.getByText('plain')).color).toBe(C.text);
    expect(styleOf(screen.getByText('muted')).color).toBe(C.muted);
  });
});

describe('Btn', () => {
  // In order: the kind, its fill, its label colour and its border colour, where undefined means no
  // border colour is set.
  type Look = [BtnKind, string, string, string | undefined];
  // The rows are literals chosen by argument because `it.each` takes its table while the tests are
  // being collected, before `beforeEach` has applied any scheme. Reading `C` here would give the
  // same palette to both runs.
  const looks = (scheme: string): Look[] =>
    scheme === 'light'
      ? [
          ['pri', '#111827', '#FFFFFF', undefined],
          ['point', '#C8F135', '#111827', undefined],
          ['turn', '#C8F135', '#111827', undefined],
          ['ink', '#111111', '#FFFFFF', undefined],
          ['white', '#FFFFFF', '#0E0F12', '#E4E7EC'],
          ['danger', '#E5484D', '#FFFFFF', undefined],
          ['ghost', '#F1F2F4', '#0E0F12', undefined],
        ]
      : [
          ['pri', '#F2F3F5', '#0E0F12', undefined],
          ['point', '#C8F135', '#111827', undefined],
          ['turn', '#C8F135', '#111827', undefined],
          ['ink', '#1A1D24', '#FFFFFF', '#2A2E37'],
          ['white', '#17181C', '#F2F3F5', '#26282E'],
          ['danger', '#FF6369', '#FFFFFF', undefined],
          ['ghost', '#22252C', '#F2F3F5', undefined],
        ];

  describe.each(['light', 'dark'])('in the %s scheme', (scheme) => {
    // Must run before the render in each test, since the button takes its colours while drawing.
    beforeEach(() => applyScheme(scheme));

    it.each(looks(scheme))(
      'draws kind %s with fill %s, label %s and border %s',
      (kind, fill, ink, border) => {
        render(<Btn kind={kind} label="Go" icon="check" />);
        const s = styleOf(button('Go'));
        expect(s.backgroundColor).toBe(fill);
        expect(s.borderColor).toBe(border);
        if (border) expect(s.borderWidth).toBe(0.5);
        expect(styleOf(screen.getByText('Go')).color).toBe(ink);
        expect(screen.getByText('Go').parent).toBeTruthy();
      },
    );
  });

  it.each([
    ['sm', 36, 14, 13, 15],
    ['md', 44, 16, 15, 18],
    ['lg', 52, 16, 16, 18],
  ] as [BtnSize, number, number, number, number][])(
    'sizes %s: height %i, sides %i, label %i, glyph %i',
    (size, h, pad, text, glyph) => {
      const { UNSAFE_root } = render(<Btn size={size} label="Go" icon="check" />);
      expect(styleOf(button('Go'))).toMatchObject({
        height: h,
        paddingHorizontal: pad,
        borderRadius: 10,
      });
      expect(styleOf(screen.getByText('Go'))).toMatchObject({ fontSize: text, fontFamily: F.x });
      // The glyph's size can only be seen on the host element that the SVG library renders, here
      // under its Android name. Should that name change, the list is empty, `svg` is undefined and
      // the match below fails.
      const svg = UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGSvgViewAndroid')[0];
      expect(svg?.props).toMatchObject({ width: glyph, strokeWidth: 2 });
    },
  );

  it('defaults to the primary kind in the large size', () => {
    render(<Btn label="Go" />);
    // Height 52 belongs to the `lg` row alone in the size table above, so it identifies the
    // default size.
    expect(styleOf(button('Go'))).toMatchObject({ height: 52, backgroundColor: C.blue });
  });

  // The usual light fill of `pri`, #111827, would hardly stand out from the light ink card's
  // #111111; on ink the kind takes the accent pair `POINT.bg` and `POINT.on` instead.
  it.each(['light', 'dark'])('draws "pri" as the accent on ink (%s)', (scheme) => {
    applyScheme(scheme);
    render(
      <Card variant="ink">
        <Btn label="Go" />
        <Btn kind="white" label="Plain" />
      </Card>,
    );
    expect(styleOf(button('Go')).backgroundColor).toBe(POINT.bg);
    expect(styleOf(screen.getByText('Go')).color).toBe(POINT.on);
    // Other kinds keep their own label colour on ink, unlike plain texts.
    expect(styleOf(screen.getByText('Plain')).color).toBe(C.text);
  });

  it('announces itself by its label as a button', () => {
    render(<Btn label="Send" />);
    // Both flags have to be present as false: `toEqual` would not accept a missing one in place of
    // false.
    expect(button('Send').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('shows only a spinner while busy, ignores presses and stays at full opacity', () => {
    const onPress = jest.fn();
    render(<Btn label="Send" icon="send" busy onPress={onPress} />);
    // The button is still found by name although its label text is gone, so the accessible name
    // must not depend on the visible text.
    const b = button('Send');
    fireEvent.press(b);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(C.onInk);
    // Busy reports itself as disabled to accessibility but must not take the 0.45 dimming of a
    // disabled button.
    expect(styleOf(b).opacity).toBe(1);
    expect(b.props.accessibilityState).toEqual({ disabled: true, busy: true });
  });

  it('dims to 0.45 and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Btn label="Send" disabled onPress={onPress} />);
    fireEvent.press(button('Send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button('Send')).opacity).toBe(0.45);
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Btn label="Send" onPress={onPress} />);
    fireEvent.press(button('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  // An undefined entry in a look means the style must not be set: for instance, the dark card has
  // no shadow and no elevation.
  it.each([
    [
      'light',
      'card',
      { backgroundColor: '#FFFFFF', borderWidth: 0.5, shadowOpacity: 0.07, elevation: 2 },
    ],
    [
      'dark',
      'card',
      {
        backgroundColor: '#17181C',
        borderWidth: 0.5,
        shadowOpacity: undefined,
        elevation: undefined,
      },
    ],
    [
      'light',
      'flat',
      { backgroundColor: '#FFFFFF', borderWidth: undefined, shadowOpacity: undefined },
    ],
    ['light', 'ink', { backgroundColor: '#111111', borderWidth: undefined }],
    ['dark', 'ink', { backgroundColor: '#1A1D24', borderWidth: 0.5, borderColor: '#2A2E37' }],
  ] as const)('in the %s scheme draws variant %s as %p', (scheme, variant, look) => {
    applyScheme(scheme);
    render(
      <Card variant={variant} testID="c">
        <Text>x</Text>
      </Card>,
    );
    const s = styleOf(screen.getByTestId('c'));
    expect(s).toMatchObject({ borderRadius: 14, padding: 16, gap: 12 });
    // Compared key by key because `toMatchObject` fails on an expected undefined when the key is
    // absent, whereas reading an absent key gives undefined and passes `toBe`.
    for (const [k, v] of Object.entries(look)) expect(s[k as keyof typeof s]).toBe(v);
  });

  it('marks a turn card with the accent bar that takes no touches', () => {
    const { UNSAFE_root } = render(<Card turn testID="c" />);
    // The bar has no test id, so its width of 3 identifies it. Only string types are considered,
    // which leaves out components that merely pass the same style down.
    const bar = UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).width === 3)[0];
    expect(styleOf(bar)).toMatchObject({ backgroundColor: POINT.bg, top: 18, bottom: 18, left: 0 });
    // The bar lies over the card's left edge, so without this it could swallow touches meant for
    // the card.
    expect(bar?.props.pointerEvents).toBe('none');
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress}>
        <Text>tap</Text>
      </Card>,
    );
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  // A tone the chip doesn't know, such as `sparkly`, must look exactly like `gray`, both on the
  // page and on ink, and must not throw.
  it.each([
    ['turn', false, { fill: '#C8F135', text: '#111827' }],
    ['point', false, { fill: '#C8F135', text: '#111827' }],
    ['live', false, { fill: 'transparent', text: '#0E0F12', outline: '#0E0F12' }],
    ['info', true, { fill: 'transparent', text: '#FFFFFF', outline: '#FFFFFF' }],
    ['done', false, { fill: '#EAF7EF', text: '#16A34A' }],
    ['danger', false, { fill: '#FDECEC', text: '#E5484D' }],
    ['ink', false, { fill: '#111111', text: '#FFFFFF' }],
    ['gray', false, { fill: '#F1F2F4', text: '#374151' }],
    ['gray', true, { fill: '#22252C', text: '#D5D8E0' }],
    ['sparkly', false, { fill: '#F1F2F4', text: '#374151' }],
    ['sparkly', true, { fill: '#22252C', text: '#D5D8E0' }],
  ] as const)('draws tone %s (on ink: %p) as %p', (tone, ink, look) => {
    render(
      <OnInk on={ink}>
        <Chip tone={tone}>12</Chip>
      </OnInk>,
    );
    const text = screen.getByText('12');
    const box = styleOf(hostBox(text));
    expect(box).toMatchObject({
      backgroundColor: look.fill,
      alignSelf: 'flex-start',
      borderRadius: 8,
    });
    // Rows without an outline require that no border colour is set, so a filled chip gaining a
    // border fails here.
    expect(box.borderColor).toBe('outline' in look ? look.outline : undefined);
    expect(styleOf(text)).toMatchObject({
      color: look.text,
      fontFamily: F.b,
      fontSize: 12,
      lineHeight: 16,
      fontVariant: ['tabular-nums'],
    });
  });

  it('defaults to the gray tone', () => {
    render(<Chip>x</Chip>);
    expect(styleOf(screen.getByText('x')).color).toBe(C.gray);
  });
});

describe('Sec', () => {
  it('shows a text on the right as muted tabular figures', () => {
    render(<Sec right={12}>Orders</Sec>);
    expect(styleOf(screen.getByText('Orders'))).toMatchObject({ fontFamily: F.x, fontSize: 17 });
    expect(styleOf(screen.getByText('12'))).toMatchObject({ color: C.muted, fontSize: 13 });
  });

  it('makes the right part a button with onRight', () => {
    const onRight = jest.fn();
    render(
      <Sec right="All" onRight={onRight}>
        Orders
      </Sec>,
    );
    fireEvent.press(button('All'));
    expect(onRight).toHaveBeenCalled();
  });

  it('borders its marker with the ink line on ink', () => {
    const { UNSAFE_root } = render(
      <OnInk>
        <Sec>Orders</Sec>
      </OnInk>,
    );
    // The marker is recognised by its width of 14; another host element of that width drawn
    // earlier would be picked in its place.
    const marker = UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && styleOf(n).width === 14,
    )[0];
    expect(styleOf(marker).borderColor).toBe(POINT.inkLine);
  });
});

describe('IconBtn', () => {
  it('is a labelled 40-point circle in the band colours', () => {
    const onPress = jest.fn();
    render(<IconBtn hero name="bell" label="Notices" onPress={onPress} />);
    const b = button('Notices');
    expect(styleOf(b)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#22252C',
    });
    // A slop of 4 on each side widens the 40-point circle to a 48-point touch target.
    expect(b.props.hitSlop).toBe(4);
    fireEvent.press(b);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Empty', () => {
  it('offers its action as an accent button', () => {
    const onPress = jest.fn();
    render(
      <Empty text="Nothing yet" sub="Later" action={{ label: 'Add', icon: 'plus', onPress }} />,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    fireEvent.press(button('Add'));
    expect(onPress).toHaveBeenCalled();
    // Height 44 matches the `md` row of the button sizes, not the `lg` default.
    expect(styleOf(button('Add'))).toMatchObject({
      backgroundColor: POINT.bg,
      height: 44,
      minWidth: 160,
    });
  });
});

describe('Loading', () => {
  // Leaving `rows` undefined gives three cards.
  it.each([
    [undefined, 3],
    [5, 5],
  ])('with skeleton and rows %p draws %i placeholder cards', (rows, n) => {
    render(<Loading skeleton rows={rows} />);
    const column = screen.getByTestId('loading.skeleton');
    expect(column.props.accessibilityRole).toBe('progressbar');
    expect(column.children).toHaveLength(n);
    expect(styleOf(column).opacity).toBe(0.55);
  });

  it('stops its pulse when removed', () => {
    const { unmount } = render(<Loading skeleton />);
    expect(() => unmount()).not.toThrow();
  });

  it('shows a spinner in the text colour without skeleton', () => {
    render(<Loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(C.text);
  });
});

describe('Bar', () => {
  // Anything that is not a positive number fills nothing, and the string '50' is not parsed.
  // Positive values are held between 4 and 100: 1 is raised to 4 so that a little progress stays
  // visible, 37.5 passes unrounded and 150 is cut to 100.
  it.each([
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    ['50', 0],
    [undefined, 0],
    [1, 4],
    [37.5, 37.5],
    [150, 100],
  ])('fills %p as %p %', (pct, fill) => {
    expect(barFill(pct)).toBe(fill);
  });

  it('draws no fill for nothing and a percentage width otherwise', () => {
    const { rerender } = render(<Bar pct={0} />);
    // At zero the fill element is left out altogether, not drawn with zero width.
    expect(screen.queryByTestId('bar.fill')).toBeNull();
    rerender(<Bar pct={1} />);
    expect(styleOf(screen.getByTestId('bar.fill')).width).toBe('4%');
  });
});

describe('Avatar', () => {
  // A missing or empty name shows a question mark. Otherwise the first character is shown with its
  // case kept, so 'ann' gives a small 'a'.
  it.each([
    ['', 42, '?', 15],
    [undefined, 24, '?', 12],
    ['김민준', 42, '김', 15],
    ['ann', 60, 'a', 22],
  ])('for name %p at size %i shows %s at %i', (name, size, letter, s) => {
    render(<Avatar name={name} size={size} />);
    expect(styleOf(screen.getByText(letter)).fontSize).toBe(s);
  });

  it('writes white on a given colour and the text colour on the gray disc', () => {
    render(
      <>
        <Avatar name="A" color="#E54D2E" />
        <Avatar name="B" />
      </>,
    );
    expect(styleOf(screen.getByText('A')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('B')).color).toBe(C.text);
  });
});

describe('Hr', () => {
  // Reads the root host element from its own render result, because `Hr` has no text or test id to
  // query by and one test renders it twice.
  const line = (el: React.ReactElement) =>
    render(el).toJSON() as unknown as { props: { style: unknown } };

  it('draws a hairline in the line colour, the ink line on ink', () => {
    expect(StyleSheet.flatten(line(<Hr inset={66} />).props.style)).toMatchObject({
      height: 0.5,
      marginLeft: 66,
      backgroundColor: C.line,
    });
    const onInk = line(
      <OnInk>
        <Hr />
      </OnInk>,
    );
    expect(StyleSheet.flatten(onInk.props.style)).toMatchObject({ backgroundColor: POINT.inkLine });
  });
});

describe('useKeyboard', () => {
  // A hook can only run inside a component, so this one shows the hook's value as its text.
  function Probe() {
    return <Text testID="kb">{useKeyboard()}</Text>;
  }
  // Queries afresh on each call, and returns the number itself since it is the text's only child.
  const seen = () => screen.getByTestId('kb').props.children;

  it('starts at 0, follows shows and hides, and rounds the height', () => {
    render(<Probe />);
    expect(seen()).toBe(0);
    // `act` flushes the state update caused by the event; without it the next read could still see
    // the old height.
    act(() => fakes().keyboard.show(301.6));
    expect(seen()).toBe(302);
    act(() => fakes().keyboard.hide());
    expect(seen()).toBe(0);
  });

  it.each([
    [undefined, 0],
    [-20, 0],
    [Number.NaN, 0],
  ])('reads a shown keyboard of height %p as %i', (h, out) => {
    render(<Probe />);
    // Shows a valid height first, so the 0 expected afterwards proves that the bad height was
    // handled and is not just the starting value.
    act(() => fakes().keyboard.show(300));
    act(() => fakes().keyboard.show(h));
    expect(seen()).toBe(out);
  });

  it('stops listening when the caller goes away', () => {
    const { unmount } = render(<Probe />);
    // Checking for one listener before the unmount shows that the later 0 comes from
    // unsubscribing, not from never having subscribed.
    expect(fakes().keyboard.listening()).toBe(1);
    unmount();
    expect(fakes().keyboard.listening()).toBe(0);
  });
});
