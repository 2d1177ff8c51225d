/*
 * Tests the rules that turn the loaded home data into what is shown: status counts, the cards that
 * wait for the customer, the notice title, the avatar letter, and card pictures and prices. Small
 * builders at the top make just enough data for a case, and data fills every field left out with
 * an empty value, so a case names only what it is about. The tables pair an input with the wanted
 * result, one row for each rule or edge.
 */
import type { TodoItem } from '../orders/jobsApi';
import {
  acksOnPress,
  initial,
  liveJobs,
  noticeTitle,
  oemTurns,
  priceNumber,
  recentCards,
  statusCounts,
  studioPics,
  turnAction,
  turnAmountLabel,
  turnCount,
  turnRoute,
  type HomeData,
} from './rules';
import type { Job } from '../core/endpoints';

/**
 * The reason doubles as the id, so two items with the same reason need an id passed in to stay
 * distinct.
 */
const todo = (reason: string, type = 'job', id: string | number = reason): TodoItem => ({
  type,
  id,
  reason,
  ref: `MR-${id}`,
});

/**
 * Ids count up from the third argument. Lists joined in one case start where the one before ended,
 * so that no id repeats.
 */
const jobs = (n: number, status: string, from = 0): Job[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, status }));

function data(over: Partial<HomeData>): HomeData {
  return { todo: [], jobs: [], counts: null, oem: [], unread: 0, notice: null, cards: [], ...over };
}

describe('status counts', () => {
  // Exactly as many jobs as one load asks for, so more may exist than the list holds. The 12
  // purchasing jobs count as live and the 3 outbound ones as done; the 15 canceled ones count as
  // neither.
  const thirty = [
    ...jobs(12, 'PURCHASING'),
    ...jobs(3, 'OUTBOUND_DONE', 12),
    ...jobs(15, 'CANCELED', 15),
  ];

  // In the first row pay and cost_bank make up the 2 to pay, and ship_ready the 1 to ship; in the
  // last, proxy_outbound counts towards ship too. The field shipped comes out as done. The plus
  // mark needs both failed counts and a full job list: 29 jobs do not get it, nor do 30 when
  // counts answered with a null field.
  it.each<[string, Partial<HomeData>, ReturnType<typeof statusCounts>]>([
    [
      'counts failed and the job limit reached: computed, with the plus mark',
      { counts: null, jobs: thirty, todo: [todo('pay'), todo('cost_bank'), todo('ship_ready')] },
      { pay: 2, live: 12, ship: 1, done: 3, plus: '+' },
    ],
    [
      'counts failed with 29 jobs: computed, no plus mark',
      { counts: null, jobs: thirty.slice(0, 29) },
      { pay: 0, live: 12, ship: 0, done: 3, plus: '' },
    ],
    [
      'counts answered: taken as they are, zeros included',
      { counts: { pay: 0, live: 40, ship: 7, shipped: 120 }, jobs: thirty, todo: [todo('pay')] },
      { pay: 0, live: 40, ship: 7, done: 120, plus: '' },
    ],
    [
      'a null field is computed alone, and no plus mark shows',
      {
        counts: { pay: null, live: 5, ship: 1, shipped: 2 },
        jobs: thirty,
        todo: [todo('mall_pay'), todo('cost_sent'), todo('quote_ready')],
      },
      { pay: 2, live: 5, ship: 1, done: 2, plus: '' },
    ],
    [
      'a missing field is computed too',
      {
        counts: { live: 1 },
        todo: [todo('proxy_outbound'), todo('ship_ready')],
        jobs: jobs(2, 'OUTBOUND_DONE'),
      },
      { pay: 0, live: 1, ship: 2, done: 2, plus: '' },
    ],
  ])('%s', (_name, over, want) => {
    expect(statusCounts(data(over))).toEqual(want);
  });

  it('never lists drafts or finished jobs as live', () => {
    const list = [
      ...jobs(1, 'DRAFT'),
      ...jobs(1, 'CANCELED', 1),
      ...jobs(1, 'OUTBOUND_DONE', 2),
      ...jobs(2, 'QUOTED', 3),
    ];
    // Ids 0 to 2 are the draft, the canceled and the finished job; the two quoted ones were built
    // from 3.
    expect(liveJobs(list).map((j) => j.id)).toEqual([3, 4]);
  });

  it('counts the turns of to-do items and OEM projects together', () => {
    const oem = [{ id: 1, turn: 'customer', status: 'QUOTED' }];
    // Two to-do items and one project make 3. The second item gets an id of its own, since the
    // default would repeat the first one's.
    expect(turnCount(data({ todo: [todo('pay'), todo('pay', 'job', 2)], oem }))).toBe(3);
    // Null in place of the home data counts as no turns rather than throwing.
    expect(turnCount(null)).toBe(0);
  });
});

