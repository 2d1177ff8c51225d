/*
 * Opens the customer home against the sample service and checks what it draws, where each part
 * leads, and which requests it sends. Most tests mount the home alone through open, with stub
 * screens at the routes it can reach; a test changes the service's answers in the "before" step,
 * ahead of the first load. The expected figures come from the sample data, so several depend on
 * one another: the headline, the turn cards and the counts. Later tests fail, hold or repeat loads
 * to see which answer stays on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLang } from '../../../core/i18n';
import { MENU } from '../../../core/roles';
import Home from '../../../screens/(customer)/home';
import {
  accountPatch,
  answerWith,
  closeApps,
  CUSTOMER,
  openAs,
  served,
  settle,
  startApp,
  t,
  type Opened,
  type Received,
} from '../harness';
import { pressEl as press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const STUBS = [
  'notices',
  'profile',
  '(customer)/orders',
  '(customer)/apply',
  'outbound/[id]',
  'estimate/[id]',
  'estimate/new',
  'mall/order/[id]',
  'order/[id]',
  'oem/[id]',
  'source/index',
  'source/confirm',
  'source/item',
  'create/index',
  'create/image',
  'create/video',
  'create/detail',
  'mall',
  'warehouse',
];
const ACK = '/api/app/outbound/consignments/cons-3/ack';

/**
 * Set by open, so it holds the requests of the latest opening. A test must open the home before
 * reading it.
 */
let sent: Received[];

async function open(before?: (svc: Opened['svc']) => unknown): Promise<Opened> {
  const o = await openAs({ '(customer)/home': Home }, '/home', { stubs: STUBS, before });
  sent = o.sent;
  return o;
}

/**
 * The accessibility label joins the title and the count, so one comparison covers both, along with
 * marks such as "+" or a dash.
 */
const cell = (key: string) =>
  screen.getByTestId(`home.status.${key}`).props.accessibilityLabel as string;
/**
 * A row of the jobs list. The number goes into id, title and reference, so callers use separate
 * ranges to keep the ids apart.
 */
const job = (n: number, status: string) => ({
  id: `j${n}`,
  status,
  title: `job ${n}`,
  ref_no: `PO-${n}`,
  total_amount: 100,
  currency: 'CNY',
});

