/*
 * Exercises the screen that sets the day's display rate and fills a range of dates, using the
 * in-process service on a fixed date. A figure goes out once its question is answered, while a
 * range first asks the service for a preview, then shows a question built from it, and only then
 * saves. After a save the screen loads again, so several cases make that load fail to see what the
 * save's own answer leaves on show. Failures and holds are set just before the step whose request
 * they should meet.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installAlerts } from '../../platform/alert';
import FxStaff from '../../screens/fx-staff';
import { openAs, served, settle, t, type Opened, type OpenOptions, type Who } from './harness';
import { answer, press, type } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LOAD = '/api/ops/fx-display';
const TODAY = `${LOAD}/today`;
const RANGE = `${LOAD}/range`;

// A Wednesday: this week runs from March 8 to 14, past the days set by hand before.
const OPENED = new Date(2027, 2, 10, 10);

/**
 * The clock comes after opts, so no case can move the date that the expected weeks rest on.
 */
function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'fx-staff': FxStaff }, '/fx-staff', {
    account,
    ...opts,
    clock: OPENED.toISOString(),
  });
}

/**
 * Gives undefined when the element carries no such state, so toBe(false) also proves that the
 * state is set.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Reads the drawn text, so the expected values are strings with two decimals, such as 190.50.
 */
const figure = () => screen.getByTestId('fxs.figure').props.children;
const value = (id: string) => screen.getByTestId(id).props.value;
const refuse = (o: Opened, path: string, code: string) =>
  served(
    o.svc.app.inject({ method: 'POST', url: '/__test/fail', payload: { path, status: 400, code } }),
  );
/** A service whose load keeps answering the default figure, whatever was set. */
const lagging = {
  [LOAD]: (d: { today: object }) => ({ ...d, today: { ...d.today, cny: 190.5, manual: false } }),
};

describe('loading', () => {
  it('shows a purchase account the no-permission panel', async () => {
    await open('purchase');
    expect(screen.getByText(ko('common.noperm'))).toBeTruthy();
    expect(screen.getByText(ko('fxs.noperm'))).toBeTruthy();
  });

  it('shows the load-failed panel for any other failure', async () => {
    await open('l2admin', { before: (svc) => svc.fail(LOAD, 500) });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });

  it('keeps the figure and the history when a reload fails', async () => {
    const o = await open();
    // Queued after the first load succeeded, so only the pull to refresh below fails and there is
    // a figure to keep.
    await served(o.svc.fail(LOAD, 500));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(figure()).toBe('190.50');
    expect(screen.getByTestId('fxs.history')).toBeTruthy();
  });
});

