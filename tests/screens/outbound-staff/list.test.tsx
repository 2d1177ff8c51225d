/*
 * Checks the staff list of consignments: its tab counts, what each tab holds, how a card reads,
 * and what happens when loading fails. Each test opens the list for the outbound or the purchase
 * account, sometimes after changing or failing the service's answer, and then reads the cards by
 * consignment id. A shared variable holds the running app, which is closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { emitRefresh } from '../../../core/refresh';
import { answerWith, closeApps, startApp, t, type App } from '../harness';
import { OPS, openOutbound, press } from './shared';

const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);
const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);
let a: App;

/**
 * The turn bar has no test id, so it is found by its shape: a view 3 wide that takes no touches.
 * The width is read from a plain style object; a style given as an array would not match.
 */
const turnBar = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => n.props.pointerEvents === 'none' && n.props.style?.width === 3).length > 0;

describe('the staff consignment list', () => {
  it('counts the tabs and lists open ones first, with the turn bar on those waiting', async () => {
    a = await openOutbound('/outbound-staff');
    expect(screen.getByText(zh('obs.head', { n: 1 }))).toBeTruthy();
    // The sample data has one open, one shipped and one canceled consignment. The canceled one is
    // counted under the last tab alone, which is why 1 and 1 stand beside 3.
    expect(screen.getByLabelText(`${zh('obs.tab.open')} 1`)).toBeTruthy();
    expect(screen.getByLabelText(`${zh('obs.tab.shipped')} 1`)).toBeTruthy();
    expect(screen.getByLabelText(`${zh('obs.tab.all')} 3`)).toBeTruthy();
    expect(screen.queryByText(zh('obs.readonly'))).toBeNull();
    const card = within(screen.getByTestId('obs.card.cons-3'));
    expect(card.getByText('메리보상사')).toBeTruthy();
    expect(card.getByText('已申请出库')).toBeTruthy();
    // The card names the first goods line and counts the others, so three lines read as one name
    // and +2.
    expect(card.getByText('캠핑 접이식 의자 +2')).toBeTruthy();
    expect(card.getByText(`${zh('obs.qty', { n: 14 })} · PO-2026-0008, PO-2026-0007`)).toBeTruthy();
    expect(turnBar('obs.card.cons-3')).toBe(true);
    expect(screen.queryByTestId('obs.card.cons-2')).toBeNull();

    await press(a, 'obs.card.cons-3');
    expect(a.path()).toBe('/outbound-staff/cons-3');
  });

  it.each([
    ['shipped', ['cons-1']],
    ['all', ['cons-3', 'cons-2', 'cons-1']],
  ])('the %p tab lists %p', async (tab, ids) => {
    a = await openOutbound('/outbound-staff');
    // A tab's label ends with its count, so the pattern matches the tab's name and the space after
    // it, whatever the number.
    await act(async () =>
      fireEvent.press(screen.getByLabelText(new RegExp(`^${zh(`obs.tab.${tab}`)} `))),
    );
    await a.settle();
    // Each id is checked both ways, so a card that should be absent fails the test as much as a
    // missing one.
    for (const id of ['cons-1', 'cons-2', 'cons-3'])
      expect(!!screen.queryByTestId(`obs.card.${id}`)).toBe(ids.includes(id));
    expect(turnBar('obs.card.cons-1')).toBe(false);
  });

  it('shows the open tab empty when all are shipped or canceled', async () => {
    a = await openOutbound('/outbound-staff', {
      before: (svc) =>
        answerWith(svc, OPS, (list: { status: string }[]) =>
          list.filter((c) => c.status !== 'REQUESTED'),
        ),
    });
    expect(screen.getByText(zh('obs.empty.open'))).toBeTruthy();
    expect(screen.getByText(zh('obs.head', { n: 0 }))).toBeTruthy();
    expect(screen.getByLabelText(`${zh('obs.tab.open')} 0`)).toBeTruthy();
    expect(screen.getByLabelText(`${zh('obs.tab.all')} 2`)).toBeTruthy();
  });

  it('reloads silently on a push and keeps the list when that fails', async () => {
    a = await openOutbound('/outbound-staff');
    const before = a.count(`GET ${OPS}`);
    // The failure is set after the first load, so it hits the reload. The request count proves the
    // reload took place, and the card that it left the list alone.
    await a.svc.fail(OPS, 500);
    await act(async () => emitRefresh());
    await a.settle();
    expect(a.count(`GET ${OPS}`)).toBe(before + 1);
    expect(screen.getByTestId('obs.card.cons-3')).toBeTruthy();
  });

  it('shows the load-failed panel without a list, and its retry loads', async () => {
    a = await openOutbound('/outbound-staff', { before: (svc) => svc.fail(OPS, 500) });
    expect(screen.queryByTestId('obs.card.cons-3')).toBeNull();
    // Nothing lifts the failure before this press, so it must not outlast the first load for the
    // retry to succeed.
    await act(async () => fireEvent.press(screen.getByText(zh('common.retry'))));
    await a.settle();
    expect(screen.getByTestId('obs.card.cons-3')).toBeTruthy();
  });

  it('tells a purchase-team account it may only look', async () => {
    a = await startApp('/outbound-staff', { as: 'purchase' });
    expect(screen.getByText(ko('obs.readonly'))).toBeTruthy();
    expect(screen.getByTestId('obs.card.cons-3')).toBeTruthy();
  });
});