describe('what the home shows', () => {
  it('shows the counts, the turns, the live orders and the notice line', async () => {
    await open();
    expect(cell('pay')).toBe(`${ko('mv.st.pay')} 1`);
    expect(cell('live')).toBe(`${ko('mv.st.live')} 8`);
    expect(cell('ship')).toBe(`${ko('mv.st.ship')} 1`);
    expect(cell('done')).toBe(`${ko('mv.st.done')} 1`);
    // The 10 is made of eight to-do cards, home.turn.0 to home.turn.7, and the two OEM projects
    // counted further down.
    expect(screen.getByTestId('home.headline').props.children).toBe(ko('mv.turn.n', { n: 10 }));
    expect(within(screen.getByTestId('home.turns')).getByText('10')).toBeTruthy();
    expect(
      within(screen.getByTestId('home.turn.0')).getByRole('button', { name: ko('act.ack') }),
    ).toBeTruthy();
    expect(screen.getAllByTestId(/^home\.oem\./)).toHaveLength(2);
    expect(screen.getByText(ko('mv.n', { n: '8' }))).toBeTruthy();
    // Four cards are drawn while the figure above says 8, so the figure is not a count of the
    // cards on the screen.
    expect(screen.getAllByTestId(/^home\.live\.j/)).toHaveLength(4);
    expect(
      within(screen.getByTestId('home.notice')).getByText(
        '견적이 도착했어요: 여성 니트 가디건 3색',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('home.bell').props.accessibilityLabel).toBe(`${ko('me.notices')} 2`);
    expect(screen.getByText('김민준님, 안녕하세요')).toBeTruthy();
  });

  it('reads the turn labels by reason, with the amount in its currency', async () => {
    // The freight quote's card comes again without its title.
    await open((svc) =>
      answerWith(svc, '/api/app/orders/todo', (a) => ({
        items: [...a.items, { ...a.items[4], id: 'fcl-x', title: '' }],
      })),
    );
    // Cards stand in the order of the to-do answer, so home.turn.n is its item n. The copy of item
    // 4 added above comes ninth, as home.turn.8.
    const second = within(screen.getByTestId('home.turn.1'));
    expect(second.getByText(ko('turn.pay'))).toBeTruthy();
    expect(second.getByText('¥12,650.00')).toBeTruthy();
    expect(second.getByText(ko('act.pay'))).toBeTruthy();
    // A payment due is no additional cost.
    expect(second.getByText(ko('mv.amt.pay'))).toBeTruthy();
    expect(second.queryByText(ko('order.cost'))).toBeNull();
    const mall = within(screen.getByTestId('home.turn.7'));
    expect(mall.getByText('₩63,000')).toBeTruthy();
    expect(mall.getByText(ko('mv.amt.pay'))).toBeTruthy();
    const freight = within(screen.getByTestId('home.turn.4'));
    // A card with a title shows the reference once. The copy has none, so the reference takes the
    // title's place too and appears twice.
    expect(freight.getAllByText('FCL-2026-0002')).toHaveLength(1);
    expect(freight.getByText('접이식 캠핑 의자')).toBeTruthy();
    // Without a title the reference stands in for it.
    expect(within(screen.getByTestId('home.turn.8')).getAllByText('FCL-2026-0002')).toHaveLength(2);
    expect(within(screen.getByTestId('home.turn.5')).queryByText(ko('order.cost'))).toBeNull();
  });

  it.each([
    [1, '/order/[id]', 'job-11'],
    [4, '/estimate/[id]', 'fcl-2'],
    [7, '/mall/order/[id]', 'mo-4'],
  ])('turn card %i opens %s', async (i, route, id) => {
    // The segments keep the pattern, such as order/[id], where the path would hold the real id. So
    // the route and the id are checked separately; slice(1) drops the leading slash of the
    // expected route.
    const { router: r } = await open();
    await press(screen.getByTestId(`home.turn.${i}`));
    expect(r.getSegments().join('/')).toBe(route.slice(1));
    expect(r.getSearchParams()).toEqual({ id });
  });

  it('opens an OEM turn at its project', async () => {
    const { router: r } = await open();
    await press(screen.getByTestId('home.oem.0'));
    expect(r.getPathname()).toBe('/oem/oem-3');
  });

  it.each([
    ['zh', '报价已出：女士针织开衫三色'],
    ['en', 'Your quote is ready'],
  ] as const)('shows the notice title in the language of a %s user', async (lang, title) => {
    // The language is set before the opening and again after it, so the check holds whichever
    // language the opening itself leaves behind.
    await open(() => act(() => setLang(lang)));
    act(() => setLang(lang));
    await settle();
    expect(within(screen.getByTestId('home.notice')).getByText(title)).toBeTruthy();
  });

  it('shows the shop rate of the day and the recent cards with their prices', async () => {
    await open();
    expect(screen.getByTestId('home.rate')).toBeTruthy();
    // ₩11,049 for ¥58 makes 190.5 won to the yuan, which rounds to the 191 shown here. Converting
    // with the rounded rate would give ₩11,078, so the price must not be worked out from the
    // figure on the screen.
    expect(screen.getByText('₩191')).toBeTruthy();
    // Fourteen sample cards have a picture; the home shows the first ten.
    expect(screen.getAllByTestId(/^home\.card\./)).toHaveLength(10);
    const first = within(screen.getByTestId('home.card.0'));
    expect(first.getByText('여름 린넨 원피스')).toBeTruthy();
    expect(first.getByText('₩11,049 ')).toBeTruthy();
    expect(first.getByText('¥58')).toBeTruthy();
    // This card has no yuan price, so no yuan text may be drawn on it.
    expect(within(screen.getByTestId('home.card.3')).queryByText(/¥/)).toBeNull();
  });

  it('opens the marketplace browser with the chosen channel', async () => {
    const { router: r } = await open();
    // The channel is picked first: the search carries the current choice along in its parameters.
    await press(screen.getByRole('radio', { name: ko('src.channel.b') }));
    await press(screen.getByRole('search', { name: ko('mv.search') }));
    expect(r.getPathname()).toBe('/source');
    expect(r.getSearchParams()).toEqual({ channel: 'taobao' });
  });

  it('shows the brand letter for an account without a name', async () => {
    await open((svc) => accountPatch(svc, (a) => (a.user.display_name = '')));
    expect(within(screen.getByTestId('home.avatar')).getByText('M')).toBeTruthy();
  });
});

describe('counts from the lists', () => {
  // 12 live, 3 done and 15 cancelled rows make 30, the job limit. The cancelled ones fill the list
  // up without adding to either count, and the ranges from 0, 20 and 40 keep the ids unique.
  const thirty = [
    ...Array.from({ length: 12 }, (_, i) => job(i, 'PURCHASING')),
    ...Array.from({ length: 3 }, (_, i) => job(20 + i, 'OUTBOUND_DONE')),
    ...Array.from({ length: 15 }, (_, i) => job(40 + i, 'CANCELED')),
  ];

  it('marks the live and done counts with "+" when the counts fail and the job limit came', async () => {
    await open((svc) => {
      // The mount load and the first focus load both run.
      svc.fail('/api/app/orders/counts', 500, 2);
      answerWith(svc, '/api/app/jobs', () => thirty);
    });
    // A full list may have been cut off, so its 12 and 3 are lower bounds and carry the "+".
    expect(cell('live')).toBe(`${ko('mv.st.live')} 12+`);
    expect(cell('done')).toBe(`${ko('mv.st.done')} 3+`);
    // Pay and ship have no "+". None of the thirty jobs is in such a state, so these two figures
    // do not rest on the list that was cut.
    expect(cell('pay')).toBe(`${ko('mv.st.pay')} 3`);
    expect(cell('ship')).toBe(`${ko('mv.st.ship')} 2`);
    expect(screen.getByText('12+건')).toBeTruthy();
  });

  it('counts only the missing field, without a plus mark', async () => {
    // Only pay is null, so only pay falls back to the lists, which give 3 where the counts answer
    // gave 1. Live keeps the 8 of that answer.
    await open((svc) => answerWith(svc, '/api/app/orders/counts', (c) => ({ ...c, pay: null })));
    expect(cell('pay')).toBe(`${ko('mv.st.pay')} 3`);
    expect(cell('live')).toBe(`${ko('mv.st.live')} 8`);
  });
});

describe('a failed load', () => {
  it('shows dashes and the failure panel, then everything after a retry', async () => {
    // One failed call fails the first load as a whole: the counts turn to dashes and the notice
    // line stays away, although their own requests were not made to fail. The studio block needs
    // none of this data and remains.
    await open((svc) => svc.fail('/api/app/orders/todo', 500));
    expect(cell('pay')).toBe(`${ko('mv.st.pay')} —`);
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    expect(screen.getByTestId('home.headline').props.children).toBe(ko('mv.headline'));
    expect(screen.queryByTestId('home.turns')).toBeNull();
    expect(screen.queryByTestId('home.notice')).toBeNull();
    expect(screen.getByTestId('home.studio')).toBeTruthy();
    // The failure no longer applies to this second attempt, so the retry brings the real figures.
    await press(screen.getByRole('button', { name: ko('common.retry') }));
    expect(cell('pay')).toBe(`${ko('mv.st.pay')} 1`);
  });

  it('shows what an earlier load brought when a later one fails before it answers', async () => {
    // The first load cannot finish until the to-do list is released, so nothing has been drawn
    // from it when the pull begins.
    const { svc } = await open((s) => s.hold('/api/app/orders/todo'));
    // Set only after the opening, so that it meets the pull's request for the jobs and not the one
    // of the first load.
    await served(svc.fail('/api/app/jobs', 500));
    // The pull's load fails while the first one still waits for its to-do list.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    // The older load ends after the newer one has failed. Its data must still be taken, since the
    // newer load brought nothing to replace it.
    svc.release('/api/app/orders/todo');
    await settle();
    expect(cell('live')).toBe(`${ko('mv.st.live')} 8`);
    expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
  });

  it('keeps what is shown when a later load fails', async () => {
    const { svc } = await open();
    await served(svc.fail('/api/app/jobs', 500));
    // The pull is made by calling the handler of the refresh control. It is found by its
    // "refreshing" prop, and the lookup throws unless exactly one element has it at false, so no
    // refresh may be running at this point.
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    // Unlike a failed first load, a failed reload has data to fall back on: the 8 stays and no
    // failure panel comes up.
    expect(cell('live')).toBe(`${ko('mv.st.live')} 8`);
    expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
  });
});

describe('acknowledging a consignment', () => {
  it('sends one request for a double tap, then the card goes', async () => {
    const { svc } = await open();
    // Held so that the first request is still unanswered when the second tap comes.
    svc.hold(ACK);
    const button = within(screen.getByTestId('home.turn.0')).getByRole('button', {
      name: ko('act.ack'),
    });
    // Both presses fall into one act, with no new drawing of the button in between. A guard that
    // only disabled the button on the next drawing would let the second one through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    svc.release(ACK);
    await settle();
    expect(sent.filter((r) => r.path === ACK)).toHaveLength(1);
    // One turn fewer, 10 to 9. The next card moves up to home.turn.0, and having no acknowledge
    // button it shows that the consignment has gone.
    expect(screen.getByTestId('home.headline').props.children).toBe(ko('mv.turn.n', { n: 9 }));
    expect(
      within(screen.getByTestId('home.turn.0')).queryByRole('button', { name: ko('act.ack') }),
    ).toBeNull();
  });

  // The two failures differ in kind: a dropped connection gives no answer at all, while a 403 is
  // an answer. Each has its own message, and in both cases the turn still counts.
  it.each<[string, (o: Opened) => unknown, string]>([
    ['no connection', (o) => o.svc.drop(ACK), 'login.net'],
    ['a refusal', (o) => served(o.svc.fail(ACK, 403)), 'err.forbidden'],
  ])('tells %s and keeps the card', async (_n, arrange, key) => {
    const o = await open();
    await arrange(o);
    await press(
      within(screen.getByTestId('home.turn.0')).getByRole('button', { name: ko('act.ack') }),
    );
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    expect(screen.getByTestId('home.headline').props.children).toBe(ko('mv.turn.n', { n: 10 }));
  });

  it('opens the consignment from a later card with the same reason', async () => {
    // The consignment, item 0 of the sample, is put second. The press is on the card and not on
    // its button, so it must open the consignment wherever the card stands in the list.
    const { router: r } = await open((svc) =>
      answerWith(svc, '/api/app/orders/todo', (a) => ({ items: [a.items[1], a.items[0]] })),
    );
    await press(screen.getByTestId('home.turn.1'));
    expect(r.getPathname()).toBe('/outbound/cons-3');
  });
});

describe('blocks by menu', () => {
  it('leaves out what the switched-off menus offer', async () => {
    await open((svc) =>
      accountPatch(
        svc,
        (a) =>
          (a.menu_hidden = [
            MENU.lclPurchase,
            MENU.directPurchase,
            MENU.lclShip,
            MENU.directShip,
            MENU.estimate,
            MENU.lclLogistics,
            MENU.fclLogistics,
          ]),
      ),
    );
    // The pattern ends right after the digit, so test ids nested below a tile do not match. The
    // comparison also fixes the order of the tiles that are left.
    expect(screen.getAllByTestId(/^home\.rail\.a\d$/).map((n) => n.props.testID)).toEqual([
      'home.rail.a1',
      'home.rail.a3',
      'home.rail.a5',
    ]);
    expect(screen.getAllByTestId(/^home\.svc\./).map((n) => n.props.testID)).toEqual([
      'home.svc.mall',
      'home.svc.warehouse',
    ]);
    // The estimate and both logistics menus are off, so the whole business block goes and no empty
    // frame stays behind.
    expect(screen.queryByTestId('home.biz')).toBeNull();
  });

  // The four status cells all open the plain orders list and pass no filter along. The estimate
  // block itself opens the LCL form, the same as its LCL button.
  it.each<[string, string, Record<string, string>]>([
    ['home.status.pay', '/orders', {}],
    ['home.status.live', '/orders', {}],
    ['home.status.ship', '/orders', {}],
    ['home.status.done', '/orders', {}],
    ['home.biz.estimate', '/estimate/new', { mode: 'lcl' }],
    ['home.biz.estimate.lcl', '/estimate/new', { mode: 'lcl' }],
    ['home.biz.estimate.fcl', '/estimate/new', { mode: 'fcl' }],
  ])('%s opens %s with %j', async (testID, pathname, params) => {
    const { router: r } = await open();
    await press(screen.getByTestId(testID));
    expect(r.getPathname()).toBe(pathname);
    expect(r.getSearchParams()).toEqual(params);
  });

  it('opens the whole orders list from the status card link', async () => {
    const { router: r } = await open();
    await press(
      within(screen.getByTestId('home.status')).getByRole('button', { name: ko('mv.all') }),
    );
    expect(r.getPathname()).toBe('/orders');
    expect(r.getSearchParams()).toEqual({});
  });

  it('opens the hub with the matching request from a service tile', async () => {
    const { router: r } = await open();
    // The tile only hands the hub a request in "open"; what to ask next is left to the hub.
    await press(screen.getByTestId('home.svc.ship'));
    expect(r.getPathname()).toBe('/apply');
    expect(r.getSearchParams()).toEqual({ open: 'ship' });
  });
});

/**
 * Calls expected exactly once per opening. The OEM projects are not among them, because one
 * opening asks for them twice.
 */
const HOME_CALLS = [
  'GET /api/app/orders/todo',
  'GET /api/app/jobs',
  'GET /api/app/orders/counts',
  'GET /api/app/notices',
  'GET /api/app/lcl/confirm/cart',
];
/**
 * Counts whole log lines, method included, and lists a call that was not made as 0, so its absence
 * shows up in the comparison.
 */
const calls = (log: string[]) =>
  Object.fromEntries(
    [...HOME_CALLS, 'GET /api/app/oem/projects'].map((c) => [c, log.filter((l) => l === c).length]),
  );
const once = Object.fromEntries([
  ...HOME_CALLS.map((c) => [c, 1]),
  ['GET /api/app/oem/projects', 2],
]);

describe('reloads', () => {
  it('asks each of its calls once when the home opens', async () => {
    const { svc } = await open();
    expect(calls(svc.log)).toEqual(once);
  });

  // The home is reached here by a redirect after sign-in and not by opening it directly, and that
  // road must not cause a second load.
  it('asks each of its calls once after a sign-in on the real app', async () => {
    const a = await startApp('/login');
    fireEvent.changeText(screen.getByTestId('login.email'), CUSTOMER.email);
    fireEvent.changeText(screen.getByTestId('login.pw'), CUSTOMER.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await a.settle();
    expect(a.path()).toBe('/home');
    expect(calls(a.svc.log)).toEqual(once);
    // The other tests of this file open the home through openAs, so the one whole app is closed
    // here and not in a shared afterEach.
    await closeApps();
  });

  it('reloads silently at every return to the home', async () => {
    const { svc } = await open();
    // Measured before leaving, so the check is about one more request per return, however many the
    // opening made.
    const before = svc.log.filter((l) => l === 'GET /api/app/orders/todo').length;
    // A push leaves the home mounted underneath. Coming back therefore gives it focus again
    // without a new mount, and the reload has to hang on the focus.
    act(() => router.push('/profile'));
    await settle();
    act(() => router.back());
    await settle();
    expect(svc.log.filter((l) => l === 'GET /api/app/orders/todo').length).toBe(before + 1);
    expect(cell('pay')).toBe(`${ko('mv.st.pay')} 1`);
  });
});
