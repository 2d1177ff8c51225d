/*
 * Exercises the chat room screen from paging and polling to sending, uploads, citations and the
 * call header. `open` resets the shared state below, starts the app and places two layers in front
 * of the in-process service: a wrapped fetch that answers file uploads, and hooks that log
 * requests, swap in pages or poll rows and record posts. Tests steer those layers through the
 * module variables, then read `urls`, `posted`, `uploads` and the screen. Because `open` resets
 * everything, values needed for the first load are set in its `before` callback and later ones
 * after it returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { ChatMessage } from '../../../comms/chat';
import { setLang, type Lang } from '../../../core/i18n';
import { installHttp, type HttpFetch } from '../../../platform/http';
import Room from '../../../screens/room/[id]';
import {
  ACCOUNTS,
  closeApps,
  served,
  sessionHeader,
  start,
  t,
  type App,
  type OpenOptions,
} from '../harness';
import { pressEl as press } from '../gestures';
import { fileOf, withPartForm } from '../partForm';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const MSGS = '/api/chat/rooms/room-1/messages';
const READ = 'POST /api/chat/rooms/room-1/read';
const STUBS = [
  'order/[id]',
  'source/index',
  'source/item',
  'quotes/[id]',
  'work/job/[id]',
  'other',
];

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

let a: App;
/** Every request's method and address with its query, in order. */
let urls: string[];
/** Rows the next polls answer in place of the service's. */
let pollRows: ChatMessage[] | null;
/** Answers to the first page and to older pages, by before_id. */
let pages: Record<string, ChatMessage[] | 'fail'>;
/**
 * One entry per upload tried, including those then refused through `uploadFails`.
 */
let uploads: { name: string; type?: string; part: unknown }[];
let uploadFails: boolean;
let sendFails: boolean;
/** The bodies of the messages sent, in order. */
let posted: unknown[];

/**
 * By default a message comes from the other side, which is what makes the room mark it read. A
 * test that changes the text and looks for it on the Korean screen sets `body_ko` along with
 * `body`.
 */
const msg = (id: number, patch: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  author_id: 'u-purchase',
  author_name: '이서연',
  mine: false,
  body: `m${id}`,
  body_ko: `m${id}`,
  body_zh: `m${id}`,
  created_at: '2026-04-01T09:00:00Z',
  ...patch,
});
/**
 * Newest first with falling ids: `range(500, 60)` runs from 500 down to 441.
 */
const range = (top: number, n: number) => Array.from({ length: n }, (_, i) => msg(top - i));

withPartForm();

// Uploads carry a form that the in-process service cannot read: they are answered here.
const withUploads =
  (inner: HttpFetch): HttpFetch =>
  async (url, init) => {
    if (url.endsWith('/api/files/chat')) {
      const part = fileOf(init.body);
      // Recorded before the refusal check, so the ids follow the number of tries: the first upload
      // becomes up-1, the second up-2.
      uploads.push({ name: part.name, type: part.type, part });
      if (uploadFails) return new Response('{"detail":"too_big"}', { status: 413 });
      const id = `up-${uploads.length}`;
      return new Response(JSON.stringify({ id, url: `/api/files/${id}` }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    // Everything that is not an upload goes on unchanged.
    return inner(url, init);
  };

async function open(url = '/room/room-1', opts: OpenOptions = {}): Promise<App> {
  // These resets run before `start` calls `before`, so a page stored there survives, while one
  // stored ahead of `open` is lost.
  urls = [];
  pollRows = null;
  pages = {};
  uploads = [];
  uploadFails = false;
  sendFails = false;
  posted = [];
  // `service` and `before` stand after the spread of `opts`: the test's own callbacks are called
  // from inside these two instead of replacing them.
  a = await start(url, {
    routes: { 'room/[id]': Room },
    stubs: STUBS,
    account: 'customer',
    ...opts,
    service: (app) => {
      // At `onRequest` the body is not parsed yet, so this hook decides by method and address
      // alone. A send refused here never reaches the `preHandler` below and is therefore missing
      // from `posted`.
      app.addHook('onRequest', async (req, reply) => {
        urls.push(`${req.method} ${req.url}`);
        // The request address is relative; the made-up host only lets `URL` parse it.
        const q = new URL(req.url, 'http://x').searchParams;
        const path = req.url.split('?')[0];
        if (sendFails && req.method === 'POST' && path === MSGS) {
          return reply.code(500).send({ detail: 'server_error' });
        }
        if (req.method !== 'GET' || path !== MSGS) return;
        const before = q.get('before_id');
        // A `before_id` without an entry in `pages` falls through to the service's own rows.
        const page = before ? pages[before] : undefined;
        if (page === 'fail') return reply.code(500).send({ detail: 'server_error' });
        if (page) return reply.send({ rows: page });
        // Requests without `before_id` are the polls. The rows are given whatever `after_id` asks
        // for, so a test can repeat a message the room already holds.
        if (!before && pollRows) return reply.send({ rows: pollRows });
      });
      // Messages with the files answered here: the service does not know them.
      app.addHook('preHandler', async (req, reply) => {
        const body = req.body as { body?: string; attachment_ids?: string[] } | undefined;
        if (req.method !== 'POST' || req.url !== MSGS) return;
        // Pushed before the service judges the message, so one it refuses, such as an unknown
        // order, is counted too.
        posted.push(body);
        if (!body?.attachment_ids?.length) return;
        // The id lies above those of the other messages used here and grows with the uploads: a
        // post after two photos gets 9002.
        return reply.send(msg(9000 + uploads.length, { mine: true, body: body.body ?? '' }));
      });
      opts.service?.(app);
    },
    before: async (svc, fakes) => {
      // Installed before the test's own `before` runs. A test that installs another fetch replaces
      // this one and has to wrap `withUploads` itself to keep uploads answered.
      installHttp(withUploads(svc.fetch));
      await opts.before?.(svc, fakes);
    },
  });
  return a;
}

/**
 * Matches by prefix, so first page, older pages and polls all appear here in the order they were
 * sent.
 */
const gets = () => urls.filter((u) => u.startsWith(`GET ${MSGS}`));
const reads = () => urls.filter((u) => u === READ).length;
const typeText = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('room.input'), text));
};
const endReached = async () => {
  // `onEndReached` is fired by hand, since no real scrolling happens in the test renderer.
  await act(async () => fireEvent(screen.getByTestId('room.list'), 'onEndReached'));
  await a.settle();
};
const sendBtn = () => screen.getByTestId('room.send');
const posts = () => posted;

