/*
 * Drives the fee list screen with taps and typing against the in-process local service, and checks
 * both what it draws and what it sends. Each case starts with open, which mounts the screen in a
 * route map, signed in as l2admin unless told otherwise. The service is then steered by queued
 * failures, held paths and rewritten answers. These must be in place before the tap that triggers
 * the request, because a gesture lets the app settle before it returns.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import FeesStaff from '../../screens/fees-staff';
import { openAs, served, settle, t, type Opened, type OpenOptions, type Who } from './harness';
import { answer, press, type } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LIST = '/api/ops/fees';
/**
 * The id goes in as it stands, which fits plain ids such as m-hanul; the case about encoding
 * spells its paths out instead.
 */
const HIST = (id: string) => `/api/ops/fees/${id}/history`;

/**
 * opts is spread after account, so an account given inside opts would win over the first argument.
 */
function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'fees-staff': FeesStaff }, '/fees-staff', { account, ...opts });
}

const card = (id: string) => within(screen.getByTestId(`fes.card.${id}`));
/**
 * Throws when the element is missing and gives undefined when it carries no such state, so
 * toBe(true) passes only on a stated disable.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/** Makes the next request on the path fail with the service's code. */
const refuse = (o: Opened, path: string, code: string) =>
  served(
    o.svc.app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path, status: 400, code },
    }),
  );

describe('loading', () => {
  it('shows a purchase account the no-permission panel', async () => {
    await open('purchase');
    expect(screen.getByText(ko('common.noperm'))).toBeTruthy();
    expect(screen.getByText(ko('fxs.noperm'))).toBeTruthy();
  });

  it('shows the load-failed panel for any other failure', async () => {
    // before runs ahead of the app's start, so the failure meets the very first load, when there
    // is no earlier list to keep.
    await open('l2admin', { before: (svc) => svc.fail(LIST, 500) });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });

  it('keeps the list when a reload fails', async () => {
    const o = await open();
    // The router's fake clock is running by now, so served steps it while the service takes in the
    // order to fail.
    await served(o.svc.fail(LIST, 500));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('fes.card.m-hanul')).toBeTruthy();
    expect(screen.getByText(ko('fes.head', { v: '5%' }))).toBeTruthy();
  });
});

describe('the list', () => {
  it('finds a customer by part of the e-mail and shows the chips', async () => {
    await open();
    expect(card('m-bada').getByText(ko('fes.off'))).toBeTruthy();
    expect(card('u-customer').getByText(ko('fes.custom'))).toBeTruthy();
    expect(card('u-customer').getByText('3.5%')).toBeTruthy();
    expect(card('u-customer').getByText('김민준 · customer@merivo.test')).toBeTruthy();
    // One hit for this text shows that the search ignores outer spaces and letter case.
    await type('fes.find', ' HANUL@trade ');
    expect(screen.getAllByTestId(/^fes\.card\./)).toHaveLength(1);
    await type('fes.find', 'zzz');
    expect(screen.getByText(ko('fes.none'))).toBeTruthy();
  });
});

