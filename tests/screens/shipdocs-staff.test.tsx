/*
 * Tests the staff queue that sends shipping documents to the targets MERIV and ROROZ. The first
 * group runs on the service's seeded rows, the second feeds made-up rows to pin down grouping,
 * sums, button rules and error texts. A send passes through a question, the answer to it, one POST
 * and a result alert, so tests press, then `answer`, then read the recorded bodies and the last
 * alert. `open` fixes the clock, since the seeded rows are tied to a date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../../devservice/sampleAccount';
import ShipDocsStaff from '../../screens/shipdocs-staff';
import { answerWith, openAs, settle, t, type Opened } from './harness';
import { answer, press } from './gestures';

const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);
const OUTBOUND = sampleAccount('outbound');
const QUEUE = '/api/ops/ship-docs/queue';
const SEND = '/api/ops/ship-docs/send';

/**
 * `opts` is spread last and can replace the account, the stubs or the clock.
 */
async function open(opts: Parameters<typeof openAs>[2] = {}) {
  const o = await openAs({ 'shipdocs-staff': ShipDocsStaff }, '/shipdocs-staff', {
    account: OUTBOUND,
    stubs: ['shipbooks-staff'],
    // OB-2026-0001 shipped the day before: on 2026-03-10.
    clock: '2026-03-11T12:00:00+09:00',
    ...opts,
  });
  await settle();
  return o;
}

/**
 * A pattern, not the plain label, so the tab's name may hold more than the label itself.
 */
const tabTo = async (key: 'todo' | 'sent') => {
  await act(async () =>
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(zh(`sds.tab.${key}`)) })),
  );
  await settle();
};
/**
 * Joins the children of the row's texts, one per line. A text whose children are an array would
 * come out with commas between its parts, so compare against texts drawn from a single string.
 */
const rowText = (id: string) =>
  within(screen.getByTestId(`sds.row.${id}`))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .join('\n');

describe('the queue against the local service', () => {
  it('groups published rows by day and warehouse and sends one to MERIV', async () => {
    const o = await open();
    expect(screen.getByText(zh('sds.day', { d: '2026-03-10' }))).toBeTruthy();
    expect(screen.getByTestId('sds.group.2026-03-10.yiwu')).toBeTruthy();
    expect(screen.getByTestId('sds.row.cons-1')).toBeTruthy();
    // This row was already sent in part, so it stands under the sent tab, where a later test reads
    // it.
    expect(screen.queryByTestId('sds.row.cons-102')).toBeNull();

    await press('sds.send.cons-1.MERIV');
    // Nothing has been sent at this point: the press just asks, naming the company and the
    // consignment.
    expect(o.fakes.alerts.last()).toMatchObject({
      title: zh('sds.to.MERIV'),
      message: zh('sds.ask', { what: '메리보상사 OB-2026-0001' }),
    });
    await answer(o, zh('sds.go'));
    // `toEqual` on the whole list also proves that there was exactly one request.
    expect(o.bodiesTo(SEND)).toEqual([
      { consignment_ids: ['cons-1'], target: 'MERIV', site: 'prod' },
    ]);
    expect(o.fakes.alerts.last()).toMatchObject({
      title: zh('sds.to.MERIV'),
      message: zh('sds.result', { ok: 1, fail: 0 }),
    });
    // A successful send moves the row to the sent tab, where it offers to send again.
    expect(screen.queryByTestId('sds.row.cons-1')).toBeNull();
    await tabTo('sent');
    expect(rowText('cons-1')).toContain(zh('sds.again', { to: 'MERIV' }));
  });

  it('cancel sends nothing', async () => {
    const o = await open();
    await press('sds.send.cons-1.MERIV');
    await answer(o, zh('common.cancel'));
    expect(o.bodiesTo(SEND)).toEqual([]);
  });

  it('shows a partial failure with the failed documents and the manifest step', async () => {
    await open();
    // A send that failed outright leaves the row in the to-do tab with its reason; the partly
    // accepted one below counts as sent.
    expect(rowText('cons-107')).toContain(zh('sds.sent.fail', { to: 'ROROZ', why: 'timeout' }));
    await tabTo('sent');
    const text = rowText('cons-102');
    // A document refused with a reason shows that reason, one without shows `not accepted`, and
    // the two are joined by a dot.
    expect(text).toContain(
      zh('sds.sent.part', {
        to: 'ROROZ',
        what: `${zh('sds.doc.master')} rejected: seal number missing · ${zh('sds.doc.manifest')} not accepted`,
      }),
    );
    expect(text).toContain('manifest · HTTP 422 · E_SEAL · seal number missing');
  });

  it('a send that fails whole says so and clears the busy mark', async () => {
    const o = await open({
      // Switches the service to failing sends before the app opens; the queue itself still loads.
      before: (svc) =>
        svc.app.inject({ method: 'POST', url: '/__test/ship-docs/fail', payload: { mode: 'all' } }),
    });
    await press('sds.send.cons-1.MERIV');
    await answer(o, zh('sds.go'));
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: zh('sds.err.fail') });
    // The button must work again after the failure, or the row could not be retried.
    expect(screen.getByTestId('sds.send.cons-1.MERIV')).not.toBeDisabled();
  });

  it('shows the refusal panel to another team', async () => {
    await open({ account: 'purchase' });
    expect(screen.getByText(t('ko', 'common.noperm'))).toBeTruthy();
  });
});