describe('paging', () => {
  it('lets a first page of 60 ask for one older page, and a shorter page ends paging', async () => {
    pages = {};
    await open('/room/room-1', {
      before: () => {
        // The first page ends at 441, so the next request asks for what lies before 441. That page
        // has 10 rows, fewer than the limit of 60, which tells the room there is nothing older.
        pages['2147483647'] = range(500, 60);
        pages['441'] = range(440, 10);
      },
    });
    expect(gets()).toEqual([`GET ${MSGS}?before_id=2147483647&limit=60`]);
    expect(reads()).toBe(1);
    await endReached();
    expect(gets()[1]).toBe(`GET ${MSGS}?before_id=441&limit=60`);
    // The second arrival at the end must send nothing, as the short page has closed paging.
    await endReached();
    expect(gets()).toHaveLength(2);
    // Loading older messages does not mark the room read again.
    expect(reads()).toBe(1);
  });

  it('never pages back in an empty room', async () => {
    // With no message held there is no oldest id to page back from.
    await open('/room/room-1', { before: () => void (pages['2147483647'] = []) });
    await endReached();
    expect(gets()).toHaveLength(1);
  });

  it('after a failed first page, polls without a query and shows what comes', async () => {
    await open('/room/room-1', {
      before: () => {
        pages['2147483647'] = 'fail';
      },
    });
    expect(screen.queryByTestId('room.loading')).toBeNull();
    // The room holds nothing, so the poll has no newest id to name and goes out without
    // `after_id`.
    pollRows = [msg(900, { body: '복구', body_ko: '복구' })];
    await a.advance(4000);
    expect(gets()[1]).toBe(`GET ${MSGS}`);
    expect(screen.getByText('복구')).toBeTruthy();
  });

  it('mounts only the first window of a room of 1,000 messages', async () => {
    // The whole page of 1,000 arrives at once; the bound of 100 shows that the list draws a window
    // of it and not every row.
    await open('/room/room-1', { before: () => void (pages['2147483647'] = range(2000, 1000)) });
    const shown = screen.queryAllByTestId(/^room\.msg\.\d+$/);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
  });
});

describe('the poll', () => {
  it('asks after the newest held message every 4 s and marks read for others only', async () => {
    await open();
    // The count so far doubles as the index of the next request in the list.
    const newest = gets().length;
    // The user's own message from another device: it moves the mark to 5000, as the next poll
    // shows, but causes no read request.
    pollRows = [msg(5000, { mine: true, body: '다른 기기', body_ko: '다른 기기' })];
    await a.advance(4000);
    expect(gets()[newest]).toMatch(/after_id=1008$/);
    expect(reads()).toBe(1);
    // A message of the other side raises the reads from 1, made on opening, to 2.
    pollRows = [msg(5001, { body: '새 답', body_ko: '새 답' })];
    await a.advance(4000);
    expect(gets()[newest + 1]).toMatch(/after_id=5000$/);
    expect(screen.getByText('새 답')).toBeTruthy();
    expect(reads()).toBe(2);
  });

  it('sends no poll while another screen covers the room or the app is in the background', async () => {
    await open();
    const before = gets().length;
    // 9 seconds cover two polling periods of 4 seconds, so a timer left running behind the other
    // screen would show up in the count.
    act(() => router.push('/other'));
    await a.advance(9000);
    expect(gets()).toHaveLength(before);
    act(() => router.back());
    await a.settle();
    // The same wait, now with the room in front but the app in the background; both conditions
    // must hold for a poll to go out.
    a.fakes.appState.go('background');
    await a.advance(9000);
    expect(gets()).toHaveLength(before);
    a.fakes.appState.go('active');
    // Polling picks up again within one period of the return.
    await a.advance(4000);
    expect(gets().length).toBeGreaterThan(before);
  });
});

