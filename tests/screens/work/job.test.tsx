/*
 * Tests the staff job screen against an in-process service: loading with its fallback, the stage
 * card, arrival photos and the inbound line edit. open mounts the screen for an account, resets
 * the shared counters and refusals, and hooks the service so that chosen requests are refused
 * before their handler runs. Tests then press and type, answer the alerts, and compare what the
 * service logged with what is drawn. Since open sets the language, the app handle and the
 * refusals, it comes before any use of tt, asked or refuse.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installHttp, type HttpFetch } from '../../../platform/http';
import WorkJob from '../../../screens/work/job/[id]';
import {
  ACCOUNTS,
  answerWith,
  closeApps,
  openAs,
  served,
  sessionHeader,
  settle,
  t,
  type Body,
  type Opened,
  type Who,
} from '../harness';
import { press } from '../gestures';
import { withPartForm } from '../partForm';

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

withPartForm();

let uploads = 0;
let posts = 0;
/** The photo attach that the service refuses, counted from 1; 0 for none. */
let failPost = 0;
// Uploads carry a form that the in-process service cannot read: they are answered here.
const withUploads =
  (inner: HttpFetch): HttpFetch =>
  async (url, init) => {
    // Any other address goes on to the service. Uploads get the ids up-1, up-2 and so on in order
    // of arrival, which lets a test tell which upload an attach refers to.
    if (!url.endsWith('/api/files')) return inner(url, init);
    uploads += 1;
    return new Response(JSON.stringify({ id: `up-${uploads}`, url: `/api/files/up-${uploads}` }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };

let o: Opened;
/** "METHOD /path" → [status, code] the service answers with instead, once or always. */
let refuse: Record<string, [number, string]> = {};
/**
 * tt reads this when it is called, so a text asked for before open would still be in the language
 * of the previous test.
 */
let lang = 'ko';
const tt = (key: string, vars?: Record<string, string | number>) => t(lang, key, vars);

async function open(
  url: string,
  account: Who = 'purchase',
  answers: Record<string, (b: Body) => Body> = {},
  refusals: typeof refuse = {},
) {
  // A copy, because tests add and delete entries while the app runs and the table passed in must
  // stay as it was.
  refuse = { ...refusals };
  uploads = 0;
  posts = 0;
  failPost = 0;
  // The inbound account is checked against the Chinese texts, the others against the Korean ones.
  lang = account === 'inbound' ? 'zh' : 'ko';
  o = await openAs({ 'work/job/[id]': WorkJob }, url, {
    account,
    stubs: ['quotes/[id]', 'inspect-staff/[id]', 'room/[id]', '(staff)/inbox'],
    before: (svc) => {
      // Put in place before the screen loads, so that its requests already pass through the upload
      // answers.
      installHttp(withUploads(svc.fetch));
      for (const [path, fn] of Object.entries(answers)) answerWith(svc, path, fn);
    },
    service: (app) => {
      app.addHook('preHandler', async (req, reply) => {
        // posts goes up only for a POST to the photo path, as the tests before it cut the
        // condition short. With failPost 2 the first attach passes and the second gets the 500;
        // with 0 nothing matches, since the count starts at 1.
        if (req.method === 'POST' && req.url === PHOTOS && ++posts === failPost)
          return reply.code(500).send({ detail: 'boom' });
        // The query is cut off, so one entry covers a path whatever its parameters. The table is
        // read anew for each request, which is why a change made in mid-test takes effect at once.
        const hit = refuse[`${req.method} ${req.url.split('?')[0]}`];
        if (hit) return reply.code(hit[0]).send({ detail: hit[1] });
      });
    },
  });
  await settle();
  return o;
}

const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
const answer = async (text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
/**
 * Counts log lines that match in full, method included. Refused requests are in this log, while
 * o.sent leaves them out; the line edit tests rely on that difference.
 */
const asked = (path: string) => o.svc.log.filter((l) => l === path).length;
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('loading the job', () => {
  // Both 404 and 405 lead to the second endpoint. A route without a kind goes to the purchase one,
  // and the kinds lcl_ship and direct_ship go to the shipping one.
  it.each([
    [404, '/work/job/job-12', '/api/ops/purchase/jobs/job-12'],
    [405, '/work/job/job-12', '/api/ops/purchase/jobs/job-12'],
    [404, '/work/job/job-10?kind=lcl_ship', '/api/ops/ship/jobs/job-10'],
    [405, '/work/job/job-10?kind=direct_ship', '/api/ops/ship/jobs/job-10'],
  ])('falls back on %i to the endpoint of the route kind: %s', async (status, url, fallback) => {
    // '/work/job/job-10?kind=lcl_ship' split at slashes has 'job-10?kind=lcl_ship' at index 3, and
    // the second split leaves 'job-10'.
    const id = url.split('/')[3]!.split('?')[0]!;
    await open(url, 'purchase', {}, { [`GET /api/ops/jobs/${id}`]: [status, 'nope'] });
    expect(asked(`GET ${fallback}`)).toBe(1);
    expect(screen.getByTestId('wj.chat')).toBeTruthy();
  });

  // A 403 is a final answer: the user sees the permission text, and neither of the other endpoints
  // is asked.
  it('shows a refusal of the general endpoint without trying another', async () => {
    await open(
      '/work/job/job-12',
      'purchase',
      {},
      { 'GET /api/ops/jobs/job-12': [403, 'forbidden'] },
    );
    expect(screen.getByText(tt('common.noperm'))).toBeTruthy();
    expect(asked('GET /api/ops/purchase/jobs/job-12')).toBe(0);
    expect(asked('GET /api/ops/ship/jobs/job-12')).toBe(0);
  });

  // The second row makes the general endpoint answer 404, so the rule is checked for the job from
  // the fallback too.
  it.each([
    ['/work/job/job-10?kind=lcl_ship', {}],
    ['/work/job/job-10?kind=lcl_ship', { 'GET /api/ops/jobs/job-10': [404, 'nope'] }],
  ])('never offers the quote editor on a forwarding job opened with its kind', async (url, r) => {
    await open(url, 'purchase', {}, r as typeof refuse);
    expect(screen.getByTestId('wj.chat')).toBeTruthy();
    expect(screen.queryByTestId('wj.quote')).toBeNull();
  });
});

describe('the line cards', () => {
  it('names a courier stored as its code the way the customer sees it', async () => {
    await open('/work/job/job-13', 'inbound');
    // Lines 1304 and 1305 came in one parcel of yuantong; the rows far down are not drawn.
    expect(screen.getAllByText('圆通 YTO YT9988776655').length).toBeGreaterThan(0);
    expect(screen.queryByText(/yuantong/)).toBeNull();
  });
});

describe('the stage card', () => {
  it('moves the job to its next step after a confirmation', async () => {
    await open('/work/job/job-12');
    await press('stg.next');
    expect(o.fakes.alerts.last()?.title).toBe(tt('stg.title'));
    await answer(tt('common.ok'));
    await waitFor(() => expect(screen.getByTestId('stg.current').props.children).toBe('결제대기'));
    expect(o.bodiesTo('/api/ops/orders/job-12/status')).toEqual([
      { to_status: 'PAYMENT_PENDING', note: '' },
    ]);
  });

  // A reason of three blanks keeps the button disabled. Of 250 characters the field holds 200, and
  // the same 200 go out as the note.
  it('keeps 200 of 250 typed characters and leaves a reason of blanks unsendable', async () => {
    await open('/work/job/job-12');
    await press('stg.cancel');
    await type('stg.cancel.why', '   ');
    expect(disabled('stg.cancel.yes')).toBe(true);
    await type('stg.cancel.why', 'x'.repeat(250));
    expect(screen.getByTestId('stg.cancel.why').props.value).toHaveLength(200);
    expect(disabled('stg.cancel.yes')).toBe(false);
    await press('stg.cancel.yes');
    expect(o.fakes.alerts.last()?.message).toBe(tt('stg.cancel.ask', { no: 'PO-2026-0012' }));
    await answer(tt('stg.cancel.yes'));
    await waitFor(() => expect(screen.queryByTestId('stg')).toBeNull());
    expect(o.bodiesTo('/api/ops/orders/job-12/status')).toEqual([
      { to_status: 'CANCELED', note: 'x'.repeat(200) },
    ]);
  });

  // Codes that say the job has changed (stale, canceled) reload it once; payment_required and an
  // unknown code do not. An unknown code falls back to the general failure text.
  it.each([
    ['stale', true],
    ['canceled', true],
    ['payment_required', false],
    ['something_new', false],
  ])('a refusal %s shows its text, reloading the job: %p', async (code, reloads) => {
    await open('/work/job/job-12');
    refuse['POST /api/ops/orders/job-12/status'] = [409, code];
    // Taken after opening, so the difference below leaves out the first load.
    const before = asked('GET /api/ops/jobs/job-12');
    await press('stg.cancel');
    await type('stg.cancel.why', '고객 요청');
    await press('stg.cancel.yes');
    await answer(t('ko', 'stg.cancel.yes'));
    const key = code === 'something_new' ? 'stg.err.fail' : `stg.err.${code}`;
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: tt(key) });
    expect(asked('GET /api/ops/jobs/job-12') - before).toBe(reloads ? 1 : 0);
    // The form and the reason stay.
    expect(screen.getByTestId('stg.cancel.why').props.value).toBe('고객 요청');
  });

  // Both rows end with the job in PAYMENT_PENDING. If only the answer was lost, the move did
  // happen and no alert may follow; if a colleague was first, the mover is told that the view was
  // stale.
  it.each([
    ['its own answer is lost', 'lost', null],
    ['a colleague moved it first', 'colleague', 'stg.err.stale'],
  ])('when %s, the mover sees the moved stage and the truth', async (_, how, told) => {
    await open('/work/job/job-12');
    const STATUS = '/api/ops/orders/job-12/status';
    if (how === 'lost') o.svc.lose(`POST ${STATUS}`);
    else {
      const other = await served(sessionHeader(o.svc, ACCOUNTS.staff));
      const moved = await served(
        o.svc.app.inject({
          method: 'POST',
          url: STATUS,
          headers: other,
          payload: { to_status: 'PAYMENT_PENDING', note: '' },
        }),
      );
      expect(moved.statusCode).toBe(200);
    }
    await press('stg.next');
    // Hides the helper of the same name within this test. It is taken while the confirmation is
    // already shown, so the slice below holds only alerts raised after the answer.
    const asked = o.fakes.alerts.shown.length;
    await answer(tt('common.ok'));
    await waitFor(() => expect(screen.getByTestId('stg.current').props.children).toBe('결제대기'));
    const after = o.fakes.alerts.shown.slice(asked).map((a) => a.message);
    expect(after).toEqual(told ? [tt(told)] : []);
    const headers = await served(sessionHeader(o.svc, ACCOUNTS.staff));
    // Asks the service itself, past the screen: exactly one step may be active, so the job was not
    // moved twice.
    const job = await served(o.svc.app.inject({ url: '/api/ops/jobs/job-12', headers }));
    const steps = job.json().steps as { code: string; state: string }[];
    expect(steps.filter((s) => s.state === 'active').map((s) => s.code)).toEqual([
      'PAYMENT_PENDING',
    ]);
  });

  it('hides the stage card of a job cancelled in lowercase', async () => {
    await open('/work/job/job-12', 'purchase', {
      '/api/ops/jobs/job-12': (b) => ({ ...b, status: 'canceled' }),
    });
    // The totals show that the job did load, so the missing stage card is not just an empty
    // screen.
    expect(screen.getByTestId('wj.totals')).toBeTruthy();
    expect(screen.queryByTestId('stg')).toBeNull();
  });

  // The steps are replaced so that IN_TRANSIT comes right after the active one. The button for the
  // next step then gives way to the note.
  it('offers no button towards In transit, only the note', async () => {
    await open('/work/job/job-10', 'purchase', {
      '/api/ops/jobs/job-10': (b) => ({
        ...b,
        steps: [
          { code: 'PURCHASING', state: 'active', label_ko: '구매중' },
          { code: 'IN_TRANSIT', state: 'pending', label_ko: '배송중' },
        ],
      }),
    });
    expect(screen.queryByTestId('stg.next')).toBeNull();
    expect(screen.getByText(tt('stg.ship.only'))).toBeTruthy();
  });
});

const PHOTOS = '/api/ops/inbound/lines/line-901/photos';
/**
 * Six sample files are used in turn, so 12 photos hold each address twice.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => `/api/files/sample/${i % 6}.svg`);

describe('arrival photos', () => {
  // The limit is checked for the library and the camera alike, and the empty call list shows that
  // neither was opened.
  it('refuses to add beyond 12 before any picker opens', async () => {
    await open('/work/job/job-9', 'inbound', { [PHOTOS]: () => ({ photos: list(12) }) });
    for (const id of ['wj.line.0.arp.lib', 'wj.line.0.arp.cam']) {
      await press(id);
      expect(o.fakes.alerts.last()?.message).toBe(tt('arp.err.too_many'));
    }
    expect(o.fakes.picker.calls).toEqual([]);
  });

  // The limit is the room left up to 12, but at most 6 at a time: 9 photos leave 3, while 2 leave
  // 10 and are cut to 6.
  it.each([
    [9, 3],
    [2, 6],
  ])('with %i photos the library offers %i', async (n, limit) => {
    await open('/work/job/job-9', 'inbound', { [PHOTOS]: () => ({ photos: list(n) }) });
    await press('wj.line.0.arp.lib');
    expect(o.fakes.picker.calls).toEqual([expect.objectContaining({ source: 'library', limit })]);
  });

  it('adds the picked photos and shows the list of the last answer', async () => {
    await open('/work/job/job-9', 'inbound');
    o.fakes.picker.next = [{ uri: 'file:///p/1.jpg' }, { uri: 'file:///p/2.jpg' }];
    await press('wj.line.0.arp.lib');
    await waitFor(() => expect(screen.getByText(tt('arp.title', { n: 4 }))).toBeTruthy());
    // The path is also used for reading the list, and such requests have no body; the filter
    // leaves the attaches, one for each photo in picking order.
    expect(o.bodiesTo(PHOTOS).filter(Boolean)).toEqual([
      { url: '/api/files/up-1' },
      { url: '/api/files/up-2' },
    ]);
  });

  it('leaves the shown list as it was when the second attach of three fails', async () => {
    await open('/work/job/job-9', 'inbound');
    // Has to follow open, which sets it back to 0.
    failPost = 2;
    o.fakes.picker.next = [1, 2, 3].map((i) => ({ uri: `file:///p/${i}.jpg` }));
    await press('wj.line.0.arp.lib');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: tt('arp.err.fail') });
    // The first attach was let through, yet the title keeps the count of 2 from before the try.
    expect(screen.getByText(tt('arp.title', { n: 2 }))).toBeTruthy();
  });

  it('removes a photo after its confirmation', async () => {
    await open('/work/job/job-9', 'inbound');
    await press('wj.line.0.arp.remove.0');
    await answer(tt('arp.remove'));
    await waitFor(() => expect(screen.getByText(tt('arp.title', { n: 1 }))).toBeTruthy());
  });
});

const LINE = '/api/ops/inbound/lines/line-901';
/**
 * Lists the corrections the service let through, each as its last path part and its body, in
 * sending order.
 */
const corrections = () =>
  o.sent.filter((r) => r.method === 'PATCH').map((r) => [r.path.replace(`${LINE}/`, ''), r.body]);

describe('the inbound line edit', () => {
  // Lays the given fields over line-901 in the board answer and opens its edit card; the other
  // rows stay as they are.
  const openEdit = async (row: Record<string, unknown> = {}) => {
    await open('/work/job/job-9', 'inbound', {
      '/api/ops/inbound/board': (rows: Body[]) =>
        rows.map((r) => (r.line_id === 'line-901' ? { ...r, ...row } : r)),
    });
    await press('wj.line.0.ibe.open');
  };

  it('sends a cleared location as a change with an empty text', async () => {
    await openEdit({ wh_location: 'A-01' });
    await type('wj.line.0.ibe.loc', '');
    await press('wj.line.0.ibe.save');
    expect(corrections()).toEqual([['location', { location: '' }]]);
  });

  // The ordered quantity of 10 is itself allowed: 11 is stopped with an alert and no request, then
  // 10 goes out with the row's warehouse.
  it('refuses a quantity above the ordered one before anything is sent', async () => {
    await openEdit({ warehouse: 'yiwu', qty_received: 4 });
    await type('wj.line.0.ibe.qty', '11');
    await press('wj.line.0.ibe.save');
    expect(o.fakes.alerts.last()?.message).toBe(tt('ibe.err.over', { n: 10 }));
    expect(corrections()).toEqual([]);
    await type('wj.line.0.ibe.qty', '10');
    await press('wj.line.0.ibe.save');
    expect(corrections()).toEqual([['product-qty', { qty_received: 10, warehouse: 'yiwu' }]]);
  });

  // 'busan' is not one of the warehouses on offer, so it counts as no choice. The typed 5 survives
  // the alert and is sent once Weihai is chosen.
  it('needs a warehouse choice when the row names neither', async () => {
    await openEdit({ warehouse: 'busan' });
    await type('wj.line.0.ibe.qty', '5');
    await press('wj.line.0.ibe.save');
    expect(o.fakes.alerts.last()?.message).toBe(tt('ib.wh.need'));
    await act(async () => fireEvent.press(screen.getByLabelText(tt('ob.wh.weihai'))));
    await press('wj.line.0.ibe.save');
    expect(corrections()).toEqual([['product-qty', { qty_received: 5, warehouse: 'weihai' }]]);
  });

  // Three fields change, and the box quantity goes first, then the location, then the product
  // quantity. The refused location stops the round, so the product quantity is not tried, but the
  // job is still reloaded because the box quantity has been saved.
  it('sends the corrections in order, stops at the first refusal and reloads after each try', async () => {
    await openEdit({ warehouse: 'yiwu' });
    refuse[`PATCH ${LINE}/location`] = [403, 'forbidden'];
    await type('wj.line.0.ibe.box', '3');
    await type('wj.line.0.ibe.loc', 'b-2');
    await type('wj.line.0.ibe.qty', '7');
    const before = asked('GET /api/ops/jobs/job-9');
    await press('wj.line.0.ibe.save');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: tt('ibe.err.forbidden'),
    });
    expect(corrections()).toEqual([['box-qty', { box_qty: 3 }]]);
    expect(asked(`PATCH ${LINE}/location`)).toBe(1);
    expect(asked(`PATCH ${LINE}/product-qty`)).toBe(0);
    expect(asked('GET /api/ops/jobs/job-9')).toBe(before + 1);
    // The card stays open; once let through the save goes on from what was typed.
    delete refuse[`PATCH ${LINE}/location`];
    await press('wj.line.0.ibe.save');
    // Past the first entry only two follow: the box quantity saved in the first try is not sent
    // again.
    expect(corrections().slice(1)).toEqual([
      ['location', { location: 'b-2' }],
      ['product-qty', { qty_received: 7, warehouse: 'yiwu' }],
    ]);
    expect(asked('GET /api/ops/jobs/job-9')).toBe(before + 2);
  });
});