/**
 * Published by default, because unpublished rows are not listed. `over` comes last and wins over
 * the defaults.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  consignment_no: `OB-${id}`,
  company: `회사${id}`,
  outbound_list_published: true,
  ...over,
});

describe('the queue by its rules', () => {
  // `a` and `b` share a group, `c` is alone in a known warehouse and `e` is unpublished. `d` has
  // no warehouse, and the time in its `ship_date` keeps it from counting as a day, so it lands in
  // the group `none.none`.
  const rows = [
    row('a', {
      warehouse: 'yiwu',
      ship_date: '2026-04-02',
      cargo: { ctons: 2, gross_weight: 1, cbm: 0 },
    }),
    row('b', {
      warehouse: 'yiwu',
      ship_date: '2026-04-02',
      cargo: { ctons: 3, gross_weight: 2.5, cbm: 0.1 },
    }),
    row('c', { warehouse: 'weihai', ship_date: '2026-04-02' }),
    row('d', { ship_date: '2026-04-02T10:00' }),
    row('e', { outbound_list_published: false }),
  ];
  // Returns a `before` hook. The same list answers each queue load, so a send does not change the
  // rows here.
  const withRows = (list: unknown[]) => (svc: Opened['svc']) => answerWith(svc, QUEUE, () => list);

  it('offers the group button only for a known warehouse with more rows than one', async () => {
    const o = await open({ before: withRows(rows) });
    expect(screen.getByTestId('sds.groupgo.2026-04-02.yiwu')).toBeTruthy();
    expect(screen.queryByTestId('sds.groupgo.2026-04-02.weihai')).toBeNull();
    expect(screen.queryByTestId('sds.groupgo.none.')).toBeNull();
    // Without a known warehouse the target is open, so `d` offers both. `c`, from weihai, does not
    // offer MERIV.
    expect(screen.getByTestId('sds.send.d.MERIV')).toBeTruthy();
    expect(screen.getByTestId('sds.send.d.ROROZ')).toBeTruthy();
    expect(screen.queryByTestId('sds.send.c.MERIV')).toBeNull();
    expect(screen.queryByTestId('sds.row.e')).toBeNull();
    const group = within(screen.getByTestId('sds.group.2026-04-02.yiwu'));
    // Sums of `a` and `b`: 2 + 3 = 5 cartons, 1 + 2.5 = 3.5 gross weight and 0 + 0.1 cbm, which is
    // drawn with three decimals.
    expect(group.getByText('5')).toBeTruthy();
    expect(group.getByText('3.5')).toBeTruthy();
    expect(group.getByText('0.100')).toBeTruthy();
    expect(
      within(screen.getByTestId('sds.group.none.none')).getByText(zh('sds.sum.missing', { n: 1 })),
    ).toBeTruthy();

    await press('sds.groupgo.2026-04-02.yiwu');
    // A group is asked about by its number of rows, where a single row is named by company and
    // consignment.
    expect(o.fakes.alerts.last()!.message).toBe(
      zh('sds.ask', { what: zh('sds.group.what', { n: 2 }) }),
    );
    await answer(o, zh('sds.go'));
    // Both ids go in one request, not one request per row.
    expect(o.bodiesTo(SEND)).toEqual([
      { consignment_ids: ['a', 'b'], target: 'MERIV', site: 'prod' },
    ]);
  });

  it('lists the undated day after the dated ones', async () => {
    await open({ before: withRows(rows) });
    // `.*` passes through the translation as the date and so becomes the wildcard in the pattern.
    // Matches come in screen order, which is what the test compares.
    const days = screen
      .queryAllByText(new RegExp(`^(${zh('sds.day', { d: '.*' })}|${zh('sds.day.none')})$`))
      .map((n) => n.props.children);
    expect(days).toEqual([zh('sds.day', { d: '2026-04-02' }), zh('sds.day.none')]);
  });

  it('tells the first three distinct errors of a send', async () => {
    const o = await open({
      before: withRows(rows),
      answers: {
        // One of six results is ok, so the counts are 1 and 5. The distinct errors are e1, e2,
        // `error` for the result without a text, and e4; the repeated e2 takes no place, and e4 is
        // cut as the fourth.
        [SEND]: () => ({
          results: [
            { ok: true },
            { ok: false, error: 'e1' },
            { ok: false, error: 'e2' },
            { ok: false, error: 'e2' },
            { ok: false },
            { ok: false, error: 'e4' },
          ],
        }),
      },
    });
    await press('sds.send.a.MERIV');
    await answer(o, zh('sds.go'));
    expect(o.fakes.alerts.last()!.message).toBe(
      `${zh('sds.result', { ok: 1, fail: 5 })}\ne1 · e2 · error`,
    );
  });

  it('shows the empty panels', async () => {
    // The queue is not empty, but its single row is unpublished, so both tabs must show their
    // empty panels.
    await open({ before: withRows([row('x', { outbound_list_published: false })]) });
    expect(screen.getByText(zh('sds.empty.todo'))).toBeTruthy();
    expect(screen.queryByText(zh('sds.hint'))).toBeNull();
    await tabTo('sent');
    expect(screen.getByText(zh('sds.empty.sent'))).toBeTruthy();
  });
});