describe("today's figure", () => {
  it('takes a figure from min to max and keeps letters out', async () => {
    await open();
    // An empty field keeps Save off, just as 149.99 does for being under the minimum of 150.
    expect(disabled('fxs.save')).toBe(true);
    await type('fxs.input', '149.99');
    expect(disabled('fxs.save')).toBe(true);
    // The letter is taken out and leaves 150, which is accepted: the lower limit itself is
    // allowed.
    await type('fxs.input', '15a0');
    expect(value('fxs.input')).toBe('150');
    expect(disabled('fxs.save')).toBe(false);
    // The text is cut to four decimals. Uncut it would lie above 250; as 250.0000 it equals the
    // upper limit, which is allowed too.
    await type('fxs.input', '250.0000001');
    expect(value('fxs.input')).toBe('250.0000');
    expect(disabled('fxs.save')).toBe(false);
  });

  it('sets a figure after its question and clears it', async () => {
    const o = await open();
    await type('fxs.input', '201.5');
    await press('fxs.save');
    // The question shows two decimals, 201.50, while the request below carries the text as typed,
    // 201.5.
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('fxs.save'),
      message: ko('fxs.save.ask', { v: '201.50' }),
    });
    await answer(o, ko('common.ok'));
    expect(o.bodiesTo(TODAY)).toEqual([{ cny: '201.5' }]);
    expect(value('fxs.input')).toBe('');
    expect(figure()).toBe('201.50');
    expect(within(screen.getByTestId('fxs.now')).getByText(ko('fxs.manual'))).toBeTruthy();
    await press('fxs.reset');
    // The question names the default the figure falls back to, here without the padding that the
    // figure itself gets.
    expect(o.fakes.alerts.last()?.message).toBe(ko('fxs.reset.ask', { v: '190.5' }));
    await answer(o, ko('common.ok'));
    expect(figure()).toBe('190.50');
    expect(within(screen.getByTestId('fxs.now')).getByText(ko('fxs.auto'))).toBeTruthy();
    // The reset button is there only while a figure set by hand stands.
    expect(screen.queryByTestId('fxs.reset')).toBeNull();
  });

  it('shows a saved figure only until the next load answers, which wins', async () => {
    const o = await open('l2admin', { answers: lagging });
    await type('fxs.input', '201.5');
    await press('fxs.save');
    // Set between the question and its OK, so the failure meets the reload that follows the save
    // and not the save itself.
    await served(o.svc.fail(LOAD, 500));
    await answer(o, ko('common.ok'));
    // The reload after the save failed: the answer of the save is all there is.
    expect(figure()).toBe('201.50');
    expect(within(screen.getByTestId('fxs.now')).getByText(ko('fxs.manual'))).toBeTruthy();
    // Another administrator cleared it meanwhile; the next load says so.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The failure was used up by the earlier reload, so this one answers, with 190.5 and manual
    // false from lagging.
    await settle();
    expect(figure()).toBe('190.50');
    expect(within(screen.getByTestId('fxs.now')).getByText(ko('fxs.auto'))).toBeTruthy();
    expect(screen.queryByTestId('fxs.reset')).toBeNull();
  });

  it('tells the limits when the service refuses the figure, and keeps the text', async () => {
    const o = await open();
    // 200 lies within the limits, so it gets past the screen's own check and the refusal comes
    // from the service.
    await type('fxs.input', '200');
    await refuse(o, TODAY, 'bad_rate');
    await press('fxs.save');
    await answer(o, ko('common.ok'));
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: ko('fxs.err.bad_rate', { min: '150', max: '250' }),
    });
    expect(value('fxs.input')).toBe('200');
  });

  it('runs one action at a time and leaves the week buttons on', async () => {
    const o = await open();
    o.svc.hold(TODAY);
    await type('fxs.input', '201');
    await press('fxs.save');
    await answer(o, ko('common.ok'));
    // Dates and rate complete the range form, so the running save is the one thing left that can
    // keep its button off.
    await press('fxs.week.this');
    await type('fxs.spanRate', '199');
    expect(disabled('fxs.save')).toBe(true);
    expect(disabled('fxs.span.go')).toBe(true);
    // Falsy rather than false, because a button that is never disabled may carry no such state at
    // all.
    expect(disabled('fxs.week.next')).toBeFalsy();
    o.svc.release(TODAY);
    await settle();
    expect(disabled('fxs.span.go')).toBe(false);
  });
});

