/*
 * Checks the form parts of the kit by rendering them, finding them by label, role or text, and
 * reading their callbacks and styles. The helpers beside them, such as the date filter, the price
 * band and the selection colours, are called directly as well. Some cases switch the colour scheme
 * or freeze the clock, which is state shared between tests, so a hook puts both back after each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Choice } from './Choice';
import { DateField, dateText, dayFromToday, isDayText } from './DateField';
import { Field } from './Field';
import { selectionColors } from './formParts';
import { KV } from './KV';
import { Note } from './Note';
import { PickBtn } from './PickBtn';
import { Seg } from './Seg';
import { styleOf } from './testStyle';
import { C, F, POINT, applyScheme } from './theme';
import { Toggle } from './Toggle';
import { wonBand } from './won';

// The scheme is module-wide and fake timers replace the global clock, so without this a dark or
// frozen test would change the ones that follow. It runs after a failed test too.
afterEach(() => {
  applyScheme('light');
  jest.useRealTimers();
});

describe('wonBand', () => {
  // Equal ends give one price; different ends give a band, each end rounded to whole won: 2200.6
  // becomes 2,201.
  it.each([
    [1500, 1500, '₩1,500'],
    [1500, 2200.6, '₩1,500 ~ ₩2,201'],
  ])('wonBand of %p to %p is %s', (min, max, text) => {
    expect(wonBand({ min, max })).toBe(text);
  });
});

describe('the selection colours', () => {
  // The colours are written out, since a comparison with C would pass whatever the palette held.
  // `toMatchObject` ignores `glyph`, which no row names.
  it.each([
    [
      'light',
      true,
      { fill: '#111111', text: '#FFFFFF', sub: 'rgba(255,255,255,0.72)', border: '#111111' },
    ],
    ['dark', true, { fill: '#F2F3F5', text: '#0E0F12', sub: '#374151', border: '#F2F3F5' }],
    ['light', false, { fill: '#FFFFFF', text: '#0E0F12', sub: '#6B7280', border: '#E4E7EC' }],
    ['dark', false, { fill: '#17181C', text: '#F2F3F5', sub: '#9AA0AE', border: '#26282E' }],
  ] as const)('in the %s scheme, selected %p: %p', (scheme, selected, colours) => {
    // Must come before the call: `selectionColors` reads the scheme and the palette at the moment
    // it runs.
    applyScheme(scheme);
    expect(selectionColors(selected)).toMatchObject(colours);
  });
});

describe('DateField', () => {
  // Characters other than digits and hyphens are dropped, then the text is cut to ten: '2024-3-5
  // 10:00' becomes '2024-3-51000' and then '2024-3-510'. Slashes do not turn into hyphens, and 31
  // February passes, as the calendar is not consulted while typing.
  it.each([
    ['2024/03/05', '20240305'],
    ['2024-03-051', '2024-03-05'],
    ['2024-3-5 10:00', '2024-3-510'],
    ['2024-02-31', '2024-02-31'],
    ['abc', ''],
  ])('typing %p reports %p', (typed, reported) => {
    // The helper and the field are held to the same row, so the field has to report the filtered
    // text and not the typed one.
    expect(dateText(typed)).toBe(reported);
    const onChange = jest.fn();
    render(<DateField label="Due" value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Due'), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  // Only the shape counts: four, two and two digits joined by hyphens. 31 February has it; a
  // one-digit month or a trailing blank does not.
  it.each([
    ['2024-02-31', true],
    ['2024-3-05', false],
    ['2024-03-05 ', false],
    ['20240305', false],
    ['', false],
  ])('the day shape of %p is %p', (text, ok) => {
    expect(isDayText(text)).toBe(ok);
  });

  // Months count from 0 in `Date`, so (2025, 0, 30) is 30 January, and three days on is 2
  // February. The rows at 23:59 and 00:05 catch a slip to the neighbouring day, which reading the
  // date in UTC would cause in many time zones.
  it.each([
    ['30 January', new Date(2025, 0, 30, 15, 0), 3, '2025-02-02'],
    ['30 December', new Date(2024, 11, 30, 9, 0), 3, '2025-01-02'],
    ['28 February of a leap year', new Date(2024, 1, 28, 23, 59), 1, '2024-02-29'],
    ['1 March, going back', new Date(2025, 2, 1, 0, 5), -1, '2025-02-28'],
    ['a plain day', new Date(2025, 5, 10, 12, 0), 0, '2025-06-10'],
  ])('a quick button of its days pressed on %s gives the right date', (_, now, days, out) => {
    expect(dayFromToday(days, now)).toBe(out);
  });

  it('writes today plus the days of the pressed quick button', () => {
    // The clock stands at 30 December 2024, local time, so +3 gives 2 January and +7 gives 6
    // January. Both count from today: the mock stores nothing and the value stays empty between
    // the presses.
    jest.useFakeTimers({ now: new Date(2024, 11, 30, 10, 0) });
    const onChange = jest.fn();
    render(
      <DateField
        label="Due"
        value=""
        onChange={onChange}
        quick={[
          { label: '+3', days: 3 },
          { label: '+7', days: 7 },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '+3' }));
    fireEvent.press(screen.getByRole('button', { name: '+7' }));
    expect(onChange.mock.calls).toEqual([['2025-01-02'], ['2025-01-06']]);
  });

  it('shows its value with tabular figures and the date placeholder', () => {
    render(<DateField label="Due" value="2025-01-02" onChange={() => {}} />);
    const input = screen.getByLabelText('Due');
    expect(input.props).toMatchObject({
      value: '2025-01-02',
      placeholder: 'YYYY-MM-DD',
      keyboardType: 'numbers-and-punctuation',
      allowFontScaling: false,
    });
    expect(styleOf(input)).toMatchObject({ fontFamily: F.m, fontVariant: ['tabular-nums'] });
  });

  it('lets its input shrink like the other fields, so the quick buttons keep their room', () => {
    render(
      <DateField label="Due" value="" onChange={() => {}} quick={[{ label: '+3', days: 3 }]} />,
    );
    // `minWidth: 0` matters in a flex row in the browser, where an input otherwise refuses to
    // shrink below its own natural width and would push the buttons out.
    expect(styleOf(screen.getByLabelText('Due'))).toMatchObject({ flex: 1, minWidth: 0 });
  });
});

describe('Field', () => {
  // The value is '12' in every row, so it is the keyboard type that picks the face: the two number
  // pads get the medium one with equal-width digits, the others the regular one with no variant at
  // all.
  it.each([
    ['phone-pad', F.m, ['tabular-nums']],
    ['decimal-pad', F.m, ['tabular-nums']],
    ['url', F.r, undefined],
    [undefined, F.r, undefined],
  ] as const)('with keyboard %p draws in %s', (kb, face, variant) => {
    render(<Field label="L" value="12" onChange={() => {}} kb={kb} />);
    const s = styleOf(screen.getByLabelText('L'));
    expect(s.fontFamily).toBe(face);
    expect(s.fontVariant).toEqual(variant);
  });

  it('reports every change unfiltered and darkens its border while focused', () => {
    const onChange = jest.fn();
    render(<Field label="Name" value="" onChange={onChange} hint="As on the licence" />);
    const input = screen.getByLabelText('Name');
    fireEvent.changeText(input, ' a/b ');
    // The blanks at both ends and the slash come through, unlike in DateField; trimming is left to
    // the caller.
    expect(onChange).toHaveBeenCalledWith(' a/b ');
    // These are the values `inputFrame` gives for an inactive field, and the ones after the focus
    // event those for an active one.
    expect(styleOf(input)).toMatchObject({ borderWidth: 0.5, borderColor: C.line });
    fireEvent(input, 'focus');
    expect(styleOf(screen.getByLabelText('Name'))).toMatchObject({
      borderWidth: 1,
      borderColor: C.text,
    });
    expect(screen.getByText('As on the licence')).toBeTruthy();
  });

  it('is several lines high with multi and hides its entry with secure', () => {
    render(<Field label="Memo" value="" onChange={() => {}} multi secure />);
    const input = screen.getByLabelText('Memo');
    expect(input.props).toMatchObject({
      multiline: true,
      secureTextEntry: true,
      autoCapitalize: 'none',
    });
    // 96 takes the place of the 52 that `inputFrame` sets for a single line.
    expect(styleOf(input)).toMatchObject({ minHeight: 96, paddingTop: 14 });
  });
});

describe('Seg', () => {
  const items = [
    { k: 'sea', label: 'Sea', sub: 'LCL' },
    { k: 'air', label: 'Air' },
  ];

  // The value stays 'sea' throughout, so the first press is on the item already chosen. It is
  // reported all the same, and a caller must bear a key it already has.
  it('calls onChange with the key, also for the selected item', () => {
    const onChange = jest.fn();
    render(<Seg value="sea" items={items} onChange={onChange} label="Mode" />);
    fireEvent.press(screen.getByRole('button', { name: 'Sea' }));
    fireEvent.press(screen.getByRole('button', { name: 'Air' }));
    expect(onChange.mock.calls).toEqual([['sea'], ['air']]);
  });

  it('draws the selected item inverted with a thicker border', () => {
    render(<Seg value="sea" items={items} onChange={() => {}} />);
    const sea = screen.getByRole('button', { name: 'Sea' });
    expect(sea.props.accessibilityState).toEqual({ selected: true });
    // C.ink is the selected fill of the light scheme, which the hook above restores before this
    // test.
    expect(styleOf(sea)).toMatchObject({ backgroundColor: C.ink, borderWidth: 1, minHeight: 64 });
    expect(styleOf(screen.getByRole('button', { name: 'Air' }))).toMatchObject({
      backgroundColor: C.card,
      borderWidth: 0.5,
      minHeight: 48,
    });
  });
});

describe('Choice', () => {
  const items = ['a', 'b', 'c'].map((k) => ({ k, label: k.toUpperCase() }));
  // Labels of the checked pills in drawing order. The pattern takes both roles, so the helper
  // serves lists with and without `multi`, and `getAllByRole` throws if no pill is drawn.
  const checked = () =>
    screen
      .getAllByRole(/checkbox|radio/)
      .filter((n) => n.props.accessibilityState.checked)
      .map((n) => n.props.accessibilityLabel);

  it('selects every pill the list holds, as checkboxes with a check mark', () => {
    render(<Choice items={items} value={['a', 'c']} multi onPick={() => {}} />);
    expect(checked()).toEqual(['A', 'C']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  it('selects at most one pill for a single key, as radios', () => {
    render(<Choice items={items} value="b" onPick={() => {}} />);
    expect(checked()).toEqual(['B']);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  // 'a' is already selected and the press still hands over the bare key, so adding it to the list
  // or taking it out is the caller's work.
  it('hands the picked key to its caller', () => {
    const onPick = jest.fn();
    render(<Choice items={items} value={['a']} multi onPick={onPick} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    expect(onPick).toHaveBeenCalledWith('a');
  });

  // The dark scheme turns a selected pill light, so its check has to be dark: '#0E0F12' is the
  // text colour that `selectionColors` gives there.
  it.each([
    ['light', POINT.bg],
    ['dark', '#0E0F12'],
  ])('draws the check in the %s scheme in %s', (scheme, colour) => {
    applyScheme(scheme);
    render(<Choice items={items} value={['a']} multi onPick={() => {}} />);
    const pill = screen.getByRole('checkbox', { name: 'A' });
    // The check is an svg, found by the name of its native Android view; under another platform's
    // test preset that name would differ. The cast lets the node's type be compared with a string.
    const check = pill.findAll((n) => (n.type as unknown) === 'RNSVGSvgViewAndroid')[0];
    expect(check?.props).toMatchObject({ width: 13, strokeWidth: 2.6 });
    expect(check?.props.stroke).toBe(colour);
  });
});

describe('Toggle', () => {
  // The parent never changes `on`, so the two presses report the same value: false twice when it
  // starts as true. The first press lands on the label and has to reach the row's handler.
  it.each([true, false])('pressed anywhere while %p calls onChange with the opposite', (on) => {
    const onChange = jest.fn();
    render(<Toggle label="Alerts" sub="Push" on={on} onChange={onChange} />);
    fireEvent.press(screen.getByText('Alerts'));
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange.mock.calls).toEqual([[!on], [!on]]);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: on });
  });

  // The off track takes another colour per scheme, C.line on light and POINT.inkLine on dark. The
  // knob's side is checked through `alignItems`, which places it in the track.
  it.each([
    ['light', false, '#E4E7EC'],
    ['dark', false, '#2A2E37'],
    ['light', true, '#C8F135'],
  ] as const)('in the %s scheme, on %p, fills its track %s', (scheme, on, fill) => {
    applyScheme(scheme);
    render(<Toggle label="A" on={on} onChange={() => {}} />);
    expect(styleOf(screen.getByTestId('toggle.track'))).toMatchObject({
      backgroundColor: fill,
      alignItems: on ? 'flex-end' : 'flex-start',
    });
  });
});

describe('KV', () => {
  // 0 is falsy but still a value to show, so a plain truth test in KV would lose it.
  it.each([
    [0, '0'],
    ['₩1,000', '₩1,000'],
  ])('shows the value %p', (v, text) => {
    render(<KV k="Total" v={v} />);
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty string, undefined and null count as no value, and then the label goes as well.
  it.each([[''], [undefined], [null]])('draws nothing at all for %p', (v) => {
    render(<KV k="Total" v={v} />);
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('draws a strong value semi-bold and an element at the right end', () => {
    render(
      <>
        <KV k="A" v="x" strong mono />
        <KV k="B" v={<Text>el</Text>} />
      </>,
    );
    // Strong and mono together lead to the 'monoB' face, the same pairing as in `weightOf`.
    expect(styleOf(screen.getByText('x'))).toMatchObject({
      fontFamily: F.monoB,
      textAlign: 'right',
    });
    expect(screen.getByText('el')).toBeTruthy();
  });
});

describe('PickBtn', () => {
  it('shows the placeholder muted while empty and the value semi-bold once set', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PickBtn placeholder="Choose" onPress={onPress} />);
    // The placeholder and the value differ in both colour and face, so an empty button cannot be
    // taken for a filled one.
    expect(styleOf(screen.getByText('Choose'))).toMatchObject({ color: C.muted, fontFamily: F.r });
    rerender(<PickBtn placeholder="Choose" value="Seoul" onPress={onPress} />);
    expect(styleOf(screen.getByText('Seoul'))).toMatchObject({ color: C.text, fontFamily: F.b });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Note', () => {
  // The colours are functions because the table is built while the tests are being declared;
  // calling them inside the test reads the palette then in force. The unknown tone 'other' falls
  // back to the look of 'info'.
  it.each([
    ['turn', () => C.turnSoft, () => C.text],
    ['done', () => C.doneTint, () => C.done],
    ['danger', () => C.dangerTint, () => C.danger],
    ['ink', () => POINT.ink, () => '#FFFFFF'],
    ['info', () => C.grayTint, () => C.text],
    ['other', () => C.grayTint, () => C.text],
  ])('draws tone %s', (tone, fill, text) => {
    render(<Note tone={tone}>note</Note>);
    const t = screen.getByText('note');
    expect(styleOf(t)).toMatchObject({ color: text(), fontSize: 13, lineHeight: 19 });
    let box = t.parent;
    // Climbs from the text to the note's box, known by its radius of 10. Another radius would let
    // the loop run to the root and leave `box` null.
    while (box && styleOf(box).borderRadius !== 10) box = box.parent;
    expect(styleOf(box).backgroundColor).toBe(fill());
  });
});