describe('sending', () => {
  it('shows a message that comes in both the send answer and a poll once', async () => {
    await open();
    await typeText('한 번만');
    await press(sendBtn());
    const sent = posts()[0];
    expect(sent).toEqual({ body: '한 번만', attachment_ids: [], order_ref: '' });
    expect(screen.getAllByText('한 번만')).toHaveLength(1);
    // The first row found is the newest one, here the message just sent; its id is the last part
    // of the test ID `room.msg.<id>`.
    const row = screen.getAllByTestId(/^room\.msg\.\d+$/)[0]!;
    const id = Number(row.props.testID.split('.')[2]);
    // The same id comes back through the poll. The room has to join the two by id, since the text
    // alone could also be a second message.
    pollRows = [msg(id, { mine: true, body: '한 번만', body_ko: '한 번만' })];
    await a.advance(4000);
    expect(screen.getAllByText('한 번만')).toHaveLength(1);
    expect(screen.getByTestId('room.input').props.value).toBe('');
  });

  it('sends blank text with a citation as body "" and cannot send blank text alone', async () => {
    const cite = JSON.stringify([{ ref: 'PO-2026-0012', id: 'job-12', kind: 'lcl_purchase' }]);
    await open(`/room/room-1?cite=${encodeURIComponent(cite)}&n=1`);
    expect(screen.getByTestId('room.tray')).toBeTruthy();
    await typeText('   ');
    // The citation in the tray is enough to allow the send; the three blanks are cut down to an
    // empty body.
    await press(sendBtn());
    expect(posts()[0]).toMatchObject({ body: '', order_ref: expect.stringContaining('job-12') });
    expect(screen.queryByTestId('room.tray')).toBeNull();
    await typeText('  ');
    expect(sendBtn().props.accessibilityState.disabled).toBe(true);
    // Pressed although disabled: the count must stay at 1 now that the tray is empty and the text
    // blank.
    await press(sendBtn());
    expect(posts()).toHaveLength(1);
  });

  it('keeps the citations and the text after a "bad_order" refusal', async () => {
    // The order job-999 is one the service turns down, unlike job-12 in the other tests.
    const cite = JSON.stringify([{ ref: 'X-1', id: 'job-999', kind: 'lcl_purchase' }]);
    await open(`/room/room-1?cite=${encodeURIComponent(cite)}`);
    await typeText('이거요');
    await press(sendBtn());
    expect(screen.getByText(ko('chat.cite.bad'))).toBeTruthy();
    expect(within(screen.getByTestId('room.tray')).getByText(/X-1/)).toBeTruthy();
    expect(screen.getByTestId('room.input').props.value).toBe('이거요');
  });

  it('hides the banner 3000 ms after its last showing', async () => {
    await open();
    await typeText('실패');
    // Set after `open`, which would put it back to false.
    sendFails = true;
    await press(sendBtn());
    await a.advance(2000);
    // The second failure comes 2 s after the first and starts the 3 s anew. At 4 s the banner is
    // only 2 s old and still up, while a timer left over from the first showing would have taken
    // it down at 3 s. At 5.1 s it is 3.1 s old and gone.
    await press(sendBtn());
    await a.advance(2000);
    expect(screen.getByText(ko('chat.send.fail'))).toBeTruthy();
    await a.advance(1100);
    expect(screen.queryByTestId('room.banner')).toBeNull();
  });
});

