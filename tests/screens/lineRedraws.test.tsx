/*
 * Counts how often the row pictures draw, to check that a keystroke in a long form redraws no more
 * than the row being edited. Wrappers stand in for both picture components: they push an entry to
 * the shared `drawn` array, then draw as before. typeIn empties that array, types into one field,
 * waits for the app to settle and returns the array's length, which the table of cases compares
 * with the expected number of rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Quote from '../../screens/quotes/[id]';
import { closeApps, openAs, start, type App } from './harness';

// Each line's picture counts its draws: a line that is not redrawn does not draw its picture.
const drawn: string[] = [];
jest.mock('../../orders/LineThumb', () => {
  const real = jest.requireActual('../../orders/LineThumb');
  return {
    ...real,
    // The real component is called as a plain function, so it must stay one: a memo object could
    // not be called this way.
    LineThumb: (props: { line: { id: unknown } }) => {
      drawn.push(String(props.line.id));
      return real.LineThumb(props);
    },
  };
});
jest.mock('../../warehouse/GoodsPic', () => {
  const real = jest.requireActual('../../warehouse/GoodsPic');
  return {
    ...real,
    GoodsPic: (props: { url?: string; src?: string }) => {
      drawn.push(String(props.url ?? props.src));
      return real.GoodsPic(props);
    },
  };
});

afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

const OUTBOUND = { email: 'outbound@merivo.test', password: 'merivo1234' };
const BAG = 'cl-line-701';

async function typeIn(a: App, testID: string, text: string) {
  // Emptied right before the keystroke, so the draws made while the screen opened are not counted.
  drawn.length = 0;
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  await a.settle();
  return drawn.length;
}

const quote = () =>
  openAs({ 'quotes/[id]': Quote }, '/quotes/job-21', {
    account: 'purchase',
    stubs: ['elsewhere', 'index'],
  }) as Promise<App>;

const pack = async () => {
  const a = await start('/outbound-staff/pack/cons-3', { account: OUTBOUND, keep: false });
  await act(async () => fireEvent.press(screen.getByTestId(`pk.pick.${BAG}`)));
  await a.settle();
  return a;
};

describe('a keystroke in a long form', () => {
  it.each<[string, () => Promise<App>, string, string, number]>([
    ["the quote editor's line price", quote, 'quote.line.0.price', '12.5', 1],
    ["the quote editor's note", quote, 'quote.note', '확인', 0],
    ['a packing line quantity', pack, `pk.qty.${BAG}`, '4', 1],
    ['the packing box form', pack, 'pk.cartons', '3', 0],
  ])(
    'in %s redraws only the line typed in, none for a field outside them',
    async (_, open, field, text, lines) => {
      const a = await open();
      expect(await typeIn(a, field, text)).toBe(lines);
      // Without this check, a field that ignored the keystroke would also give 0 draws and pass.
      expect(screen.getByTestId(field).props.value).toBe(text);
    },
  );
});
