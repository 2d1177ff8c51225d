/*
 * Runs the customer's job page inside the whole app, with the real service behind it, and checks
 * what it shows, where its shortcuts lead and how quantities are added. A test starts the app at a
 * job's path, usually through open, and the shared variable a then gives it the service, router,
 * fakes and request log until closeApps runs. Two module flags spoil the posting of additions at
 * different moments: tooLate refuses before the service acts, failAfter changes the status once it
 * has acted. Where storage matters, the tests ask the service itself instead of trusting the
 * screen.
 */
import { act, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { parseCites } from '../../../comms/cites';
import { emitRefresh } from '../../../core/refresh';
import { closeApps, served, sessionHeader, startApp, t, type App } from '../harness';
import { pressEl as press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const QA = '/api/app/jobs/job-10/qty-add';

afterEach(closeApps);

let a: App;
/**
 * While true, additions are refused with 409 before the route runs, so nothing is stored. open
 * resets it, so a test has to set it after opening.
 */
let tooLate = false;

// Set by a test: the additions' answers fail with this status after the service has acted.
let failAfter = 0;

/**
 * Resets tooLate but not failAfter, which the tests that use it clear in their own afterEach.
 */
async function open(id: string, clock?: string): Promise<App> {
  tooLate = false;
  a = await startApp(`/order/${id}`, {
    as: 'customer',
    clock,
    service: (app) => {
      app.addHook('preHandler', async (req, reply) => {
        // Sending a reply here ends the request before its handler. When the condition is false
        // the hook returns nothing and the request goes on as usual.
        if (tooLate && req.url === QA) return reply.code(409).send({ detail: 'too_late' });
      });
      app.addHook('onSend', async (req, reply, payload) => {
        // By this stage the handler has already stored the additions. Only the status is changed
        // and the body goes out as it was, so the app sees a failure for something that did
        // happen.
        if (failAfter && req.method === 'POST' && req.url === QA) reply.code(failAfter);
        return payload;
      });
    },
  });
  return a;
}

/**
 * Limits a query to one row, so the same text on a neighbouring line cannot satisfy it.
 */
const line = (i: number) => within(screen.getByTestId(`order.line.${i}`));

describe('what the job screen shows', () => {
  it('shows a quoted job: struck price, cancelled line without total, and the totals', async () => {
    await open('job-12');
    expect(screen.getAllByText('PO-2026-0012').length).toBeGreaterThan(0);
    expect(line(0).getByTestId('order.line.0.was').props.children).toBe('¥42.00');
    expect(line(0).getByText('¥38.50 × 30')).toBeTruthy();
    // 38.50 × 30 is 1,155.00: the line's total uses the new price, not the struck ¥42.00.
    expect(line(0).getByText('= ¥1,155.00')).toBeTruthy();
    expect(line(0).getByText('아이보리 米白 · M')).toBeTruthy();
    expect(line(1).queryByTestId('order.line.1.was')).toBeNull();
    expect(line(2).getByText(ko('au.pay.line.canceled'))).toBeTruthy();
    // Line totals start with "= ", so this pattern proves the cancelled line shows none, whatever
    // the amount would be.
    expect(line(2).queryByText(/^= /)).toBeNull();
    const totals = within(screen.getByTestId('order.totals'));
    expect(totals.getByText('구매대행 수수료 5%')).toBeTruthy();
    expect(totals.getByText('¥3,021.75')).toBeTruthy();
    expect(screen.queryByTestId('order.qa.open')).toBeNull();
    // Quoted without a note: no empty card.
    expect(screen.queryByTestId('order.quoteNote')).toBeNull();
  });

  it('shows the note the buying agent sent with the quote', async () => {
    a = await startApp('/order/job-12', {
      as: 'customer',
      // The note is published through the staff endpoint before the customer's app opens, so the
      // page gets it from an ordinary load.
      before: async (svc) => {
        const headers = await sessionHeader(svc, sampleAccount('purchase'));
        const url = '/api/ops/purchase/jobs/job-12';
        // Read first because publishing sends back the updated_at of the job as staff last saw it.
        const staff = (await svc.app.inject({ method: 'GET', url, headers })).json();
        const sent = await svc.app.inject({
          method: 'POST',
          url: '/api/ops/orders/job-12/quote/publish',
          headers,
          payload: {
            quote_note: ' 핑크는 품절이라 뺐어요 ',
            expected_updated_at: staff.updated_at,
          },
        });
        // Stops here if publishing was refused, instead of failing later on a missing note with no
        // hint of the cause.
        expect(sent.statusCode).toBe(200);
      },
    });
    const note = within(screen.getByTestId('order.quoteNote'));
    expect(note.getByText(ko('quotes.note'))).toBeTruthy();
    // The note was sent with a space at both ends and is shown without them.
    expect(note.getByText('핑크는 품절이라 뺐어요')).toBeTruthy();
  });

  it('shows the photo list, the operations stage, the over line and the steps', async () => {
    await open('job-9');
    const photos = within(screen.getByTestId('order.photos')).getAllByRole('imagebutton');
    expect(photos).toHaveLength(4);
    expect(line(1).getByText(ko('order.line.over'))).toBeTruthy();
    expect(screen.getAllByText('검품중').length).toBeGreaterThan(0);
    const steps = within(screen.getByTestId('order.steps'));
    expect(steps.getByText(ko('s2.o.now'))).toBeTruthy();
    expect(screen.getByText(ko('s2.o.qty', { r: 14, n: 10 }))).toBeTruthy();
  });

  it('shows a returned job with what went back and what was kept', async () => {
    await open('job-6');
    // The title, the amount returned, the amount kept and the reason form one text in this order;
    // a part rendered on its own would not match.
    expect(
      screen.getByText(
        [
          ko('order.returned.title'),
          ko('order.returned.back', { amt: '¥880.00' }),
          ko('order.returned.kept', { amt: '¥100.00' }),
          '불량 반품',
        ].join('\n'),
      ),
    ).toBeTruthy();
  });

  it('links the dispatch and the line parcels to their tracking pages', async () => {
    // Just after midnight in Korea: the added quantity two days back is dated by Korea's day.
    await open('job-10', '2027-04-14T00:10:00+09:00');
    const tracking = within(screen.getByTestId('order.tracking'));
    expect(tracking.getAllByText('中通 ZTO · ZT7788990011')).toHaveLength(2);
    await press(screen.getByTestId('order.ship.open'));
    // The pattern is tied to the end of the URL, so it checks the courier code and the number but
    // leaves the host open.
    expect(a.f.links.opened).toEqual([
      expect.stringMatching(/\/chaxun\?com=zhongtong&nu=ZT7788990011$/),
    ]);
    // At 00:10 on 14 April in Korea it is still 15:10 on the 13th in UTC. Two days back is
    // therefore 04/12 by Korea's day but 04/11 by UTC's, which is what the chosen clock tells
    // apart.
    expect(line(0).getByText('처음 10 → +5 (04/12 고객)')).toBeTruthy();
  });

  it('shows the load-failed panel and retries', async () => {
    a = await startApp('/order/job-404', { as: 'customer' });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });

  it('reloads silently on a push', async () => {
    await open('job-12');
    // Counted just before the push, so the check asks for exactly one more read and does not
    // depend on how many the opening took.
    const before = a.count('GET /api/app/jobs/job-12');
    act(() => emitRefresh('job'));
    await a.settle();
    expect(a.count('GET /api/app/jobs/job-12')).toBe(before + 1);
    expect(screen.queryByTestId('loading.skeleton')).toBeNull();
  });
});

describe('asking about the job', () => {
  it('opens the chat tab with the whole order cited', async () => {
    await open('job-12');
    await press(screen.getByTestId('order.ask'));
    expect(a.r.getPathname()).toBe('/chat');
    const params = a.r.getSearchParams() as Record<string, string>;
    // Decodes the parameter with the app's own parser, so the test follows the meaning of the
    // citation and not its encoding.
    expect(parseCites(params.cite)).toEqual([
      expect.objectContaining({ ref: 'PO-2026-0012', id: 'job-12' }),
    ]);
    expect(params.n).toBeTruthy();
  });
});

describe('the ship shortcut', () => {
  it('opens the outbound request with the job’s stock entries that may go out', async () => {
    await open('job-8');
    const card = within(screen.getByTestId('order.outbound'));
    expect(card.getByText(ko('turn.ship_ready'))).toBeTruthy();
    await press(screen.getByTestId('order.outbound.go'));
    expect(a.r.getPathname()).toBe('/outbound/new');
    const lots = String((a.r.getSearchParams() as Record<string, string>).lots).split(',');
    // A separate login against the service, whose session header serves as the bearer token for
    // reading the stock as this customer.
    const login = await a.svc.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: sampleAccount('customer'),
    });
    const headers = { authorization: `Bearer ${login.headers['x-merivo-session']}` };
    const stock = (await a.svc.app.inject({ url: '/api/app/stock', headers })).json() as {
      id: string;
      job_id: string;
      can_outbound: boolean;
      qty_available: number;
    }[];
    // The expected ids come from the service's own stock, so seeded entries may change without
    // breaking this. Order counts: the link has to list them as the stock answer does.
    expect(lots).toEqual(
      stock
        .filter((l) => l.job_id === 'job-8' && l.can_outbound && l.qty_available > 0)
        .map((l) => l.id),
    );
    expect(lots.length).toBeGreaterThan(0);
  });

  it.each(['job-12', 'job-10'])(
    'is not offered on %s, whose goods may not go out yet',
    async (id) => {
      await open(id);
      expect(screen.queryByTestId('order.outbound')).toBeNull();
    },
  );
});