describe('two sides writing at once', () => {
  // Polls answer only what they ask for: no message at or below after_id comes again.
  const onlyAsked: OpenOptions['service'] = (app) =>
    app.addHook('onSend', async (req, _reply, payload) => {
      // Without `after_id` this is 0 and the answer passes through untouched, so first and older
      // pages are not filtered.
      const after = Number(new URL(req.url, 'http://x').searchParams.get('after_id') ?? 0);
      if (req.method !== 'GET' || !req.url.startsWith(MSGS) || !after) return payload;
      if (typeof payload !== 'string') return payload;
      const answer = JSON.parse(payload) as { rows?: ChatMessage[] };
      const rows = (answer.rows ?? []).filter((m) => Number(m.id) > after);
      return JSON.stringify({ ...answer, rows });
    });

  it("shows a staff reply stored just before the user's own send", async () => {
    await open('/room/room-1', { service: onlyAsked });
    const staff = await served(sessionHeader(a.svc, ACCOUNTS.staff));
    // Posted straight to the service under a staff session, so the screen learns of the reply only
    // through a later poll.
    const reply = await served(
      a.svc.app.inject({
        method: 'POST',
        url: MSGS,
        payload: { body: '방금 보낸 답', attachment_ids: [] },
        headers: staff,
      }),
    );
    expect(reply.statusCode).toBe(200);
    await typeText('질문 있어요');
    await press(sendBtn());
    expect(screen.getByText('질문 있어요')).toBeTruthy();
    // The reply has a lower id than the user's message. If it were stored as 1009 and the user's
    // as 1010, a room that took its own send as the newest held message would ask after 1010 and
    // never get 1009. The next poll must therefore still start from before the send.
    await a.advance(4000);
    expect(screen.getByText('방금 보낸 답')).toBeTruthy();
    expect(screen.getAllByText('질문 있어요')).toHaveLength(1);
  });

  it('clears only what a slow send carried: text and citations added meanwhile stay', async () => {
    const cite = (ref: string, id: string) =>
      encodeURIComponent(JSON.stringify([{ ref, id, kind: 'lcl_purchase' }]));
    await open(`/room/room-1?cite=${cite('PO-2026-0012', 'job-12')}&n=1`);
    await typeText('첫째');
    // The post is kept waiting, so the typing and the new citation below fall between the send and
    // its answer.
    a.svc.hold(MSGS, 1);
    await press(sendBtn());
    expect(a.svc.held(MSGS)).toBe(1);
    await typeText('첫째 그리고 둘째');
    // `cite` encodes for use in an address; `setParams` takes the plain value, hence the decoding.
    // The new `n` goes with it so that the parameters are applied again.
    act(() =>
      router.setParams({ cite: decodeURIComponent(cite('PO-2026-0013', 'job-13')), n: '2' }),
    );
    await a.settle();
    a.svc.release(MSGS);
    await a.settle();
    expect(posts()).toEqual([
      { body: '첫째', attachment_ids: [], order_ref: expect.stringContaining('job-12') },
    ]);
    // The sent text is taken off the front of what now stands in the field, along with the blank
    // after it; clearing the whole field would lose the second half.
    expect(screen.getByTestId('room.input').props.value).toBe('그리고 둘째');
    const tray = screen.getByTestId('room.tray');
    expect(within(tray).getByText(/PO-2026-0013/)).toBeTruthy();
    expect(within(tray).queryByText(/PO-2026-0012/)).toBeNull();
  });
});