describe('changing a rate', () => {
  it('refuses 100.5 before sending, then saves 35 after its question', async () => {
    const o = await open('l2admin', {
      // The list keeps answering the old figures: the rate saved here stands over them.
      answers: {
        [LIST]: (l) => ({
          ...l,
          rows: l.rows.map((r: object) => ({ ...r, custom: false, ratePct: 5 })),
        }),
      },
    });
    await press('fes.card.m-hanul');
    // The editor opens with the loaded rate of 5, and Save stays off while that text is unchanged.
    expect(screen.getByTestId('fes.input').props.value).toBe('5');
    expect(disabled('fes.save')).toBe(true);
    await type('fes.input', '100.5');
    await press('fes.save');
    await answer(o, ko('common.ok'));
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('fes.err.bad_rate'),
    });
    // No request went out for 100.5. This first call also starts the list that later requests
    // extend, so the next check on the path sees the one body of 35.
    expect(o.bodiesTo('/api/ops/fees/m-hanul')).toEqual([]);

    // The comma is dropped, not read as a decimal point: 3,5 becomes 35, and the question and the
    // card then say 35%.
    await type('fes.input', '3,5');
    expect(screen.getByTestId('fes.input').props.value).toBe('35');
    await press('fes.save');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('fes.save'),
      message: ko('fes.save.ask', { who: '하늘무역', v: '35%' }),
    });
    await answer(o, ko('common.ok'));
    expect(o.bodiesTo('/api/ops/fees/m-hanul')).toEqual([{ ratePct: '35' }]);
    expect(screen.queryByTestId('fes.open.m-hanul')).toBeNull();
    expect(card('m-hanul').getByText('35%')).toBeTruthy();
    expect(card('m-hanul').getByText(ko('fes.custom'))).toBeTruthy();
  });

  it('keeps the editor and its text when the service refuses the rate', async () => {
    const o = await open();
    await press('fes.card.m-hanul');
    // Unlike 100.5, a rate of 12 gets past the screen's own check, so the refusal has to come from
    // the service.
    await type('fes.input', '12');
    await refuse(o, '/api/ops/fees/m-hanul', 'bad_rate');
    await press('fes.save');
    await answer(o, ko('common.ok'));
    expect(o.fakes.alerts.last()?.message).toBe(ko('fes.err.bad_rate'));
    expect(screen.getByTestId('fes.input').props.value).toBe('12');
  });

  it('runs one save for the whole screen', async () => {
    const o = await open();
    o.svc.hold('/api/ops/fees/m-hanul');
    await press('fes.card.m-hanul');
    await type('fes.input', '7');
    await press('fes.save');
    // Keeps hold of the first box, because the second press of Save may put another one over it.
    const first = o.fakes.alerts.last()!;
    await press('fes.save');
    // Button 1 is the confirming one. It is fired without settling, so the second OK follows while
    // the first save is still open.
    act(() => first.buttons[1]!.onPress!());
    await answer(o, ko('common.ok'));
    expect(disabled('fes.save')).toBe(true);
    expect(disabled('fes.cancel')).toBe(true);
    o.svc.release('/api/ops/fees/m-hanul');
    await settle();
    expect(o.bodiesTo('/api/ops/fees/m-hanul')).toHaveLength(1);
  });
});

describe('the history', () => {
  it('shows the change records, then the old ones until a new answer on reopening', async () => {
    const o = await open();
    await press('fes.card.u-customer');
    expect(screen.getByTestId('fes.hist.u-customer.0')).toHaveTextContent(
      new RegExp(`${ko('fes.default')} → 3.5%.*박지훈`),
    );
    await press('fes.cancel');
    // With the second answer held back, the row checked next can only come from the first opening.
    o.svc.hold(HIST('u-customer'));
    await press('fes.card.u-customer');
    expect(screen.getByTestId('fes.hist.u-customer.0')).toBeTruthy();
    o.svc.release(HIST('u-customer'));
    await settle();
    // One request for each opening: records kept from before do not spare the reload.
    expect(o.svc.log.filter((l) => l === `GET ${HIST('u-customer')}`)).toHaveLength(2);
  });

  it('shows loading after a save, and a failure in the card', async () => {
    const o = await open();
    await press('fes.card.m-hanul');
    expect(screen.getByText(ko('fes.hist.none'))).toBeTruthy();
    await type('fes.input', '8');
    await press('fes.save');
    await answer(o, ko('common.ok'));
    // This card showed the empty text before the save. With the new answer held it must show
    // loading, so the save has to discard the history read earlier.
    o.svc.hold(HIST('m-hanul'));
    await press('fes.card.m-hanul');
    expect(screen.getByText(ko('fes.hist.loading'))).toBeTruthy();
    o.svc.release(HIST('m-hanul'));
    await settle();
    expect(screen.getByTestId('fes.hist.m-hanul.0')).toHaveTextContent(
      new RegExp(`${ko('fes.default')} → 8%`),
    );
    await press('fes.cancel');
    // Queued while the card is closed, so it hits the request of the next opening; the failure
    // shows even though records had loaded before.
    await served(o.svc.fail(HIST('m-hanul'), 500));
    await press('fes.card.m-hanul');
    expect(screen.getByText(ko('fes.hist.fail'))).toBeTruthy();
  });

  it('encodes the customer id in the paths', async () => {
    const o = await open('l2admin', {
      answers: {
        // Only one row's id changes. Sent raw, its slash would split the id into two path
        // segments.
        [LIST]: (l) => ({
          ...l,
          rows: l.rows.map((r: { userId: string }) =>
            r.userId === 'm-hanul' ? { ...r, userId: 'a/b c' } : r,
          ),
        }),
      },
    });
    await press('fes.card.a/b c');
    await type('fes.input', '9');
    await press('fes.save');
    await answer(o, ko('common.ok'));
    // Opening the card reads the history and saving sends the PUT, hence the order. Only the
    // addresses matter here, not how the service answers this id.
    const paths = o.svc.log.filter((l) => l.includes('a%2Fb%20c'));
    expect(paths).toEqual(['GET /api/ops/fees/a%2Fb%20c/history', 'PUT /api/ops/fees/a%2Fb%20c']);
  });
});
