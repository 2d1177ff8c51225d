/*
 * Covers the customer's list of logistics requests: which tab a link opens, how the list behaves
 * while the other tab loads, and how unusual rows are shown. Each test starts the app at a list
 * address and works on the rows through their test ids or request numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeApps, startApp, t, type App } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LIST = '/api/app/lcl/logistics/requests';

afterEach(closeApps);

let a: App;
const open = async (url: string) => {
  a = await startApp(url, { as: 'customer' });
  return a;
};

describe('the logistics list', () => {
  // A missing or unknown mode falls back to LCL, so an odd link still opens a list.
  it.each([
    ['/logistics?mode=fcl', 'fcl'],
    ['/logistics?mode=lcl', 'lcl'],
    ['/logistics', 'lcl'],
    ['/logistics?mode=sea', 'lcl'],
  ])('%s opens the %s tab', async (url, mode) => {
    await open(url);
    expect(screen.getByText(ko(`logi.title.${mode}`))).toBeTruthy();
    expect(screen.getByTestId(`logi.row.0.tile.${mode}`)).toBeTruthy();
  });

  it('keeps the rows while the other tab loads, with the count hidden', async () => {
    await open('/logistics');
    const lclRows = screen.getAllByTestId(/^logi\.row\.\d+$/).length;
    expect(screen.getByLabelText(`LCL ${lclRows}`)).toBeTruthy();
    // Held only now, after the LCL rows have loaded, so the request that waits is the one for the
    // FCL tab.
    a.svc.hold(LIST, 1);
    await act(async () => fireEvent.press(screen.getByLabelText('FCL')));
    await a.settle();
    // In between, the old rows stay under the new tab's tile. A count would describe the wrong
    // tab, so neither label carries a number until the answer arrives.
    expect(screen.getAllByTestId(/^logi\.row\.\d+$/)).toHaveLength(lclRows);
    expect(screen.getByTestId('logi.row.0.tile.fcl')).toBeTruthy();
    expect(screen.queryByLabelText(/^(LCL|FCL) \d+$/)).toBeNull();
    a.svc.release(LIST);
    await a.settle();
    expect(screen.getByLabelText('FCL 5')).toBeTruthy();
    expect(screen.getByText('LR-2026-0102')).toBeTruthy();
  });

  it('shows the list tones, titles and sub-lines of the rows', async () => {
    await open('/logistics');
    const card = (no: string) => within(screen.getByLabelText(no));
    const transmitted = card('LR-2026-0090');
    expect(transmitted.getByText(ko('logi.st.transmitted'))).toBeTruthy();
    const odd = card('LR-2026-0087');
    // A status outside the table shows as it came, never as a key; no names give the number
    // as the title.
    expect(odd.getByText('on_hold')).toBeTruthy();
    expect(odd.queryByText('logi.st.on_hold')).toBeNull();
    // Once as the title and once as the number itself.
    expect(odd.getAllByText('LR-2026-0087')).toHaveLength(2);
    expect(odd.getByText(`${ko('logi.ship')} — · 0${ko('order.lines')}`)).toBeTruthy();
  });

  it('opens a row and the new-request form of the tab', async () => {
    await open('/logistics?mode=fcl');
    await act(async () => fireEvent.press(screen.getByTestId('logi.new')));
    await a.settle();
    expect(a.path()).toBe('/logistics/new');
    expect(screen.getByText(ko('logi.n.title.fcl'))).toBeTruthy();
  });
});