describe("a send whose answer is lost or is not the service's", () => {
  // What the network does to the room's requests in one test. `lossy` counts `lose` and
  // `failLookups` down as it uses them up.
  type Net = {
    /** Posts whose answer is lost after the service acted. */
    lose: number;
    /** The transport sends a lost post once more by itself, and loses that answer too. */
    resend: boolean;
    /** Look-ups of the newest messages that get no answer. */
    failLookups: number;
    /** Look-ups wait for this. */
    gate: Promise<void> | null;
    /**
     * The key of every post that got as far as the service's side, in order, with the transport's
     * own repeats included.
     */
    keys: string[];
  };
  let net: Net;

  // A service that honours the key answers a repeat with its first answer: played here, so the
  // test shows the app sending the key it must.
  const lossy =
    (inner: HttpFetch): HttpFetch =>
    async (url, init) => {
      const u = new URL(url);
      const key = (init.headers as Record<string, string>)['idempotency-key'] ?? '';
      // Look-ups carry a `limit`; the ordinary polls do not and pass through without waiting or
      // failing.
      if (u.pathname === MSGS && init.method === 'GET' && u.searchParams.get('limit')) {
        if (net.gate) await net.gate;
        // Only a request for the newest messages uses up a failure, so paging back is left alone.
        if (net.failLookups > 0 && u.searchParams.get('before_id') === '2147483647') {
          net.failLookups -= 1;
          throw new TypeError('Network request failed');
        }
      }
      if (u.pathname !== MSGS || init.method !== 'POST') return inner(url, init);
      const attempt = async () => {
        net.keys.push(key);
        // A repeated key gets the stored text and never reaches the service, so no second message
        // is made.
        const kept = firstAnswers.get(key);
        if (kept) return new Response(kept, { headers: { 'content-type': 'application/json' } });
        const res = await inner(url, init);
        // A response body can be read only once: the text is kept and a new response is built
        // around it.
        const text = await res.text();
        // Only good answers are remembered. A refused post may go through later under the same
        // key.
        if (res.ok && key) firstAnswers.set(key, text);
        return new Response(text, { status: res.status, headers: res.headers });
      };
      if (net.lose > 0) {
        net.lose -= 1;
        // The post is carried out before the error is thrown: the message is stored although the
        // app sees a failed request.
        await attempt();
        if (net.resend) await attempt();
        throw new TypeError('Network request failed');
      }
      return attempt();
    };
  const firstAnswers = new Map<string, string>();

  async function openLossy(plan: Partial<Net>) {
    // The network is quiet while the room opens; otherwise the first page itself would wait on the
    // gate or use up a failed look-up.
    net = { lose: 0, resend: false, failLookups: 0, gate: null, keys: [] };
    firstAnswers.clear();
    await open('/room/room-1', {
      before: (svc) => installHttp(lossy(withUploads(svc.fetch))),
    });
    // The room's first page is in: what follows meets the plan.
    Object.assign(net, plan);
  }

  /** The room's messages of that text as the service holds them. */
  async function stored(text: string) {
    const headers = await served(sessionHeader(a.svc, ACCOUNTS.customer));
    const res = await served(a.svc.app.inject({ method: 'GET', url: MSGS, headers }));
    return (res.json() as { rows: ChatMessage[] }).rows.filter((m) => m.body === text);
  }

  it('says it is checking, finds the message that landed and shows it once', async () => {
    // Inside this test `open` is the function that lifts the gate, not the helper above. A promise
    // runs its callback at once, so the variable is set before it is called.
    let open!: () => void;
    await openLossy({ lose: 1, gate: new Promise<void>((r) => (open = r)) });
    await typeText('한 번만 가요');
    await press(sendBtn());
    // The look-up is stuck behind the gate, which holds the room in its checking state long enough
    // to be seen.
    expect(screen.getByText(ko('cr.link.shaky'))).toBeTruthy();
    expect(sendBtn().props.accessibilityState.disabled).toBe(true);
    open();
    await a.settle();
    expect(screen.getAllByText('한 번만 가요')).toHaveLength(1);
    expect(screen.getByTestId('room.input').props.value).toBe('');
    expect(screen.queryByText(ko('chat.send.fail'))).toBeNull();
    // A single key means a single post: the message was found by the look-up and not sent again.
    expect(net.keys).toHaveLength(1);
    expect(await stored('한 번만 가요')).toHaveLength(1);
  });

  it("keeps the text and the key through a re-send and the user's retry: one message", async () => {
    await openLossy({ lose: 1, resend: true, failLookups: 1 });
    await typeText('두 번 보내지 마세요');
    await press(sendBtn());
    expect(screen.getByText(ko('chat.send.fail'))).toBeTruthy();
    expect(screen.getByTestId('room.input').props.value).toBe('두 번 보내지 마세요');
    await press(sendBtn());
    // The first press makes two posts, the original and the transport's repeat, and its look-up
    // fails too, so the user sees a failure. The second press makes the third post. All three
    // share one key, and the last gets the stored first answer, which is why only one message
    // exists.
    expect(net.keys).toHaveLength(3);
    expect(new Set(net.keys).size).toBe(1);
    // The key has at least 16 characters in a row without a blank.
    expect(net.keys[0]).toMatch(/\S{16,}/);
    expect(screen.getAllByText('두 번 보내지 마세요')).toHaveLength(1);
    expect(screen.getByTestId('room.input').props.value).toBe('');
    expect(await stored('두 번 보내지 마세요')).toHaveLength(1);
  });

  // Both answers have status 200, so the room cannot go by the status and has to check that a
  // message came back.
  it.each<[string, () => Response]>([
    [
      'an HTML page',
      () => new Response('<html>로그인</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['no message record', () => Response.json({ ok: true })],
  ])('takes %s as a failure that keeps the text and the key', async (_, page) => {
    let fake = true;
    await open('/room/room-1', {
      before: (svc) =>
        installHttp(async (url, init) => {
          // While `fake` is set, posts to the room end here and the service sees none of them.
          if (fake && new URL(url).pathname === MSGS && init.method === 'POST') {
            keys.push((init.headers as Record<string, string>)['idempotency-key'] ?? '');
            return page();
          }
          return withUploads(svc.fetch)(url, init);
        }),
    });
    // Declared after `open` although the callback above uses it: that is fine because the callback
    // touches it only on a post, and none goes out before the first press.
    const keys: string[] = [];
    const before = screen.queryAllByTestId(/^room\.msg\.\d+$/).length;
    await typeText('포털 뒤에서');
    await press(sendBtn());
    expect(screen.getByText(ko('chat.send.fail'))).toBeTruthy();
    expect(screen.getByTestId('room.input').props.value).toBe('포털 뒤에서');
    expect(screen.queryAllByTestId(/^room\.msg\.\d+$/)).toHaveLength(before);
    // From here on the service answers, so the retry is the only post in `posted`, while `keys`
    // keeps the single one met by the made-up page.
    fake = false;
    await press(sendBtn());
    expect(screen.getByText('포털 뒤에서')).toBeTruthy();
    expect(posted).toHaveLength(1);
    expect(keys).toHaveLength(1);
    expect(a.sent.filter((r) => r.method === 'POST' && r.path === MSGS)).toHaveLength(1);
  });

  it('makes a new key for each send that had its answer, and keeps it for a failed one', async () => {
    const keys: string[] = [];
    await open('/room/room-1', {
      before: (svc) =>
        installHttp(async (url, init) => {
          if (new URL(url).pathname === MSGS && init.method === 'POST')
            keys.push((init.headers as Record<string, string>)['idempotency-key'] ?? '');
          return withUploads(svc.fetch)(url, init);
        }),
    });
    // The same text twice on purpose: a key derived from the text would repeat, yet these are two
    // separate messages.
    for (const text of ['하나', '하나']) {
      await typeText(text);
      await press(sendBtn());
    }
    sendFails = true;
    await typeText('셋');
    await press(sendBtn());
    // Pressed again without typing, since the failed send leaves its text in the field.
    await press(sendBtn());
    expect(keys).toHaveLength(4);
    // Two answered sends, then a server failure and its retry of the same message.
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    expect(keys[3]).toBe(keys[2]);
  });
});

describe('photos and voice', () => {
  it('sends the picked photos in one message with the text and citations, and empties both', async () => {
    const cite = JSON.stringify([{ ref: 'PO-2026-0012', id: 'job-12', kind: 'lcl_purchase' }]);
    await open(`/room/room-1?cite=${encodeURIComponent(cite)}`);
    // The second photo has no file name, so the room has to make one up, of the form
    // `photo-<digits>.jpg`.
    a.fakes.picker.next = [
      { uri: 'file:///p/1.jpg', fileName: 'a.jpg' },
      { uri: 'file:///p/2.jpg' },
    ];
    await typeText('사진 봐주세요');
    await press(screen.getByTestId('room.photo'));
    // Uploads and the post follow one another over several steps; the emptied field marks the end
    // of the chain.
    await waitFor(() => expect(screen.getByTestId('room.input').props.value).toBe(''));
    expect(uploads.map((u) => u.name)).toEqual([
      'a.jpg',
      expect.stringMatching(/^photo-\d+\.jpg$/),
    ]);
    expect(posts()).toEqual([
      {
        body: '사진 봐주세요',
        attachment_ids: ['up-1', 'up-2'],
        order_ref: expect.stringContaining('job-12'),
      },
    ]);
    expect(screen.getByTestId('room.input').props.value).toBe('');
    expect(screen.queryByTestId('room.tray')).toBeNull();
  });

  it('disables the photo and camera buttons while a send runs, so a pick cannot post twice', async () => {
    await open();
    a.svc.hold(MSGS);
    await typeText('보내는 중');
    await press(sendBtn());
    for (const id of ['room.photo', 'room.camera']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
    a.fakes.picker.next = [{ uri: 'file:///p/1.jpg' }];
    // The press on the disabled button must not even open the picker, although a photo is ready in
    // it.
    await press(screen.getByTestId('room.photo'));
    expect(a.fakes.picker.calls).toEqual([]);
    a.svc.release(MSGS);
    await waitFor(() => expect(screen.getByTestId('room.input').props.value).toBe(''));
    // The buttons have to come back once the send has its answer.
    expect(screen.getByTestId('room.photo').props.accessibilityState.disabled).toBe(false);
    expect(posts()).toHaveLength(1);
  });

  it.each<Lang>(['ko', 'zh', 'en'])('names the camera button in %s', async (lang) => {
    await open();
    // The language changes while the room is open, so the label must follow without the screen
    // being opened again.
    act(() => setLang(lang));
    await waitFor(() =>
      expect(screen.getByTestId('room.camera').props.accessibilityLabel).toBe(
        t(lang, 'chat.camera'),
      ),
    );
    expect(screen.getByTestId('room.photo').props.accessibilityLabel).toBe(t(lang, 'chat.photo'));
  });

  it('shows "chat.photo.fail" and sends nothing when an upload fails', async () => {
    await open();
    a.fakes.picker.next = [{ uri: 'file:///p/1.jpg' }];
    uploadFails = true;
    await press(screen.getByTestId('room.camera'));
    await waitFor(() => expect(screen.getByText(ko('chat.photo.fail'))).toBeTruthy());
    // The message is posted only after its files are in, so a failed upload leaves nothing to
    // send.
    expect(posts()).toEqual([]);
  });

  it('explains a refused library permission', async () => {
    await open();
    a.fakes.permissions.granted.photo = false;
    await press(screen.getByTestId('room.photo'));
    expect(a.fakes.alerts.last()!.message).toBe(ko('fix.perm.photo'));
    // The refusal is noticed before the picker opens.
    expect(a.fakes.picker.calls).toEqual([]);
  });

  // The phone's form sends the recording by its address; the browser's recorder gives a page
  // address whose bytes must go instead.
  it.each([
    [
      'on the phone',
      'file:///cache/voice.m4a',
      null,
      { uri: 'file:///cache/voice.m4a', type: 'audio/mp4' },
    ],
    [
      'in the browser',
      'blob:http://127.0.0.1/rec-1',
      'audio/webm',
      { size: 5, type: 'audio/webm' },
    ],
  ])(
    'sends a voice message alone %s, leaving the text and citations in place',
    async (_, file, recordedType, part) => {
      const cite = JSON.stringify([{ ref: 'PO-2026-0012', id: 'job-12', kind: 'lcl_purchase' }]);
      await open(`/room/room-1?cite=${encodeURIComponent(cite)}`, {
        before: (_svc, fakes) => {
          fakes.audio.recorder.file = file;
          // Registers the bytes behind the page address. The word `voice` has five of them, which
          // is the size the browser row expects; the phone row has none registered and sends the
          // address itself.
          if (recordedType)
            fakes.files.recorded.set(file, new Blob(['voice'], { type: recordedType }));
        },
      });
      await typeText('나중에 보낼 글');
      await press(screen.getByTestId('room.voice'));
      const bar = screen.getByTestId('room.hold');
      // The finger goes down and comes up at the same height, so the release carries no movement,
      // and in between the clock moves on by 2 s of recording.
      await act(async () => fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 500 } }));
      await a.settle();
      await a.advance(2000);
      await act(async () => fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 500 } }));
      await waitFor(() => expect(posts()).toHaveLength(1));
      expect(uploads[0]!.name).toMatch(/^voice-\d+\.m4a$/);
      expect(uploads[0]!.part).toMatchObject(part);
      // No text and no `order_ref`: the voice message does not take along what is waiting in the
      // field and the tray.
      expect(posts()).toEqual([{ body: '', attachment_ids: ['up-1'] }]);
      // A second press on the voice button brings the text field back, so its content can be
      // checked.
      await press(screen.getByTestId('room.voice'));
      expect(screen.getByTestId('room.input').props.value).toBe('나중에 보낼 글');
      expect(screen.getByTestId('room.tray')).toBeTruthy();
    },
  );
});

