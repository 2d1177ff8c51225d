/*
 * Checks the duty calculators, the rate boxes and the summary through what they draw, with a
 * stubbed HTTP layer in place of the network. The stub holds its exchange-rate answer back until
 * release is called, so the order of the blocks matters: the loading state can be seen only before
 * the first release. After that the same answer serves the remaining tests. Expected texts come
 * from the Korean translations, so a change of wording does not break them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n';
import { installHttp } from '../platform/http';
import { DutyCalc } from './DutyCalc';
import { PlainSummary } from './PlainSummary';
import { QuickDutyCalc } from './QuickDutyCalc';
import { RateBoxes } from './RateBoxes';

const ko = (key: string, vars?: Record<string, string>) => t('ko', key, vars);

// One answer for the whole file, as for the whole run of the app; held until released.
let release: () => void = () => {};
/**
 * The executor runs at once, so release already points at the real resolver when the first test
 * starts. A promise resolves once and stays so, which means the loading state cannot be brought
 * back later.
 */
const answered = new Promise<void>((r) => (release = r));
/**
 * Collects the requested addresses, so that a test can count the requests.
 */
const asked: string[] = [];
installHttp(async (url) => {
  asked.push(url);
  await answered;
  return new Response(JSON.stringify({ ok: true, USD: 1400, CNY: 190, asOf: '2025-03-02' }), {
    headers: { 'content-type': 'application/json' },
  });
});

/**
 * Must match the stubbed answer above: 1400 won to the dollar, 190 to the yuan, and its date.
 */