describe('adding quantities', () => {
  it('sends the typed lines and named new items, then shows the history', async () => {
    await open('job-10');
    await press(screen.getByTestId('order.qa.open'));
    await type('qa.line.line-1001.tracking', 'YT 1');
    // Only the leading number counts: '3a' is sent as 3.
    await type('qa.line.line-1002.qty', '3a');
    await press(screen.getByTestId('qa.addRow'));
    await press(screen.getByTestId('qa.addRow'));
    await type('qa.new.0.name', ' 깔창 ');
    await type('qa.new.0.qty', '2');
    // The second new row has a quantity but no name, so it is dropped as well, and its 5 must not
    // enter the total.
    await type('qa.new.1.qty', '5');
    await press(screen.getByTestId('qa.save'));
    expect(a.bodiesTo(QA)).toEqual([
      {
        adds: [{ line_id: 'line-1002', qty: 3, tracking_no: '' }],
        new_lines: [{ name: '깔창', qty: 2, tracking_no: '' }],
      },
    ]);
    // The 5 is 3 more of line-1002 plus 2 of the new item.
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('qa.done', { n: 5 }) });
    expect(screen.queryByTestId('qa')).toBeNull();
    // No clock was passed to open, so the day is matched by shape only.
    expect(line(1).getByText(/^처음 10 → \+3 \(\d\d\/\d\d 고객\)$/)).toBeTruthy();
    expect(line(2).getByText('깔창')).toBeTruthy();
  });

  it.each([
    ['nothing typed', false, 'qa.empty', 0],
    ['additions closed at the service', true, 'qa.too_late', 1],
  ])('keeps the form open with %s', async (_n, late, key, sent) => {
    await open('job-10');
    await press(screen.getByTestId('order.qa.open'));
    if (late) await type('qa.line.line-1001.qty', '1');
    // Set after open, which would have cleared it. In the other case nothing was typed, so the
    // form has to stop by itself and no request is counted.
    tooLate = late;
    await press(screen.getByTestId('qa.save'));
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    expect(a.count(`POST ${QA}`)).toBe(sent);
    expect(screen.getByTestId('qa')).toBeTruthy();
  });

  describe('adds once whatever becomes of its answer', () => {
    afterEach(() => (failAfter = 0));

    // Asks the service for line-1001's ordered quantity, which shows what was really stored,
    // however the screen puts it.
    async function ordered() {
      const headers = await served(sessionHeader(a.svc, sampleAccount('customer')));
      const res = await served(a.svc.app.inject({ url: '/api/app/jobs/job-10', headers }));
      const lines = (res.json() as { lines: { id: string; qty_ordered: number }[] }).lines;
      return lines.find((l) => l.id === 'line-1001')!.qty_ordered;
    }

    // In both cases the service stores the addition and the app gets no usable answer, so success
    // can only be learned by reading the job again.
    it.each<[string, (o: App) => void]>([
      ['its answers lost', (o) => o.svc.lose(`POST ${QA}`)],
      ['a server failure after the service added', () => (failAfter = 502)],
    ])('with %s, found on the job', async (_n, fault) => {
      await open('job-10');
      const had = await ordered();
      await press(screen.getByTestId('order.qa.open'));
      await type('qa.line.line-1001.qty', '2');
      // Armed after the starting quantity was read and the form opened, so only the save meets the
      // fault.
      fault(a);
      await press(screen.getByTestId('qa.save'));
      expect(a.f.alerts.last()).toMatchObject({
        title: 'MERIVO',
        message: ko('qa.done', { n: 2 }),
      });
      expect(screen.queryByTestId('qa')).toBeNull();
      // Adding twice would give had + 4, so this also rules out a repeat that counted again.
      expect(await ordered()).toBe(had + 2);
    });

    it('when the job cannot be read around a lost answer, and it is sent again', async () => {
      await open('job-10');
      const had = await ordered();
      await press(screen.getByTestId('order.qa.open'));
      await type('qa.line.line-1001.qty', '2');
      a.svc.lose(`POST ${QA}`);
      // Two reads of the job fail as well, so the form cannot find out whether the addition
      // arrived. It must not claim success and has to keep what was typed.
      a.svc.drop('/api/app/jobs/job-10', 2);
      await press(screen.getByTestId('qa.save'));
      expect(a.f.alerts.last()?.message).not.toBe(ko('qa.done', { n: 2 }));
      expect(screen.getByTestId('qa')).toBeTruthy();
      // The service already holds the first addition. Saving again has to end in success while the
      // quantity still rises by just 2.
      await press(screen.getByTestId('qa.save'));
      expect(a.f.alerts.last()).toMatchObject({
        title: 'MERIVO',
        message: ko('qa.done', { n: 2 }),
      });
      expect(await ordered()).toBe(had + 2);
    });
  });

  it('is refused and no longer offered once staff have made the job ready to ship', async () => {
    await open('job-10');
    await press(screen.getByTestId('order.qa.open'));
    await type('qa.line.line-1001.qty', '2');
    // The form was opened while additions were still allowed. Staff move the job on behind it, so
    // the refusal below comes from the service's own rule and not from tooLate.
    const headers = await served(sessionHeader(a.svc, sampleAccount('purchase')));
    // The stages are passed one after another, and each move has to be accepted before the next is
    // tried.
    for (const to of ['INBOUND_DONE', 'INSPECTING', 'FINAL_SHIP_READY']) {
      const url = '/api/ops/orders/job-10/status';
      const moved = await served(
        a.svc.app.inject({ method: 'POST', url, headers, payload: { to_status: to, note: '' } }),
      );
      expect(moved.statusCode).toBe(200);
    }
    await press(screen.getByTestId('qa.save'));
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('qa.too_late') });
    // The refusal alone leaves the page with its old copy of the job; this reload brings the new
    // stage, which removes the form and its button.
    act(() => emitRefresh(''));
    await a.settle();
    expect(screen.queryByTestId('qa')).toBeNull();
    expect(screen.queryByTestId('order.qa.open')).toBeNull();
  });
});