describe('a range', () => {
  it('fills the week without touching the rate, and saves after the preview', async () => {
    const o = await open();
    // The rate is typed before the week is chosen, so the check below would catch a week button
    // that cleared it.
    await type('fxs.spanRate', '199');
    await press('fxs.week.this');
    expect([value('fxs.start'), value('fxs.end'), value('fxs.spanRate')]).toEqual([
      '2027-03-08',
      '2027-03-14',
      '199',
    ]);
    await press('fxs.span.go');
    const ask = o.fakes.alerts.last()!;
    expect(ask.title).toBe(ko('fxs.span'));
    // March 8 to 14 counts both ends, which makes 7 days, and March 10 lies among them, hence the
    // line about today. The exact match also rules out a line about overwriting, as none of these
    // days is set yet.
    expect(ask.message.split('\n')).toEqual([
      ko('fxs.span.ask', { a: '2027-03-08', b: '2027-03-14', n: 7, v: '199.00' }),
      ko('fxs.span.today'),
    ]);
    await answer(o, ko('common.ok'));
    expect(o.bodiesTo(RANGE)).toEqual([{ start: '2027-03-08', end: '2027-03-14', cny: '199' }]);
    expect(o.fakes.alerts.last()).toMatchObject({
      title: ko('fxs.span'),
      message: ko('fxs.span.done', { n: 7 }),
    });
    expect(value('fxs.start')).toBe('');
    // The save answered its count alone: the reload brought today's figure.
    expect(figure()).toBe('199.00');
    await press('fxs.week.this');
    await type('fxs.spanRate', '198');
    await press('fxs.span.go');
    // The same seven days now hold figures from the first save, so the preview counts all 7 as
    // overwritten.
    expect(o.fakes.alerts.last()?.message).toContain(ko('fxs.span.over', { n: 7 }));
  });

  it('saves a range when its question is answered within the box, as a browser box is', async () => {
    const o = await open();
    installAlerts({
      show: (title, message, buttons) => {
        o.fakes.alerts.show(title, message, buttons);
        buttons?.find((b) => b.text === ko('common.ok'))?.onPress?.();
      },
    });
    await press('fxs.week.next');
    await type('fxs.spanRate', '180');
    await press('fxs.span.go');
    expect(o.bodiesTo(RANGE)).toHaveLength(1);
    expect(o.fakes.alerts.last()?.message).toBe(ko('fxs.span.done', { n: 7 }));
  });

  it.each<[string, (a: object) => object, string]>([
    ['the count alone leaves the loaded figure', (a) => a, '201.50'],
    [
      "a day's figure stands as today's",
      (a) => ({ ...a, day: '2027-01-01', cny: 222, manual: true }),
      '222.00',
    ],
  ])('a range answer of %s until a load answers', async (_name, rewrite, shown) => {
    // Answers are matched by the full address, so the preview under its longer path is not
    // rewritten.
    const o = await open('l2admin', { answers: { [RANGE]: rewrite } });
    // A figure set by hand first tells the kept 201.50 apart from the default 190.50.
    await type('fxs.input', '201.5');
    await press('fxs.save');
    await answer(o, ko('common.ok'));
    expect(figure()).toBe('201.50');
    await press('fxs.week.next');
    await type('fxs.spanRate', '180');
    await press('fxs.span.go');
    // The preview has already answered. Failing the reload after the save leaves the range answer
    // as the only possible source of a new figure.
    await served(o.svc.fail(LOAD, 500));
    await answer(o, ko('common.ok'));
    expect(figure()).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['range_order', ko('fxs.err.range_order'), 'preview'],
    ['range_too_long', ko('fxs.err.range_too_long', { n: 31 }), 'preview'],
    ['no_such_code', ko('fxs.err.fail'), ''],
  ])('tells a refusal with %s', async (code, text, step) => {
    const o = await open();
    await press('fxs.week.next');
    await type('fxs.spanRate', '180');
    // With a step named, the preview is refused and no question appears; with none, the preview
    // passes and the save is refused after OK. A code the screen has no text for gives the general
    // failure message.
    await refuse(o, step ? `${RANGE}/preview` : RANGE, code);
    await press('fxs.span.go');
    if (!step) await answer(o, ko('common.ok'));
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: text });
    expect(value('fxs.spanRate')).toBe('180');
  });

  it('sends a range whose end comes first to the preview', async () => {
    const o = await open();
    await type('fxs.start', '2027-03-05');
    await type('fxs.end', '2027-03-01');
    await type('fxs.spanRate', '180');
    await press('fxs.span.go');
    // The screen does not check the order of the dates itself: the preview gets them as typed,
    // without the rate, and its refusal supplies the message.
    expect(o.bodiesTo(`${RANGE}/preview`)).toEqual([{ start: '2027-03-05', end: '2027-03-01' }]);
    expect(o.fakes.alerts.last()?.message).toBe(ko('fxs.err.range_order'));
  });
});