const LINE = ko('hsh.fx.line', { usd: '1400', cny: '190', at: '2025-03-02' });
/** Waits until the rates' answer is drawn. */
const rated = () => screen.findAllByText(LINE);
/**
 * Replaces the whole text of a field; it does not append to it.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Works only for elements whose child is one plain string.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;

describe('customs value before the rate answer', () => {
  // Has to stay ahead of the blocks that call release. The calculator starts in dollars, so a
  // price of 10 has no won value yet, and neither the value nor the tax rows may appear.
  it('shows the loading line and, for dollars, that only won can be worked out', async () => {
    render(<QuickDutyCalc onFind={() => {}} />);
    expect(await screen.findByText(ko('hsh.fx.loading'))).toBeTruthy();
    expect(screen.getByText(ko('hsh.fx.need'))).toBeTruthy();
    type('quick.price', '10');
    expect(screen.queryByTestId('quick.value')).toBeNull();
    expect(screen.queryByTestId('quick.tax')).toBeNull();
  });
});

describe('quick duty calculator', () => {
  // Runs when this block begins, after the loading test above has finished.
  beforeAll(() => release());

  // Two calculators are mounted together and both show the rates, yet the count is still one,
  // including the request that the loading test set off.
  it('asks for the rates once for every block of the run', async () => {
    render(
      <>
        <QuickDutyCalc onFind={() => {}} />
        <DutyCalc rates={{ base: 8 }} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText(LINE)).toHaveLength(2));
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/\/api\/public\/hs\/fx$/);
  });

  it('shows neither the value nor the rate warning with a good answer and no price', async () => {
    render(<QuickDutyCalc onFind={() => {}} />);
    await rated();
    expect(screen.queryByTestId('quick.value')).toBeNull();
    expect(screen.queryByTestId('quick.need')).toBeNull();
  });

  // VAT is 10% of the value plus the duty. At 8%: duty 80,000, VAT 10% of 1,080,000 = 108,000,
  // together 188,000. At 0% the VAT of 100,000 is still due. A null chip leaves the starting rate
  // untouched.
  it.each([
    ['8 % by default', null, '80,000원', '108,000원', '188,000원'],
    ['13 %', 'quick.rate.13', '130,000원', '113,000원', '243,000원'],
    ['0 %', 'quick.rate.0', '0원', '100,000원', '100,000원'],
  ])('works out a million won at %s', async (_, chip, duty, vat, sum) => {
    render(<QuickDutyCalc onFind={() => {}} />);
    await rated();
    // Won has to be picked first, because the calculator starts in dollars.
    fireEvent.press(screen.getByTestId('quick.cur.KRW'));
    type('quick.price', '1000000');
    if (chip) fireEvent.press(screen.getByTestId(chip));
    // Only the price was typed, so this also pins the starting quantity to 1.
    expect(textOf('quick.value')).toBe(`${ko('hsh.in.value')} 1,000,000원`);
    expect(textOf('quick.tax.duty')).toBe(duty);
    expect(textOf('quick.tax.vat')).toBe(vat);
    expect(textOf('quick.tax.sum')).toBe(sum);
  });

  // 10 dollars × 3 pieces × 1400 = 42,000 won of goods. The freight counts as won without a
  // currency being picked, so 20,000 is added as it stands, giving 62,000.
  it('converts dollars at the weekly rate and shows the breakdown with freight', async () => {
    render(<QuickDutyCalc onFind={() => {}} />);
    await rated();
    type('quick.price', '10');
    type('quick.qty', '3');
    type('quick.freight', '20000');
    expect(textOf('quick.value')).toBe(
      `${ko('hsh.in.value')} 62,000원 (${ko('hsh.in.goods')} 42,000원 + ${ko('hsh.in.freight')} 20,000원)`,
    );
  });

  // An empty quantity counts as no value at all; it does not fall back to 1.
  it('drops the tax rows when the quantity is emptied', async () => {
    render(<QuickDutyCalc onFind={() => {}} />);
    await rated();
    fireEvent.press(screen.getByTestId('quick.cur.KRW'));
    type('quick.price', '1000');
    expect(screen.getByTestId('quick.tax')).toBeTruthy();
    type('quick.qty', '');
    expect(screen.queryByTestId('quick.tax')).toBeNull();
  });

  // The price loses its comma and letters but keeps the point. The quantity takes digits only, so
  // "1.5" becomes "15". The rate is cut after two decimals, not rounded up to 12.35.
  it('keeps only what the fields allow', async () => {
    render(<QuickDutyCalc onFind={() => {}} />);
    await rated();
    type('quick.price', '1,234.5abc');
    type('quick.qty', '1.5');
    type('quick.rate', '12.345%');
    expect(screen.getByTestId('quick.price').props.value).toBe('1234.5');
    expect(screen.getByTestId('quick.qty').props.value).toBe('15');
    expect(screen.getByTestId('quick.rate').props.value).toBe('12.34');
  });

  // "1.2." passes the field but is not a number, so it counts as 0%. The 0 chip must stay unmarked
  // even then, because the typed text is not "0".
  it.each([
    ['6.5', '6.5%'],
    ['1.2.', '0%'],
  ])('takes a typed rate %p as %s and marks no chip', async (rate, shown) => {
    render(<QuickDutyCalc onFind={() => {}} />);
    await rated();
    fireEvent.press(screen.getByTestId('quick.cur.KRW'));
    type('quick.price', '1000');
    type('quick.rate', rate);
    expect(screen.getByText(`${ko('hsh.calc.duty')} ${shown}`)).toBeTruthy();
    for (const v of ['0', '8', '13']) {
      expect(screen.getByTestId(`quick.rate.${v}`).props.accessibilityState).toEqual({
        checked: false,
      });
    }
  });

  it('calls its lookup link', async () => {
    const onFind = jest.fn();
    render(<QuickDutyCalc onFind={onFind} />);
    await rated();
    fireEvent.press(screen.getByRole('link', { name: ko('hsh.qc.find') }));
    expect(onFind).toHaveBeenCalledTimes(1);
  });
});

describe('duty calculator of a code', () => {
  beforeAll(() => release());

  // Brings a calculator to one million won, so that the sums below differ only by the rates passed
  // in.
  async function calc(rates: Parameters<typeof DutyCalc>[0]['rates']) {
    render(<DutyCalc rates={rates} />);
    await rated();
    fireEvent.press(screen.getByTestId('calc.cur.KRW'));
    type('calc.price', '1000000');
  }

  // Two agreements tie at 0% here and the box carries the fta name. Base: 80,000 duty + 108,000
  // VAT = 188,000; at 0% only the VAT of 100,000 is left.
  it('works out the base rate and the lower agreement rate side by side', async () => {
    await calc({ base: 8, fta: 0, apta: 0, rcep: 5 });
    expect(textOf('calc.base.sum')).toBe('188,000원');
    expect(textOf('calc.best.sum')).toBe('100,000원');
    expect(screen.getByText(ko('hs.rate.fta'))).toBeTruthy();
    expect(screen.getByText(ko('hsh.calc.note'))).toBeTruthy();
  });

  // An agreement rate has to be below the base rate to get a box.
  it('shows no agreement box for an agreement rate equal to the base', async () => {
    await calc({ base: 8, fta: 8 });
    expect(screen.getByTestId('calc.base')).toBeTruthy();
    expect(screen.queryByTestId('calc.best')).toBeNull();
  });

  // Even a 0% agreement rate gets no box when there is no base rate to compare it with.
  it('shows only the note without a base rate', async () => {
    await calc({ fta: 0 });
    expect(screen.queryByTestId('calc.base')).toBeNull();
    expect(screen.queryByTestId('calc.best')).toBeNull();
    expect(screen.getByText(ko('hsh.calc.note'))).toBeTruthy();
  });
});

describe('rate boxes', () => {
  // The best agreement rate gets a box of its own and must not turn up again as a chip. apta,
  // level with it at 0%, does stay a chip.
  it('shows the base and best boxes, the other rates as chips, and explains a tapped one', () => {
    render(<RateBoxes rates={{ base: 8, fta: 0, apta: 0, rcep: 5, wto: 13 }} />);
    expect(screen.getByLabelText(`${ko('hs.rate.base')} 8%`)).toBeTruthy();
    expect(screen.getByLabelText(`${ko('hs.rate.fta')} 0%`)).toBeTruthy();
    for (const [key, pct] of [
      ['apta', '0%'],
      ['rcep', '5%'],
      ['wto', '13%'],
    ]) {
      expect(screen.getByText(`${ko(`hs.rate.${key}`)} ${pct}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('rate.chip.fta')).toBeNull();
    expect(screen.getByText(ko('hsh.rate.tap'))).toBeTruthy();

    // One panel serves boxes and chips: a tap on another rate replaces its text, and a second tap
    // on the same one closes it and brings the hint back.
    fireEvent.press(screen.getByTestId('rate.chip.rcep'));
    expect(screen.getByText(ko('hsh.rate.rcep'))).toBeTruthy();
    expect(screen.getByTestId('rate.chip.rcep').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('rate.box.base'));
    expect(screen.getByText(`${ko('hs.rate.base')} 8%`)).toBeTruthy();
    expect(screen.getByText(ko('hsh.rate.base'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate.box.base'));
    expect(screen.queryByTestId('rate.panel')).toBeNull();
    expect(screen.getByText(ko('hsh.rate.tap'))).toBeTruthy();
  });

  // A missing rate shows as a dash, so it cannot be mistaken for 0%.
  it('shows one base box with a dash when every rate is missing', () => {
    render(<RateBoxes rates={{}} />);
    expect(screen.getByLabelText(`${ko('hs.rate.base')} —`)).toBeTruthy();
    expect(screen.queryByTestId('rate.box.fta')).toBeNull();
    expect(screen.queryByTestId(/^rate\.chip\./)).toBeNull();
  });
});

describe('plain-words summary', () => {
  // Three papers go in and two come out, joined as "A, B".
  it('always says whether documents are needed, naming two of them', () => {
    render(<PlainSummary rates={{}} check docs={['A', 'B', 'C']} />);
    expect(screen.getByText(ko('hsh.sum.title'))).toBeTruthy();
    expect(screen.getByText(ko('hsh.sum.check.docs', { d: 'A, B' }))).toBeTruthy();
  });
});
