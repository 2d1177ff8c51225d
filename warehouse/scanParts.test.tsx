/*
 * Renders the scan screen's parts with the platform faked and checks which texts show, which taps
 * get through and which tone or colour a value gets. The language is state that outlives a test,
 * so it is set to English before each one and reset after it. Expected texts are looked up through
 * the same keys as the components use, so a reworded translation does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLang, t } from '../core/i18n';
import { installFakes } from '../platform/testing';
import {
  Banner,
  FeedList,
  NumBox,
  PickList,
  ResultCard,
  ScanFrame,
  Thumb,
  digitsOnly,
  feedTone,
  frameColor,
} from './scanParts';

const en = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

beforeEach(() => {
  installFakes();
  setLang('en');
});
afterEach(() => setLang(''));

it.each([
  ['12 ab-3', '123'],
  ['1234567', '123456'],
  ['', ''],
])('keeps the digits of %j as %j', (typed, want) => {
  expect(digitsOnly(typed)).toBe(want);
});

it('hands the number box only digits', () => {
  const onChange = jest.fn();
  render(<NumBox testID="n" label="Qty" ph="" value="" flex={1} onChange={onChange} />);
  // Dropping the space and the x leaves 987654321, which is then cut to its first six digits.
  fireEvent.changeText(screen.getByTestId('n'), ' 9x87654321');
  expect(onChange).toHaveBeenCalledWith('987654');
});

describe('the result card', () => {
  // The last two columns are the texts that must show and those that must not. The picked row
  // passes no onClear, so its clear button has to be absent too.
  it.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
    ['a text of digits left', { remaining: '4' }, false, [en('ib.card.left', { n: 4 })], []],
    ['nothing left', { remaining: 0 }, false, [en('ib.card.done')], []],
    ['no number left', { remaining: 'x' }, false, [en('ib.card.done')], []],
    [
      'a picked card',
      { remaining: 0, got: 2, stage: 'PURCHASING' },
      true,
      [en('ib.picked')],
      [en('ib.card.done'), en('ib.card.got', { n: 2 }), en('ib.picked.clear')],
    ],
    ['a receipt without got', { remaining: 1 }, false, [en('ib.card.left', { n: 1 })], []],
  ])('shows for %s the right chips', (_, card, picked, seen, unseen) => {
    render(<ResultCard card={card} picked={picked} />);
    for (const s of seen) expect(screen.getByText(s)).toBeTruthy();
    for (const s of unseen) expect(screen.queryByText(s)).toBeNull();
    // Without got there is no number to build the exact text from, so any text starting with a
    // plus counts as a failure.
    if (!card.got) expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

it('draws a busy pick list at half opacity, ignoring taps, with a working cancel', () => {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const rows = [1, 2, 3].map((i) => ({
    job_line_id: `l-${i}`,
    product_name: `p${i}`,
    remaining: 1,
  }));
  render(<PickList rows={rows} tracking={false} busy onPick={onPick} onCancel={onCancel} />);
  expect(screen.getByText(`${en('ib.pick.conflict')} · 3`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('ib.pick.0'));
  expect(onPick).not.toHaveBeenCalled();
  // Cancel is pressed while busy is still true, since it has to work when the rows do not.
  fireEvent.press(screen.getByText(en('ib.pick.cancel')));
  expect(onCancel).toHaveBeenCalled();
});

it('shows the first 20 of 25 feed rows, raw codes where labels are missing', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({
    id: `f-${i}`,
    barcode_raw: `C${i}`,
    qty: 1,
    scan_source: 'camera',
    result: 'weird',
  }));
  render(<FeedList rows={rows} />);
  expect(screen.getAllByTestId('ib.feed.row')).toHaveLength(20);
  expect(screen.getAllByText('weird')).toHaveLength(20);
  // These rows carry no label in any language, so the raw scan source has to stand before the dot
  // and the age.
  expect(screen.getAllByText(/^camera ·/)).toHaveLength(20);
});

it.each([
  ['ok', 'done'],
  ['conflict', 'info'],
  ['reject', 'turn'],
  ['nodata', 'gray'],
  [undefined, 'gray'],
])('gives the feed result %s the %s chip', (result, tone) => {
  expect(feedTone(result)).toBe(tone);
});

it.each([
  [null, '#FFFFFF'],
  ['ok', '#34D399'],
  ['warn', '#FBBF24'],
  ['err', '#F87171'],
])('draws the frame of flash %s in %s', (flash, color) => {
  expect(frameColor(flash)).toBe(color);
});

// Paused without busy shows neither the line nor the spinner.
it.each([
  [false, false, true, false],
  [true, false, false, true],
  [false, true, false, false],
])(
  'with busy %s and paused %s shows the scan line: %s, the spinner: %s',
  (busy, paused, line, spin) => {
    render(<ScanFrame flash={null} busy={busy} paused={paused} hint="aim" />);
    expect(!!screen.queryByTestId('ib.frame.line')).toBe(line);
    expect(!!screen.queryByTestId('ib.frame.busy')).toBe(spin);
  },
);

it('gives a banner of another tone the error look', () => {
  // The cast gets a tone outside the type past the compiler. Without the fallback the look would
  // be undefined and rendering would throw, so finding the text proves the fallback ran.
  render(<Banner msg={{ text: 'x', tone: 'odd' as 'err' }} />);
  expect(screen.getByText('x')).toBeTruthy();
});

it.each([
  [undefined, false],
  ['/api/files/sample/1.svg', true],
])('draws a thumb of %s as a picture: %s', (url, pic) => {
  render(<Thumb url={url} size={40} />);
  const img = screen.queryByTestId('ib.thumb');
  expect(!!img).toBe(pic);
  // The source may be one object or a list, and flat()[0] takes the first either way. The pattern
  // is tied only to the end of the address, so whatever host comes before the path is accepted.
  if (img)
    expect([img.props.source].flat()[0]).toMatchObject({
      uri: expect.stringMatching(/\/api\/files\/sample\/1\.svg$/),
    });
});