describe('turn cards', () => {
  // The last row covers the fallbacks: a type and a reason unlike the others open the order page,
  // with act.cost as the action and mv.amt as the label.
  it.each([
    ['consignment', 'proxy_outbound', '/outbound/[id]', 'act.ack', 'mv.amt'],
    ['fcl', 'fcl_quote', '/estimate/[id]', 'act.quote', 'mv.amt.quote'],
    ['mall', 'mall_pay', '/mall/order/[id]', 'act.pay', 'mv.amt.pay'],
    ['job', 'quote_ready', '/order/[id]', 'act.quote', 'mv.amt.quote'],
    ['job', 'pay', '/order/[id]', 'act.pay', 'mv.amt.pay'],
    ['job', 'cost_sent', '/order/[id]', 'act.cost', 'order.cost'],
    ['job', 'cost_bank', '/order/[id]', 'act.cost', 'order.cost'],
    ['job', 'ship_ready', '/order/[id]', 'act.ship', 'mv.amt'],
    ['purchase', 'something_new', '/order/[id]', 'act.cost', 'mv.amt'],
  ])(
    'type %s, reason %s opens %s with the action %s and its amount labelled %s',
    (type, reason, pathname, action, amount) => {
      // The id goes in as the number 7 and has to come out as the string '7' for the route.
      expect(turnRoute({ type, id: 7 })).toEqual({ pathname, params: { id: '7' } });
      expect(turnAction(reason)).toBe(action);
      // Only a cost billed on top of an order is an additional cost.
      expect(turnAmountLabel(reason)).toBe(amount);
    },
  );

  // Acknowledging on press takes both the reason proxy_outbound and the first card. With either
  // one missing, the press opens the item's page instead.
  it.each([
    ['proxy_outbound', true, true],
    ['proxy_outbound', false, false],
    ['pay', true, false],
  ])('reason %s, first %s: acknowledges %s', (reason, first, want) => {
    expect(acksOnPress({ reason }, first)).toBe(want);
  });

  it('keeps the OEM projects whose turn is the customer, quote phase first', () => {
    const p = (id: number, turn: string) => ({ id, turn, status: 'QUOTED' });
    expect(
      oemTurns([p(1, 'staff'), p(2, 'customer')], [p(3, 'customer'), p(4, 'staff')]).map(
        (x) => x.id,
      ),
    ).toEqual([2, 3]);
  });
});

describe('header and notice line', () => {
  // A language's own title wins when it has text, and an empty one falls back to title. The
  // English rows without a usable title_en read title and not title_zh. The last row has no title
  // at all, which does not matter to Chinese as title_zh is there.
  it.each([
    ['ko', { title: '공지', title_zh: '公告' }, '공지'],
    ['zh', { title: '공지', title_zh: '公告' }, '公告'],
    ['zh', { title: '공지', title_zh: '' }, '공지'],
    ['en', { title: 'Notice', title_zh: '公告' }, 'Notice'],
    ['en', { title: '공지', title_zh: '公告', title_en: 'Notice' }, 'Notice'],
    ['en', { title: '공지', title_zh: '公告', title_en: '' }, '공지'],
    ['ko', { title: '공지', title_en: 'Notice' }, '공지'],
    ['zh', { title: '공지', title_zh: '', title_en: 'Notice' }, '공지'],
    ['zh', { title_zh: '公告', title_en: 'Notice' }, '公告'],
  ])('%s reads %j as %s', (lang, notice, want) => {
    expect(noticeTitle(notice, lang)).toBe(want);
  });

  // The emoji takes two UTF-16 units, so picking the first unit by index would cut it in half; the
  // whole character is wanted. An empty or missing name gives the fallback letter passed in.
  it.each([
    ['김민준', '김'],
    ['', 'M'],
    [undefined, 'M'],
    ['😀 Kim', '😀'],
  ])('the avatar of %p shows %s', (name, want) => {
    expect(initial(name, 'M')).toBe(want);
  });
});

describe('card pictures and prices', () => {
  const pic = (n: number) => ({ id: n, image_url: `https://img.example/${n}.jpg` });
  const bare = (n: number) => ({ id: n });

  it('takes the first ten pictured cards for the row and the first three pictures for the studio', () => {
    // Cards 0 and 7 have no picture. The pictured ones are 1 to 6 and 8 to 13, twelve in all, so
    // the first ten end at 11.
    const cards = [
      bare(0),
      ...Array.from({ length: 6 }, (_, i) => pic(i + 1)),
      bare(7),
      ...Array.from({ length: 6 }, (_, i) => pic(i + 8)),
    ];
    expect(cards).toHaveLength(14);
    expect(recentCards(cards).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11]);
    expect(studioPics(cards)).toEqual([1, 2, 3].map((n) => `https://img.example/${n}.jpg`));
  });

  // The first number in the text is the price, so a range gives its lower end, 12.5. A currency
  // sign before it and a dot left hanging after it are ignored, and a text without digits gives 0
  // rather than NaN.
  it.each([
    ['12.5-15', 12.5],
    ['¥ 8', 8],
    ['3.', 3],
    ['면담', 0],
    ['', 0],
  ])('the price of %p is %p', (text, want) => {
    expect(priceNumber(text)).toBe(want);
  });
});