describe('route parameters', () => {
  it('re-applies the same "cite" for a new "n", keeps pending ones for an empty "cite", and never overwrites typed text', async () => {
    const cite = JSON.stringify([{ ref: 'PO-2026-0012', id: 'job-12', kind: 'lcl_purchase' }]);
    await open(`/room/room-1?cite=${encodeURIComponent(cite)}&n=1`);
    await press(screen.getByRole('button', { name: `${ko('kit.close')} PO-2026-0012` }));
    expect(screen.queryByTestId('room.tray')).toBeNull();
    // The citation is the same as before, so only the new `n` tells the room that it was asked for
    // again after the user removed it.
    act(() => router.setParams({ cite, n: '2' }));
    await a.settle();
    expect(screen.getByTestId('room.tray')).toBeTruthy();
    // An empty `cite` means nothing to add; it does not clear the tray.
    act(() => router.setParams({ cite: '', n: '3' }));
    await a.settle();
    expect(screen.getByTestId('room.tray')).toBeTruthy();
    await typeText('내 글');
    // The field holds the user's text, so the prefill is dropped. The same prefill is taken below,
    // once the field is empty and `n` has changed.
    act(() => router.setParams({ prefill: '질문 드려요', n: '4' }));
    await a.settle();
    expect(screen.getByTestId('room.input').props.value).toBe('내 글');
    await typeText('');
    act(() => router.setParams({ prefill: '질문 드려요', n: '5' }));
    await a.settle();
    expect(screen.getByTestId('room.input').props.value).toBe('질문 드려요');
  });
});

