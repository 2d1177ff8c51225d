/*
 * Checks the screen where received goods are inspected line by line, with a count of passed and
 * failed units for each. Tests open the sample job, or one whose lines are replaced, type counts
 * and save a single line or all remaining ones, then compare the fields and alerts with the bodies
 * sent. A bulk save first asks for confirmation in an alert, so those tests press OK there before
 * they look at the result. The shared a holds the running app and is set anew in each test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { emitRefresh } from '../../../core/refresh';
import { answerWith, closeApps, startApp, t, type App, type Who } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const JOB = '/api/ops/inspect/jobs/job-15';

afterEach(closeApps);

let a: App;

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * False also covers an element that carries no accessibility state; a missing element throws.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

type Line = Record<string, unknown>;
/**
 * With lines given, the job is answered as usual except for its lines, which the function gets and
 * may change or replace. Without it the sample job is left as it is.
 */
const open = (as: Who = 'staff', lines?: (ls: Line[]) => Line[]) =>
  startApp('/inspect-staff/job-15', {
    as,
    before: lines
      ? (svc) => answerWith(svc, JOB, (job) => ({ ...job, lines: lines(job.lines) }))
      : undefined,
  });

describe('the inspection screen', () => {
  it('recomputes the pass count from the fail count and flags an over-count', async () => {
    a = await open();
    expect([value('qc.pass.line-1501'), value('qc.fail.line-1501')]).toEqual(['10', '0']);
    await type('qc.fail.line-1501', '3');
    // The fail count drives the pass count: 10 received less 3 failed gives 7. It does not work
    // the other way, so typing 5 passed below leaves the 3 alone; 5 + 3 is within 10 and can be
    // saved.
    expect(value('qc.pass.line-1501')).toBe('7');
    await type('qc.pass.line-1501', '5');
    expect(value('qc.fail.line-1501')).toBe('3');
    expect(disabled('qc.save.line-1501')).toBe(false);
    await type('qc.fail.line-1501', '12');
    // 10 less 12 would be negative, so the pass count stops at 0 while the 12 stays and is
    // flagged.
    expect(value('qc.pass.line-1501')).toBe('0');
    expect(screen.getByText(ko('qc.err.qty_exceeds'))).toBeTruthy();
    expect(disabled('qc.save.line-1501')).toBe(true);
    await type('qc.pass.line-1501', 'a1234567x');
    // Letters are dropped and the remaining 1234567 is cut to six digits.
    expect(value('qc.pass.line-1501')).toBe('123456');
  });

  it('refuses a count that is not whole, shown as typed', async () => {
    a = await open();
    await type('qc.pass.line-1501', '1.5');
    // The point is kept, since dropping it would silently turn 1.5 into 15.
    expect(value('qc.pass.line-1501')).toBe('1.5');
    expect(screen.getByText(ko('qc.err.bad_qty'))).toBeTruthy();
    expect(disabled('qc.save.line-1501')).toBe(true);
    await press('qc.all');
    await act(async () => a.f.alerts.press(ko('common.ok')));
    await a.settle();
    // The bulk save has its own check: the question is still asked, and after OK a second alert
    // names the bad count instead of anything being sent.
    expect(a.f.alerts.last()!.message).toBe(ko('qc.err.bad_qty'));
    expect(a.bodiesTo(`${JOB}/qc-bulk`)).toEqual([]);
  });

  it('starts the inspection before a line save, then shows the line inspected', async () => {
    a = await open();
    await type('qc.fail.line-1501', '1');
    await press('qc.save.line-1501');
    // Narrowed to the posts for this job, in the order sent, because the order itself is what
    // matters: the start has to come before the line's result.
    const order = a.sent
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => p.startsWith(`POST ${JOB}`));
    expect(order).toEqual([`POST ${JOB}/start`, `POST ${JOB}/lines/line-1501/qc`]);
    expect(a.bodiesTo(`${JOB}/lines/line-1501/qc`)).toEqual([{ qty_pass: 9, qty_fail: 1 }]);
    const card = within(screen.getByTestId('qc.line.line-1501'));
    expect(card.getByText(ko('qc.st.fail'))).toBeTruthy();
    // A saved line has no save button until one of its counts is changed; the next entry brings it
    // back with the wording for saving again.
    expect(screen.queryByTestId('qc.save.line-1501')).toBeNull();
    await type('qc.pass.line-1501', '8');
    expect(screen.getByText(ko('qc.save.again'))).toBeTruthy();
    // A push reloads the job; the typed entry stays.
    await act(async () => emitRefresh());
    await a.settle();
    expect(value('qc.pass.line-1501')).toBe('8');
  });

  it('finishes the uninspected lines after confirmation', async () => {
    a = await open();
    await type('qc.fail.line-1502', '1');
    await press('qc.all');
    // Two lines, 10 + 3 passed and 1 failed: the untouched line counts as fully passed, and the
    // second has 4 received with 1 marked as failed.
    expect(a.f.alerts.last()!.message).toBe(ko('qc.all.ask', { n: 2, p: 13, f: 1 }));
    await act(async () => a.f.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.bodiesTo(`${JOB}/qc-bulk`)).toEqual([
      {
        lines: [
          { line_id: 'line-1501', qty_pass: 10, qty_fail: 0 },
          { line_id: 'line-1502', qty_pass: 3, qty_fail: 1 },
        ],
      },
    ]);
    expect(screen.getByText(ko('qc.done.all'))).toBeTruthy();
    expect(screen.queryByTestId('qc.all')).toBeNull();
  });

  it('names the first over-counted line of a bulk save and sends nothing', async () => {
    const mk = (no: number, got: number): Line => ({
      id: `l-${no}`,
      line_no: no,
      product_name: `p${no}`,
      qty_ordered: 10,
      qty_received: got,
      inspected: false,
    });
    // Each line has 5 received, so 9 and 7 are both too many. The fifth line is filled in first,
    // which shows that "first" goes by line order and not by the order of typing.
    a = await open('staff', () => [mk(1, 5), mk(2, 5), mk(3, 5), mk(4, 5), mk(5, 5)]);
    await type('qc.fail.l-5', '9');
    await type('qc.fail.l-2', '7');
    await press('qc.all');
    await act(async () => a.f.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.f.alerts.last()!.message).toBe(ko('qc.err.line', { no: 2 }));
    // One bad line stops the whole save, the three correct lines included.
    expect(a.count(`POST ${JOB}/qc-bulk`)).toBe(0);
  });

  it.each([
    ['forbidden', 'qc.err.forbidden'],
    ['odd_code', 'qc.err.fail'],
  ])('shows a save refused with %s as %s and keeps the entry', async (code, key) => {
    a = await startApp('/inspect-staff/job-15', {
      as: 'staff',
      before: (svc) =>
        svc.app.addHook('preHandler', async (req, reply) => {
          // Matches only the save of a single line: the urls of the start and of the bulk save do
          // not end in /qc and pass on to their handlers. A code without a wording of its own
          // falls back to the general failure text.
          if (req.url.endsWith('/qc')) return reply.code(403).send({ detail: code });
        }),
    });
    await type('qc.fail.line-1501', '2');
    await press('qc.save.line-1501');
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    expect(value('qc.fail.line-1501')).toBe('2');
  });

  it('lets an account outside the inbound team only look', async () => {
    a = await open('purchase');
    expect(screen.getByText(ko('qc.readonly'))).toBeTruthy();
    expect(screen.queryByTestId('qc.save.line-1501')).toBeNull();
    expect(screen.queryByTestId('qc.all')).toBeNull();
  });

  it('shows a job with nothing received as waiting, with no bottom bar', async () => {
    // With nothing received there is nothing to count, so the lines are still listed with their
    // numbers but the bar for finishing them all is gone.
    a = await open('staff', (ls) => ls.map((l) => ({ ...l, qty_received: 0 })));
    expect(screen.getByText(ko('qc.none'))).toBeTruthy();
    expect(screen.getByText(ko('qc.waiting'))).toBeTruthy();
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    expect(screen.queryByTestId('qc.all')).toBeNull();
  });
});
