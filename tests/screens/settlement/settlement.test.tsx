/*
 * Opens the settlement lists and their two document screens together in one test app, so that a
 * row can lead from a list to a real document, while the other targets are stubs. Tests read what
 * the seeded service data looks like on screen, then check the requests recorded in `o.sent` or
 * the path reached. Failures are set with `svc.fail`: in `before` they hit the first load, after
 * `open` they hit a reload, which must leave the loaded content standing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import DebitNoteDoc from '../../../screens/settlement/debit/[id]';
import StatementDoc from '../../../screens/settlement/[id]';
import Settlement from '../../../screens/settlement/index';
import { emitRefresh } from '../../../core/refresh';
import { openAs, settle, t, type Opened } from '../harness';
import { press } from '../gestures';

const ko = (key: string, vars?: Record<string, string>) => t('ko', key, vars);
const ROUTES = {
  'settlement/index': Settlement,
  'settlement/[id]': StatementDoc,
  'settlement/debit/[id]': DebitNoteDoc,
};
const STUBS = ['order/[id]', 'work/job/[id]', 'estimate/[id]', 'fcl-staff/[id]'];

/**
 * `opts` is spread last, so a test that passes its own `stubs` replaces this list instead of
 * adding to it.
 */
function open(url: string, opts: Parameters<typeof openAs>[2] = {}) {
  return openAs(ROUTES, url, { stubs: STUBS, ...opts });
}

/**
 * Finds the tab by its Korean label, which must therefore appear exactly once on the screen, then
 * waits for what the tab loads.
 */
const tab = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByText(ko(`settle.tab.${key}`))));
  await settle();
};

describe('the settlement lists', () => {
  it('shows a statement with three references and the rest counted', async () => {
    await open('/settlement');
    // Five references in all: three are named and the other two become `+2`.
    expect(screen.getByText('MV-5101 · MV-5102 · MV-5103 +2')).toBeTruthy();
    expect(screen.getByText('CN-260308-01')).toBeTruthy();
  });

  it.each<[string, string, string, string]>([
    ['costs', 'settle.cost.sc-job-9', 'order/[id]', '/order/job-9'],
    ['fcl', 'settle.fcl.fcl-7', 'estimate/[id]', '/estimate/fcl-7'],
    ['debit', 'settle.debit.dn-3', '', '/settlement/debit/dn-3'],
  ])('opens a %s row where it leads', async (key, row, _stub, path) => {
    const o = await open('/settlement');
    await tab(key);
    await press(row);
    expect(o.path()).toBe(path);
  });

  it('shows the won of an FCL invoice rounded, the warn cost in the turn tone, and the paid line', async () => {
    await open('/settlement');
    await tab('fcl');
    expect(screen.getByText('₩1,234,568')).toBeTruthy();
    await tab('costs');
    expect(screen.getByText('입금 요청')).toBeTruthy();
    expect(
      within(screen.getByTestId('settle.cost.sc-job-9')).getByText(ko('settle.costs.split'), {
        exact: false,
      }),
    ).toBeTruthy();
    // The date is matched by shape, not by value. The label goes into the pattern as it stands, so
    // it must hold no characters special to a regular expression.
    expect(screen.getByTestId('settle.cost.paid.sc-job-8')).toHaveTextContent(
      new RegExp(`^${ko('settle.paid')} \\d{4}-\\d{2}-\\d{2} · 예치금$`),
    );
  });

  it('starts on the debit notes when asked', async () => {
    // The tab comes from the URL here, with no press.
    await open('/settlement?tab=debit');
    expect(screen.getByTestId('settle.debit.dn-3')).toBeTruthy();
  });

  it('shows staff the company first, three tabs and makes no debit-note call', async () => {
    const o: Opened = await open('/settlement', { account: 'purchase' });
    expect(screen.getByText('메리보상사 · CN-260308-01')).toBeTruthy();
    expect(screen.queryByText(ko('settle.tab.debit'))).toBeNull();
    expect(o.sent.some((r) => r.path.includes('debit-notes'))).toBe(false);
    // Staff read their statements from the ops path. This also proves that calls were recorded,
    // without which the check above would pass on an empty list.
    expect(o.sent.some((r) => r.path === '/api/ops/settlement/statements')).toBe(true);
  });

  it('shows the menu-closed page with the settlement menu off', async () => {
    await open('/settlement', {
      account: sampleAccount('menuoff'),
    });
    expect(screen.getAllByText(ko('custmenu.closed.title')).length).toBeGreaterThan(0);
  });
});

describe('the documents', () => {
  it('shows a line shipped short with its request and one shipped in full without', async () => {
    await open('/settlement/st-1');
    expect(screen.getByTestId('stmt.line.sl-MV-5102-2')).toHaveTextContent(
      `(${ko('settle.doc.requested')} 10)`,
      { exact: false },
    );
    // `exact: false` matters most in this negative check: a whole-text comparison would pass even
    // with the label present, because the line holds other text as well.
    expect(screen.getByTestId('stmt.line.sl-MV-5101-1')).not.toHaveTextContent(
      ko('settle.doc.requested'),
      { exact: false },
    );
  });

  it('hides the zero and empty lines of a debit note and adds the VAT of a line', async () => {
    await open('/settlement/debit/dn-3');
    // The pattern counts all elements whose id starts with `debit.line.`, so an id with that
    // prefix on a part inside a line would raise the count.
    expect(screen.getAllByTestId(/^debit\.line\./)).toHaveLength(2);
    expect(screen.getByTestId('debit.line.dl-2')).toHaveTextContent(/VAT ₩12,000/);
    expect(screen.getByTestId('debit.grand')).toHaveTextContent('₩462,000');
  });

  it('says a voided debit note is gone, without a retry', async () => {
    await open('/settlement/debit/dn-2');
    expect(screen.getByText(ko('settle.debit.gone'))).toBeTruthy();
    // A voided note stays gone, so asking again is not offered. The next test has the opposite
    // case, a 500.
    expect(screen.queryByText(ko('common.retry'))).toBeNull();
  });

  it('offers a retry for another failure', async () => {
    await open('/settlement/debit/dn-3', {
      // Set before the app opens, so that the very first load of the note fails.
      before: (svc) => svc.fail('/api/app/settlement/debit-notes/dn-3', 500),
    });
    expect(screen.getByText(ko('common.retry'))).toBeTruthy();
  });

  it('keeps the lists when a later reload fails', async () => {
    const o = await open('/settlement');
    // Set after `open`, so the first load has filled the lists and the refresh below is what
    // fails.
    o.svc.fail('/api/app/settlement/statements', 500);
    act(() => emitRefresh(''));
    await settle();
    await waitFor(() => expect(screen.getByText('CN-260308-01')).toBeTruthy());
  });

  it.each<[string, string, string]>([
    ['/settlement/st-1', '/api/app/settlement/statements/st-1', 'stmt.total'],
    ['/settlement/debit/dn-3', '/api/app/settlement/debit-notes/dn-3', 'debit.grand'],
  ])('keeps %s shown when a pulled reload fails', async (url, path, total) => {
    const o = await open(url);
    o.svc.fail(path, 500);
    // Calls the handler of the pull gesture directly. The lookup by type throws unless exactly one
    // `RefreshControl` is mounted.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // One request from opening and one from the pull: the reload really went out and failed, so
    // the total below is the content kept from the first load.
    expect(o.sent.filter((r) => r.path === path)).toHaveLength(2);
    expect(screen.getByTestId(total)).toBeTruthy();
    expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
  });
});