describe('citations in messages', () => {
  // A message without text whose only content is a citation. `order_ref` is a list stored as JSON
  // text, and `patch` comes last so that it can add to or replace the defaults.
  const product = (patch: Record<string, string>) =>
    msg(4000, {
      body: '',
      body_ko: '',
      body_zh: '',
      order_ref: JSON.stringify([{ ref: 'P-1', name: '린넨 원피스', kind: 'product', ...patch }]),
    });

  // The customer is led by id first: 101 matches a card and opens the item. An unknown id with an
  // address still leads to the source page.
  it.each([
    ['a card matches its id', { id: '101', url: 'https://item.example.cn/1' }, '/source/item'],
    ['no card matches', { id: 'gone', url: 'https://item.example.cn/1' }, '/source'],
  ])("opens a customer's product where %s", async (_, patch, path) => {
    await open('/room/room-1', { before: () => void (pages['2147483647'] = [product(patch)]) });
    await press(screen.getByRole('button', { name: '린넨 원피스' }));
    expect(a.path()).toBe(path);
  });

  it('opens nothing for a product without a matching card or an address', async () => {
    await open('/room/room-1', {
      before: () => void (pages['2147483647'] = [product({ id: 'gone' })]),
    });
    await press(screen.getByRole('button', { name: '린넨 원피스' }));
    // With neither a match nor an address the press leaves the room where it is.
    expect(a.path()).toBe('/room/room-1');
  });

  // The blanks around the first address are cut off before it is opened; the other two have
  // schemes outside http and https and reach no link opener.
  it.each([
    [' https://item.example.cn/1 ', ['https://item.example.cn/1']],
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', []],
  ])('opens a product address %p for staff only when it is http or https', async (url, opened) => {
    await open('/room/room-1', {
      account: 'purchase',
      before: () => void (pages['2147483647'] = [product({ url })]),
    });
    await press(screen.getByRole('button', { name: '린넨 원피스' }));
    expect(a.fakes.links.opened).toEqual(opened);
  });

  // The target depends on who looks and on the kind: a customer gets the order, the purchase
  // account gets the quote for `lcl_purchase`, and the two other staff cases get the job. `as
  // const` keeps the account names narrow enough for the `account` option.
  it.each([
    ['customer', 'lcl_purchase', '/order/job-12'],
    ['purchase', 'lcl_purchase', '/quotes/job-12'],
    ['purchase', 'lcl_ship', '/work/job/job-12'],
    ['inbound', 'direct_purchase', '/work/job/job-12'],
  ] as const)('opens a cited order for %s (%s) at %s', async (who, kind, path) => {
    const order = msg(4001, {
      order_ref: JSON.stringify([{ ref: 'PO-2026-0012', id: 'job-12', kind }]),
    });
    await open('/room/room-1', {
      account: who,
      before: () => void (pages['2147483647'] = [order]),
    });
    await press(screen.getByRole('button', { name: 'PO-2026-0012' }));
    expect(a.path()).toBe(path);
  });
});

