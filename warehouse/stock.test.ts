/*
 * Checks the stock helpers: quantity clamping, selection, warehouse labels, inbound jobs and
 * counts, and the limited runner. Requests end in a fake HTTP layer that logs each path in `asked`
 * and replies from `answers`, both emptied before each test. The runner tests need no HTTP; their
 * calls stay open until the test ends them, so the order and number in flight can be observed.
 */
import { t } from '../core/i18n';
import { ORIGIN } from '../core/origin';
import { installHttp } from '../platform/http';
import { settled } from '../platform/testing';
import {
  clampQty,
  eachLimited,
  getInboundCount,
  getInboundJobs,
  selectable,
  whLabel,
  whTone,
} from './stock';

const en = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

let asked: string[];
let answers: Record<string, unknown>;

beforeEach(() => {
  asked = [];
  answers = {};
  installHttp(async (url) => {
    // The origin is cut off but the query stays, so keys in `answers` must include it, as in
    // '/api/app/jobs?limit=100'.
    const path = url.slice(ORIGIN.length);
    asked.push(path);
    // A path without a prepared answer still gets status 200, with a JSON null as its body.
    return new Response(JSON.stringify(answers[path] ?? null), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
});

describe('clampQty', () => {
  // The bound is floored too: '9' with 4.5 gives min(9, 4) = 4. Empty text counts as 0 and is
  // raised to 1.
  it.each([
    ['', 5, 1],
    ['0', 5, 1],
    ['7', 5, 5],
    ['3', 5, 3],
    ['2', 4.5, 2],
    ['9', 4.5, 4],
    ['12 pcs', 50, 12],
  ])('%p with the bound %p gives %p', (text, max, out) => {
    expect(clampQty(text, max)).toBe(out);
  });
});

describe('stock entry rules', () => {
  it.each([
    [true, 5, true],
    [false, 5, false],
    [true, 0, false],
  ])('can_outbound %p with %p available is selectable: %p', (can, n, out) => {
    expect(selectable({ can_outbound: can, qty_available: n })).toBe(out);
  });

  // An unknown code is shown as it stands, and the empty code stays empty.
  it.each([
    ['yiwu', 'Yiwu', 'gray'],
    ['weihai', 'Weihai', 'live'],
    ['busan', 'busan', 'gray'],
    ['', '', 'gray'],
  ])('warehouse %p reads %p in the tone %p', (code, label, tone) => {
    expect(whLabel(code, en)).toBe(label);
    expect(whTone(code)).toBe(tone);
  });
});

describe('getInboundJobs', () => {
  it('asks for the first 100 jobs and keeps only those on the way or at the warehouse', async () => {
    const stages = [
      'PURCHASING',
      'QUOTE_READY',
      'INSPECTING',
      'OUTBOUND_REQUESTED',
      'OUTBOUND_DONE',
      'FINAL_SHIP_READY',
      'CANCELED',
    ];
    // Ids carry the index of their stage, so j0, j2 and j5 are PURCHASING, INSPECTING and
    // FINAL_SHIP_READY.
    answers['/api/app/jobs?limit=100'] = stages.map((status, i) => ({ id: `j${i}`, status }));
    const jobs = await getInboundJobs();
    expect(asked).toEqual(['/api/app/jobs?limit=100']);
    expect(jobs.map((j) => j.id)).toEqual(['j0', 'j2', 'j5']);
  });
});

describe('getInboundCount', () => {
  it('adds up lines with numbers as text and missing receipts, and takes the parcel', async () => {
    // The id's slash must arrive encoded to match this key. Ordered is 12 + 5 + 0 = 17, as 'many'
    // counts as 0; received is 3 + 0 + 2 = 5.
    answers['/api/app/jobs/a%2Fb'] = {
      id: 'a/b',
      status: 'PURCHASING',
      ship: { cn_carrier: 'SF', tracking_no: 'SF1' },
      lines: [
        { id: 1, qty_ordered: '12', qty_received: 3 },
        { id: 2, qty_ordered: 5 },
        { id: 3, qty_ordered: 'many', qty_received: '2' },
      ],
    };
    expect(await getInboundCount('a/b')).toEqual({
      ordered: 17,
      received: 5,
      carrier: 'SF',
      tracking: 'SF1',
    });
  });

  it('gives empty parcel texts for a job without shipping', async () => {
    answers['/api/app/jobs/j'] = { id: 'j', status: 'PURCHASING', ship: null, lines: [] };
    expect(await getInboundCount('j')).toEqual({
      ordered: 0,
      received: 0,
      carrier: '',
      tracking: '',
    });
  });
});

describe('eachLimited', () => {
  /** Runs the items under manual control: each call waits until the test ends it. */
  function rig() {
    const started: number[] = [];
    const pending = new Map<number, { ok: () => void; fail: () => void }>();
    let inFlight = 0;
    let most = 0;
    const fn = (n: number) =>
      new Promise<void>((ok, fail) => {
        started.push(n);
        inFlight += 1;
        most = Math.max(most, inFlight);
        // The call leaves both counters before its promise settles, so they are up to date when a
        // worker takes its next item.
        const end = (then: () => void) => () => {
          inFlight -= 1;
          pending.delete(n);
          then();
        };
        pending.set(n, { ok: end(ok), fail: end(() => fail(new Error('x'))) });
      });
    // `most` is handed out as a function because a plain number would be fixed at 0 here;
    // `started` and `pending` are live objects.
    return { started, pending, fn, most: () => most };
  }
  /** Waits until the run moves no further without the test's next step. */
  const rest = (r: ReturnType<typeof rig>, done: () => boolean) =>
    settled(() => [r.started.length, r.pending.size, done()]);

  it('keeps 4 of 10 in flight, starts them in order and finishes despite failures', async () => {
    const r = rig();
    let done = false;
    const run = eachLimited([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 4, r.fn).then(() => {
      done = true;
    });
    await rest(r, () => done);
    expect(r.started).toEqual([0, 1, 2, 3]);
    while (r.pending.size) {
      // A Map keeps insertion order, so this ends the oldest open call. Items 0, 3, 6 and 9 fail,
      // the rest succeed.
      const [n, p] = [...r.pending][0]!;
      if (n % 3 === 0) p.fail();
      else p.ok();
      await rest(r, () => done);
      // Checked after each step, so a run that ends early, with items unstarted or calls still
      // open, is caught.
      expect(done).toBe(r.started.length === 10 && r.pending.size === 0);
    }
    await run;
    expect(r.started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(r.most()).toBe(4);
  });

  it('runs two workers for two items and is not done until both are', async () => {
    const r = rig();
    let done = false;
    // Not awaited, because the run cannot end until the test releases both calls below.
    void eachLimited(
      ['a', 'b'].map((_, i) => i),
      4,
      r.fn,
    ).then(() => {
      done = true;
    });
    await rest(r, () => done);
    expect(r.started).toEqual([0, 1]);
    expect(done).toBe(false);
    // The second item ends first: its worker finds nothing left, yet the run must still wait for
    // item 0.
    r.pending.get(1)!.ok();
    await rest(r, () => done);
    expect(done).toBe(false);
    r.pending.get(0)!.ok();
    await rest(r, () => done);
    expect(done).toBe(true);
  });

  it('completes at once over no items', async () => {
    const fn = jest.fn();
    await eachLimited([], 4, fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
