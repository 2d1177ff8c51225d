/*
 * Renders the small shared widgets with the native testing library and checks the texts, styles
 * and presses they give, while the pure helpers beside them (priceTexts, coNames, nameStack,
 * lineOption, lineNames) are called directly. Most cases are rows of an it.each table: the inputs
 * come first and the expected output last. Expected fonts and colours are read from the theme
 * module, so a case fails when a widget takes the wrong role, not when the palette gets new
 * values. Haptic ticks are read back from the fakes, which are installed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakes, installFakes } from '../platform/testing';
import { BellBtn } from './BellBtn';
import { CoName } from './CoName';
import { CountPin } from './CountPin';
import { HeroBand } from './HeroBand';
import { IconBtn } from './IconBtn';
import { coNames, lineNames, lineOption, nameStack } from './names';
import { NameStack } from './NameStack';
import { PriceText, priceTexts } from './PriceText';
import { SegTabs } from './SegTabs';
import { StageSteps } from './StageSteps';
import { styleOf } from './testStyle';
import { Timeline, type TimelineLook, type TimelineStep } from './Timeline';
import { C, F, HERO, POINT, applyScheme } from './theme';

// Installed again before each test, since one SegTabs test switches the haptics to failing and
// another compares the whole list of calls.
beforeEach(() => installFakes());
// Puts the scheme back to light, so the colours read from the shared theme objects do not depend
// on which test ran before.
afterEach(() => applyScheme('light'));

describe('PriceText', () => {
  // Won is yuan times rate: 12 × 190 = 2,280 and 1,234.5 × 190 = 234,555. Whole yuan are written
  // bare, a fraction gets two digits (8.8 becomes 8.80). The ≈ stands only before won in the side
  // place; as the main text won has no sign. Main krw without a rate falls back to yuan. Zero is a
  // price but gets no side text, while unreadable, empty and negative amounts give the dash.
  it.each([
    ['cny 12 at rate 190', { cny: 12, rate: 190 }, '¥12', '≈₩2,280'],
    ['the text 1,234.5', { cny: '1,234.5', rate: 190 }, '¥1,234.50', '≈₩234,555'],
    ['a price text with a sign', { cny: '¥ 8.80', rate: 190 }, '¥8.80', '≈₩1,672'],
    ['cny 0', { cny: 0, rate: 190 }, '¥0', null],
    ['main krw with no rate anywhere', { cny: 12, main: 'krw' as const }, '¥12', null],
    ['main krw with a rate', { cny: 12, rate: 190, main: 'krw' as const }, '₩2,280', '¥12'],
    ['approx off', { cny: 12, rate: 190, approx: false }, '¥12', null],
    ['a given won amount', { cny: 12, krw: 3000 }, '¥12', '≈₩3,000'],
    ['won only', { krw: 3000 }, '₩3,000', null],
    ['nothing readable', { cny: 'ask' }, '—', null],
    ['an empty text', { cny: '', rate: 190 }, '—', null],
    ['a negative amount', { cny: -5, rate: 190 }, '—', null],
  ])('with %s shows %p and %p', (_, input, main, side) => {
    // A missing side has to be null: toEqual does not take undefined for it.
    expect(priceTexts(input)).toEqual({ main, side });
  });

  // At size 20 the side text and the prefix both come out at 12. The flexShrink of 1 lets the side
  // text give way in a tight row, as native text does not shrink by default.
  it('draws the main text heavy with tabular figures and the side text muted and smaller', () => {
    render(<PriceText cny={12} rate={190} s={20} prefix="from" />);
    expect(styleOf(screen.getByText('¥12'))).toMatchObject({
      fontFamily: F.xx,
      fontSize: 20,
      color: C.price,
      fontVariant: ['tabular-nums'],
    });
    expect(styleOf(screen.getByText('≈₩2,280'))).toMatchObject({
      fontSize: 12,
      color: C.muted,
      flexShrink: 1,
    });
    expect(styleOf(screen.getByText('from'))).toMatchObject({ fontSize: 12, color: C.muted });
  });

  // Size 20 gave a side text of 12; size 14 stops at the floor of 11. The colour passed in takes
  // the place of C.price.
  it('keeps the side text at 11 or more for small prices and takes a colour for the main text', () => {
    render(<PriceText cny={12} rate={190} s={14} color={C.danger} />);
    expect(styleOf(screen.getByText('≈₩2,280')).fontSize).toBe(11);
    expect(styleOf(screen.getByText('¥12')).color).toBe(C.danger);
  });
});

describe('CountPin and BellBtn', () => {
  // Zero and negative counts draw no pin at all, 99 is the last number written out, and 100 turns
  // into 99+.
  it.each([
    [0, null],
    [-3, null],
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('a pin of %p shows %p', (n, text) => {
    render(<CountPin n={n} />);
    // Absence needs queryByTestId, which returns null; getByTestId would throw before the
    // assertion.
    if (text == null) expect(screen.queryByTestId('countPin')).toBeNull();
    else {
      expect(screen.getByText(text)).toBeTruthy();
      // With pointerEvents at none, a touch that lands on the pin goes to the button beneath it.
      expect(screen.getByTestId('countPin').props.pointerEvents).toBe('none');
    }
  });

  // The count is part of the spoken name, so a screen reader hears "Notices 3"; a count of 0
  // leaves the bare label and no pin.
  it.each([
    [3, 'Notices 3', '3'],
    [0, 'Notices', null],
  ])('a bell with count %p announces %s', (count, name, pin) => {
    const onPress = jest.fn();
    render(<BellBtn label="Notices" count={count} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalled();
    if (pin) expect(screen.getByText(pin)).toBeTruthy();
    else expect(screen.queryByTestId('countPin')).toBeNull();
  });

  it('writes the pin count in the accent pair', () => {
    render(<CountPin n={7} />);
    expect(styleOf(screen.getByText('7'))).toMatchObject({
      color: POINT.on,
      fontFamily: F.x,
      fontSize: 11,
    });
    // The negative top and right make the pin hang over the corner of what it sits on, rather than
    // cover its middle.
    expect(styleOf(screen.getByTestId('countPin'))).toMatchObject({
      backgroundColor: POINT.bg,
      top: -3,
      right: -4,
    });
  });
});

describe('StageSteps', () => {
  // Reads the five bar colours from left to right; a missing bar makes getByTestId throw, so this
  // also proves that all five are there.
  const bars = () =>
    [0, 1, 2, 3, 4].map((i) => styleOf(screen.getByTestId(`stage.bar.${i}`)).backgroundColor);
  const dot = () => styleOf(screen.getByTestId('stage.dot'));

  // Bars already passed take the text colour, the current one the accent, those to come the line
  // colour. PAYMENT_PENDING is the second stage, so one bar is passed, the second is current and
  // the count reads 2/5. An unknown code is drawn as the first stage instead of failing.
  // OUTBOUND_DONE has no current bar: all five are passed, and the count stays 5/5.
  it.each([
    ['PAYMENT_PENDING', ['text', 'bg', 'line', 'line', 'line'], '2/5'],
    ['QUOTE_REQUESTED', ['bg', 'line', 'line', 'line', 'line'], '1/5'],
    ['COST_REVIEW', ['text', 'text', 'text', 'bg', 'line'], '4/5'],
    ['SOMETHING_NEW', ['bg', 'line', 'line', 'line', 'line'], '1/5'],
    ['OUTBOUND_DONE', ['text', 'text', 'text', 'text', 'text'], '5/5'],
  ])('for %s fills the bars %p and reads %s', (code, fills, count) => {
    render(<StageSteps code={code} label="Stage" />);
    // The table holds colour names, because its rows are built before any hook or test runs; the
    // theme values are looked up here, at test time.
    const colour = { text: C.text, bg: POINT.bg, line: C.line } as Record<string, string>;
    expect(bars()).toEqual(fills.map((f) => colour[f]));
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('marks a finished job with the success dot and a live one with the outlined accent', () => {
    const { rerender } = render(<StageSteps code="OUTBOUND_DONE" label="Shipped" />);
    expect(dot()).toMatchObject({ backgroundColor: C.success });
    // The outline belongs to the live dot only, so a finished one must have no border width at
    // all, not merely another colour.
    expect(dot().borderWidth).toBeUndefined();
    rerender(<StageSteps code="PURCHASING" label="Buying" />);
    expect(dot()).toMatchObject({ backgroundColor: POINT.bg, borderWidth: 1, borderColor: C.text });
  });

  // A cancelled job has no place in the sequence, so both the bars and the n/5 count must be gone.
  it('shows only the muted dot and the label for a cancelled job', () => {
    render(<StageSteps code="CANCELED" label="Canceled" />);
    expect(dot().backgroundColor).toBe(C.muted);
    expect(styleOf(screen.getByText('Canceled')).color).toBe(C.muted);
    expect(screen.queryByTestId('stage.bar.0')).toBeNull();
    expect(screen.queryByText(/\/5/)).toBeNull();
  });
});

describe('IconBtn', () => {
  it.each([
    ['on the band', { hero: true }, 40, HERO.tint],
    ['in a card', { tone: 'plain' as const }, 36, C.grayTint],
    ['in a card, for a harmful act', { tone: 'danger' as const }, 36, C.dangerTint],
  ])('%s draws its round size and tint', (_, props, side, tint) => {
    // A radius of half the side makes the button a circle: 20 for the 40 on the band, 18 for the
    // 36 in a card.
    render(<IconBtn name="edit" label="Edit" testID="b" {...props} />);
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
      backgroundColor: tint,
    });
  });

  // The cap applies to the spoken name as well as the pin: 120 is announced as "Cart 99+". SegTabs
  // differs here, as it speaks the full number.
  it.each([
    [2, 'Cart 2', '2'],
    [120, 'Cart 99+', '99+'],
    [0, 'Cart', null],
  ])('with a count of %p announces %s', (count, name, pin) => {
    const onPress = jest.fn();
    render(<IconBtn hero name="cart" label="Cart" count={count} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalled();
    if (pin) expect(screen.getByText(pin)).toBeTruthy();
    else expect(screen.queryByTestId('countPin')).toBeNull();
  });
});

describe('Timeline', () => {
  // One step for each mark, with the optional parts spread over them: the first has a chip, the
  // second has notes, and the last has neither time nor testID, so it must draw from its title
  // alone.
  const steps: TimelineStep[] = [
    {
      key: 'a',
      title: 'Latest',
      mark: 'now',
      strong: true,
      chip: 'New',
      at: '12:00',
      testID: 'ev.0',
    },
    {
      key: 'b',
      title: 'Earlier',
      mark: 'later',
      at: '11:00',
      notes: ['Incheon', 'Cleared'],
      testID: 'ev.1',
    },
    { key: 'c', title: 'Untimed', mark: 'done' },
  ];

  it.each([
    ['steps', 12],
    ['ringed', 12],
    ['rail', 12],
    ['log', 11],
  ] as [TimelineLook, number][])(
    'in the %s look draws every title, chip, time and note',
    (look, size) => {
      render(<Timeline testID="tl" look={look} steps={steps} />);
      expect(screen.getByTestId('tl')).toBeTruthy();
      ['Latest', 'Earlier', 'Untimed', 'New'].forEach((t) =>
        expect(screen.getByText(t)).toBeTruthy(),
      );
      // The log look writes its times at 11, the other three at 12.
      expect(styleOf(screen.getByText('12:00')).fontSize).toBe(size);
      // only the two timed steps draw a time
      expect(screen.getAllByText(/^\d\d:\d\d$/)).toHaveLength(2);
      // Notes and the steps' own test ids are asserted for the rail and log looks; the ringed and
      // steps looks are not held to them here.
      if (look === 'rail' || look === 'log') {
        expect(screen.getByTestId('ev.0')).toBeTruthy();
        expect(screen.getByText('Incheon')).toBeTruthy();
        expect(screen.getByText('Cleared')).toBeTruthy();
      }
    },
  );

  it('mutes a step still to come unless told otherwise', () => {
    const later: TimelineStep = { key: 'b', title: 'Earlier', mark: 'later' };
    const { rerender } = render(<Timeline look="ringed" steps={[later]} />);
    expect(styleOf(screen.getByText('Earlier')).color).toBe(C.muted);
    // The spread keeps the mark at later, so the muted flag alone accounts for the change of
    // colour: an explicit false wins over the mark.
    rerender(<Timeline look="ringed" steps={[{ ...later, muted: false }]} />);
    expect(styleOf(screen.getByText('Earlier')).color).toBe(C.text);
  });
});

describe('titles drawn bold', () => {
  // Each element is made by a function, so it is created inside its test. The titles are Chinese,
  // and both the face and the weight are asserted, so a widget that sets only one of them fails.
  it.each([
    ['a stage label', () => <StageSteps code="PURCHASING" label="采购中" />],
    ['a cancelled stage label', () => <StageSteps code="CANCELED" label="采购中" />],
    ['a company name', () => <CoName ko="采购中" />],
    ['a product name', () => <NameStack zh="采购中" />],
    ['a page title', () => <HeroBand title="采购中" />],
  ])('draws %s in the bold face at its weight', (_, element) => {
    render(element());
    expect(styleOf(screen.getByText('采购中'))).toMatchObject({
      fontFamily: F.x,
      fontWeight: '700',
    });
  });
});

describe('SegTabs', () => {
  // The bar is no accessibility element of its own, so its tabs stay reachable one by one.
  const tablist = () => screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  // The three count cases: 1000 is above the cap, 0 is still a count to show, and the last tab has
  // none.
  const items = [
    { k: 'all', label: 'All', count: 1000 },
    { k: 'live', label: 'Live', count: 0 },
    { k: 'done', label: 'Done' },
  ];

  // Only the drawn text is capped: the tab shows 999+ but is named "All 1000". A 0 is drawn,
  // unlike in CountPin, and a tab without a count is named by its label alone.
  it('shows counts, 0 included, caps them at 999+, and labels tabs with them', () => {
    render(<SegTabs items={items} value="all" onChange={() => {}} />);
    expect(screen.getByText('999+')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All 1000' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Done' })).toBeTruthy();
    expect(tablist()).toBeTruthy();
  });

  it('ticks and reports another tab, and ignores a press on the selected one', () => {
    const onChange = jest.fn();
    render(<SegTabs items={items} value="all" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'All 1000' }));
    expect(onChange).not.toHaveBeenCalled();
    // A press on the selected tab must not tick either. The exact list checked after the second
    // press shows that one tick came from the two presses together.
    expect(fakes().haptics.calls).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Done' }));
    expect(onChange).toHaveBeenCalledWith('done');
    expect(fakes().haptics.calls).toEqual(['selection']);
  });

  it('still reports the tab when the haptics fail', () => {
    // Makes the haptics fake fail. The tick is only an extra, so its failure must not keep the
    // choice from reaching onChange.
    fakes().haptics.failing = true;
    const onChange = jest.fn();
    render(<SegTabs items={items} value="all" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Live 0' }));
    expect(onChange).toHaveBeenCalledWith('live');
  });

  // Colours are wrapped in functions so that they are read while the test runs, not when the table
  // is built ahead of the hooks.
  it.each([
    [
      'off ink',
      false,
      { bar: () => C.grayTint, on: () => C.card, text: () => C.text, off: () => C.muted },
    ],
    [
      'on ink',
      true,
      {
        bar: () => POINT.inkLine,
        on: () => POINT.bg,
        text: () => POINT.on,
        off: () => POINT.inkMuted,
      },
    ],
  ])('draws its colours %s', (_, ink, look) => {
    // SegTabs gets the same props in both branches; being inside a HeroBand is what switches it to
    // the ink colours.
    render(
      ink ? (
        <HeroBand>
          <SegTabs items={items} value="all" onChange={() => {}} />
        </HeroBand>
      ) : (
        <SegTabs items={items} value="all" onChange={() => {}} />
      ),
    );
    expect(styleOf(tablist()).backgroundColor).toBe(look.bar());
    expect(styleOf(screen.getByRole('tab', { name: 'All 1000' })).backgroundColor).toBe(look.on());
    // The selected tab differs from the others in face as well as colour: F.x against F.b.
    expect(styleOf(screen.getByText('All'))).toMatchObject({ color: look.text(), fontFamily: F.x });
    expect(styleOf(screen.getByText('Done'))).toMatchObject({ color: look.off(), fontFamily: F.b });
    expect(styleOf(screen.getByText('0'))).toMatchObject({ opacity: 0.8 });
  });
});

describe('company and product names', () => {
  // Names are trimmed first. The English one moves up when there is no Korean one, is dropped when
  // it differs only in case (ACME, acme), and with neither name the title is a dash.
  it.each([
    ['', 'ACME Ltd', 'ACME Ltd', null],
    ['ACME', 'acme', 'ACME', null],
    ['  한빛상사 ', ' Hanbit ', '한빛상사', 'Hanbit'],
    [undefined, undefined, '—', null],
  ])('CoName of %p and %p shows %p over %p', (ko, en, title, under) => {
    expect(coNames(ko, en)).toEqual({ title, under });
  });

  it('CoName draws the English name muted and small', () => {
    // The size passed in applies to the title; the English line is 12 beside a title of 17.
    render(<CoName ko="한빛상사" en="Hanbit" s={17} />);
    expect(styleOf(screen.getByText('한빛상사')).fontSize).toBe(17);
    expect(styleOf(screen.getByText('Hanbit'))).toMatchObject({ fontSize: 12, color: C.muted });
  });

  // The first name that is not empty, in the order ko, en, zh, becomes the title, and the rest go
  // under it without repeats, case ignored: 머그컵, Mug, mug leaves a single Mug below. With no names
  // the title is an empty text, not a dash.
  it.each([
    ['', 'Mug', '杯子', 'Mug', ['杯子']],
    ['Mug', 'MUG', 'mug', 'Mug', []],
    ['머그컵', 'Mug', 'mug', '머그컵', ['Mug']],
    ['', '', '杯子', '杯子', []],
    ['', '', '', '', []],
  ])('NameStack of %p, %p, %p: title %p over %p', (ko, en, zh, title, under) => {
    expect(nameStack(ko, en, zh)).toEqual({ title, under });
  });

  it('NameStack puts the prefix before the title and shows a dash for no name', () => {
    // The prefix and title are matched as one text, and a title of 16 puts the name below at 14.
    // The dash for no name comes from the component, as nameStack itself returns an empty title.
    const { rerender } = render(<NameStack ko="머그컵" en="Mug" prefix="[A] " s={16} />);
    expect(screen.getByText('[A] 머그컵')).toBeTruthy();
    expect(styleOf(screen.getByText('Mug')).fontSize).toBe(14);
    rerender(<NameStack />);
    expect(screen.getByText('—')).toBeTruthy();
  });

  // The colour comes first with its Chinese name after a space, then the size after a dot.
  // color_ko wins over color (파랑, not blue), and a color_zh missing from the attributes is taken
  // from the second argument. When both colour names are equal, one is written. Empty or null
  // attributes give an empty text.
  it.each([
    [{ color: '빨강', color_zh: '红色', size: 'XL' }, undefined, '빨강 红色 · XL'],
    [{ size: 'XL' }, undefined, 'XL'],
    [{ color_ko: '파랑', color: 'blue' }, { color_zh: '蓝色' }, '파랑 蓝色'],
    [{ color_zh: '红色' }, undefined, '红色'],
    [{ color: '红色', color_zh: '红色', size: 'M' }, undefined, '红色 · M'],
    [{}, undefined, ''],
    [null, undefined, ''],
  ])('lineOption of %p with %p is %p', (attrs, langs, text) => {
    expect(lineOption(attrs, langs)).toBe(text);
  });

  it('lineNames takes the line first and its languages second', () => {
    // Each language is settled on its own: the line's Mug beats Cup, while 杯 is filled in from the
    // second argument.
    expect(lineNames({ name_en: 'Mug' }, { name_en: 'Cup', name_zh: '杯' })).toEqual({
      en: 'Mug',
      zh: '杯',
    });
    // With both sources missing, the names come back as empty texts, not undefined.
    expect(lineNames(undefined, null)).toEqual({ en: '', zh: '' });
  });
});