describe('the citation picker', () => {
  it('adds a whole order and a line once each, and marks the cite button', async () => {
    await open();
    await press(screen.getByTestId('room.cite'));
    await press(screen.getByTestId('cite.order.0'));
    expect(within(screen.getByTestId('room.tray')).getByText(ko('chat.cite.on'))).toBeTruthy();
    const line = async () => {
      await press(screen.getByTestId('room.cite'));
      // Takes the first line of the first order that shows one, whichever place that order has in
      // the list.
      const first = screen.queryAllByTestId(/^cite\.order\.\d+\.line\.0$/)[0]!;
      await press(first);
    };
    await line();
    // The same line a second time must add nothing: the order and the line give 2 chips, not 3.
    await line();
    const chips = within(screen.getByTestId('room.tray')).getAllByRole('button');
    expect(chips).toHaveLength(2);
    // The picker was opened three times, but its orders were fetched once.
    expect(a.count('GET /api/chat/rooms/room-1/cite-orders')).toBe(1);
  });
});

describe('the room header', () => {
  it('shows a customer "chat.title" and "chat.hours"', async () => {
    await open();
    expect(screen.getByText(ko('chat.title'))).toBeTruthy();
    expect(screen.getByText(ko('chat.hours'))).toBeTruthy();
  });

  it("shows staff the room's company, names and waiting minutes", async () => {
    await open('/room/room-1', { account: 'purchase' });
    expect(screen.getByText('메리보상사')).toBeTruthy();
    expect(
      screen.getByText(
        `MERIVO TRADING CO., LTD. · 김민준 · 이서연 · ${ko('chat.waiting', { m: 12 })}`,
      ),
    ).toBeTruthy();
  });

  it('shows staff no sub-line for a room the list lacks, and the room still works', async () => {
    // The room list has no entry for room-9, so there is no company or name to show; the
    // customer's title must not step in for it.
    await open('/room/room-9', { account: 'purchase' });
    expect(screen.queryByText(ko('chat.title'))).toBeNull();
    expect(screen.getByTestId('room.input')).toBeTruthy();
  });
});

describe('the call header', () => {
  const STAFF_ANSWER = '/api/call/rooms/room-1/staff';
  // Read anew at each answer, so a test changes the call between two polls by assigning it.
  let live: Record<string, string> | null;
  const colleague = (status: string, caller = 'u-purchase') => ({
    caller_id: caller,
    callee_id: 'u-customer',
    status,
    kind: 'audio',
    staff_name: '이서연',
  });

  it('shows a customer the call buttons and never polls for a live call', async () => {
    await open();
    expect(screen.getByText(ko('chat.title'))).toBeTruthy();
    expect(screen.getByLabelText(ko('call.video'))).toBeTruthy();
    expect(screen.getByLabelText(ko('call.start'))).toBeTruthy();
    // One full period of the staff poll; a customer's room must send none in that time.
    await a.advance(10000);
    expect(a.count(`GET ${STAFF_ANSWER}`)).toBe(0);
    expect(screen.queryByTestId('room.live')).toBeNull();
  });

  it("shows staff a colleague's call, polled every 10 s, and not their own", async () => {
    // Set before `open`, because the room asks for the call as soon as it opens.
    live = null;
    await open('/room/room-1', {
      account: 'staff',
      answers: { [STAFF_ANSWER]: (body) => ({ ...body, live }) },
    });
    expect(a.count(`GET ${STAFF_ANSWER}`)).toBe(1);
    expect(screen.queryByTestId('room.live')).toBeNull();
    live = colleague('ringing');
    await a.advance(10000);
    expect(screen.getByTestId('room.live')).toHaveTextContent(
      ko('call.live.ringing', { name: '이서연' }),
    );
    live = colleague('active');
    await a.advance(10000);
    expect(screen.getByTestId('room.live')).toHaveTextContent(
      ko('call.live.talking', { name: '이서연' }),
    );
    // The caller is now the signed-in account itself, so the line disappears although the call is
    // active.
    live = colleague('active', 'u-staff');
    await a.advance(10000);
    expect(screen.queryByTestId('room.live')).toBeNull();
    // One request on opening and one for each of the three 10 s steps make 4.
    expect(a.count(`GET ${STAFF_ANSWER}`)).toBe(4);
  });
});
