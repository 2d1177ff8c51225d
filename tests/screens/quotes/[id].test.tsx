/*
 * Exercises the quote editor for a single job against the harness's service: typed values and
 * totals, saving and publishing, refusals, reloads, access by account, and dispatch of a bought
 * job. open mounts the screen for a job and an account and installs two hooks, one refusing chosen
 * requests and one recording the answers to saves. Publishing is a chain: the press saves, the
 * saved total is put in a question, and only the answer sends the publish with the saved version.
 * Tests therefore check at each stage what has been sent so far, and count GETs before and after
 * to prove or rule out a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import Quote from '../../../screens/quotes/[id]';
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

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

/**
 * GET reads the job and PUT saves it at this same path, so refusals and log filters name the
 * method too.
 */
const JOB = '/api/ops/purchase/jobs/job-21';
const PUBLISH = '/api/ops/orders/job-21/quote/publish';

let o: Opened;
/** "METHOD /path" → the refusal code the service answers with instead. */
let refuse: Record<string, string> = {};
/** The answers of the service's saves, in order. */
let saves: Record<string, unknown>[] = [];

async function open(id = 'job-21', account: Who = 'purchase', answer?: (job: Body) => Body) {
  // Emptied for each opening. The hook looks the variable up per request, so a test adds its
  // refusals after open, never before.
  refuse = {};
  saves = [];
  o = await openAs({ 'quotes/[id]': Quote }, `/quotes/${id}`, {
    account,
    stubs: ['elsewhere', 'index'],
    before: (svc) => {
      // Rewrites the job as the service answers it, for a state the sample data does not have.
      if (answer) answerWith(svc, `/api/ops/purchase/jobs/${id}`, answer);
    },
    service: (app) => {
      app.addHook('preHandler', async (req, reply) => {
        const code = refuse[`${req.method} ${req.url}`];
        // Replying in preHandler keeps the route from running, so a refused save leaves the stored
        // job as it was.
        if (code) return reply.code(409).send({ detail: code });
      });
      app.addHook('onSend', async (req, reply, payload) => {
        // Keeps accepted saves only, so saves[0] is the job as the first save returned it,
        // including the updated_at that publishing must quote.
        if (req.method === 'PUT' && reply.statusCode === 200 && typeof payload === 'string')
          saves.push(JSON.parse(payload));
        return payload;
      });
    },
  });
  return o;
}

/**
 * Replaces the field's whole text in one change, as opposed to typing key by key.
 */
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
const answer = async (text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
const last = () => o.fakes.alerts.last();
/**
 * Matches the whole log entry, so saves and requests to longer paths under the job do not count as
 * loads.
 */
const loads = () => o.svc.log.filter((l) => l === `GET ${JOB}`).length;
/**
 * Calls the handler on the refreshControl element directly, since there is no real pull gesture to
 * perform in a test.
 */
const pull = async () => {
  const body = screen.getByTestId('quote.body');
  await act(async () => body.props.refreshControl.props.onRefresh());
  await settle();
};

describe('the quote editor', () => {
  it('shows what the customer asked and follows the typed values in the totals', async () => {
    await open();
    expect(screen.getByText('한빛리빙')).toBeTruthy();
    expect(screen.getByText(ko('quotes.memo'))).toBeTruthy();
    expect(screen.getByText('샘플 사진 먼저 보내 주세요.')).toBeTruthy();
    // The fields hint at what was asked, and a blank field counts as asked: 40 × 18.50 + 60 × 9.80.
    expect(screen.getByTestId('quote.line.0.qty').props.placeholder).toBe('40');
    expect(screen.getByTestId('quote.line.0.price').props.placeholder).toBe('18.50');
    expect(screen.getByTestId('quote.bar.total')).toHaveTextContent('¥1,328.00');
    // Zero is not the same as blank: blank falls back to the asked 40, while 0 takes the line out.
    // The 9 typed as its shipping must then stay out of the totals too.
    await type('quote.line.0.qty', '0');
    await type('quote.line.0.ship', '9');
    // The comma is a thousands separator, so this adds ¥1,000.00 to the second line's 60 × 9.80 =
    // ¥588.00.
    await type('quote.line.1.ship', '1,000');
    // The first line is out with its shipping; the second still counts its asked 60.
    const totals = within(screen.getByTestId('quote.totals'));
    expect(totals.getByText('¥588.00')).toBeTruthy();
    expect(totals.getByText('¥1,000.00')).toBeTruthy();
    expect(screen.getByTestId('quote.bar.total')).toHaveTextContent('¥1,588.00');
  });

  it('opens only a web address of the product page', async () => {
    await open();
    await press('quote.line.0.link');
    expect(o.fakes.links.opened).toEqual(['https://detail.example.cn/item/2101']);
    // The second line's address is a script, not a page: no button.
    expect(screen.queryByTestId('quote.line.1.link')).toBeNull();
  });

  it('saves first, confirms with the saved total and publishes against the saved version', async () => {
    await open();
    await type('quote.line.0.price', '20');
    await type('quote.note', '확인 부탁드립니다');
    await press('quote.publish');
    const put = o.sent.find((r) => r.method === 'PUT' && r.path === JOB)?.body as {
      lines: unknown[];
      quote_note: string;
    };
    expect(put).toMatchObject({ quote_note: '확인 부탁드립니다' });
    // The confirmed price travels as the typed text, not as a number.
    expect(put.lines[0]).toMatchObject({ uid: 'line-2101', unit_price_confirmed: '20' });
    const saved = saves[0] as { total_amount: number; updated_at: string };
    // The total comes from the save's answer: (40 × 20 + 60 × 9.80) × 1.05 = 1457.40. The bar on
    // the screen adds up the fields without that fee.
    expect(last()).toMatchObject({
      title: ko('quotes.publish'),
      // 800 + 588 goods and the 5% fee the service adds.
      message: `¥1,457.40\n${ko('quotes.publish.ask')}`,
    });
    expect(saved.total_amount).toBe(1457.4);
    // The save has gone out by now, but nothing is published until the question is answered.
    expect(o.bodiesTo(PUBLISH)).toEqual([]);
    await answer(ko('quotes.publish'));
    // Quoting the updated_at of the save just made lets the service refuse if someone changed the
    // job in between.
    expect(o.bodiesTo(PUBLISH)).toEqual([
      { quote_note: '확인 부탁드립니다', expected_updated_at: saved.updated_at },
    ]);
    expect(o.fakes.alerts.shown.map((a) => a.message)).toContain(ko('quotes.sent'));
    expect(o.path()).not.toMatch(/quotes/);
  });

  it('tells its publisher the quote was sent when the answer to the publish is lost', async () => {
    await open();
    await type('quote.line.0.price', '20');
    await press('quote.publish');
    // Set after the save, so it is the publish sent by the next answer that loses its reply.
    o.svc.lose(`POST ${PUBLISH}`);
    // Counted with the question already on show, so the slice below holds only what follows the
    // answer: one sent message and no error beside it.
    const before = o.fakes.alerts.shown.length;
    await answer(ko('quotes.publish'));
    expect(o.fakes.alerts.shown.slice(before).map((a) => a.message)).toEqual([ko('quotes.sent')]);
    expect(o.path()).not.toMatch(/quotes/);
  });

  // If the colleague published, the job comes back as sent with a read-only note; if they only
  // saved, it is stale but still open for editing. The last column says which of the two is
  // expected.
  it.each<[string, 'POST' | 'PUT', string, string, boolean]>([
    ['publishes it', 'POST', PUBLISH, 'quotes.sent.other', true],
    ['saves it', 'PUT', JOB, 'quotes.stale', false],
  ])(
    'after a colleague %s between the save and the publish, says so and shows the job reloaded',
    async (_n, method, url, text, sent) => {
      await open();
      await type('quote.line.0.price', '20');
      await press('quote.publish');
      // The colleague acts under a session of their own, after this screen's save, so the version
      // it is about to quote is already out of date.
      const headers = await served(sessionHeader(o.svc, ACCOUNTS.staff));
      const theirs = await served(
        o.svc.app.inject({ method, url, headers, payload: { quote_note: '동료 메모' } }),
      );
      expect(theirs.statusCode).toBe(200);
      const before = o.fakes.alerts.shown.length;
      const reads = loads();
      await answer(ko('quotes.publish'));
      expect(o.fakes.alerts.shown.slice(before).map((a) => a.message)).toEqual([ko(text)]);
      expect(o.path()).toBe('/quotes/job-21');
      // The reload may finish after the alert, so wait for it before looking at which note is
      // shown.
      await waitFor(() => expect(loads()).toBeGreaterThan(reads));
      expect(screen.queryByTestId('quote.note.read') !== null).toBe(sent);
      // Refused, so not sent again under its key.
      expect(o.svc.log.filter((l) => l === `POST ${PUBLISH}`)).toHaveLength(1);
    },
  );

  it('keeps the save and reloads when the confirmation is cancelled', async () => {
    await open();
    await type('quote.line.0.qty', '30');
    await press('quote.publish');
    const before = loads();
    await answer(ko('common.cancel'));
    // Pressing publish has already saved, so cancelling cannot undo that; the reload brings in the
    // job as saved.
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(o.bodiesTo(PUBLISH)).toEqual([]);
    // The saved quantity now fills the field as its value, where an untouched line shows the asked
    // one as a placeholder.
    expect(screen.getByTestId('quote.line.0.qty').props.value).toBe('30');
    // What was saved came back, so nothing is typed any more: a pull reloads at once.
    await pull();
    expect(o.fakes.alerts.last()!.title).not.toBe(ko('s3.discard.title'));
  });

  it('says a stale save inside publish and shows no confirmation', async () => {
    await open();
    await type('quote.line.0.qty', '30');
    refuse[`PUT ${JOB}`] = 'stale';
    const before = loads();
    await press('quote.publish');
    // The exact list also proves that no confirmation followed the failed save.
    expect(o.fakes.alerts.shown.map((a) => a.message)).toEqual([ko('quotes.stale')]);
    await waitFor(() => expect(loads()).toBe(before + 1));
    // The reloaded job replaces what was typed.
    expect(screen.getByTestId('quote.line.0.qty').props.value).toBe('');
  });

  // Unlike a stale save, a lock does not reload the job, so the 30 stays in the field.
  it.each(['quote_locked', 'price_locked'])(
    'reads %s as locked and keeps the typed values unsaved',
    async (code) => {
      await open();
      await type('quote.line.0.qty', '30');
      refuse[`PUT ${JOB}`] = code;
      await press('quote.save');
      expect(last()).toMatchObject({ title: 'MERIVO', message: ko('quotes.locked') });
      expect(screen.getByTestId('quote.line.0.qty').props.value).toBe('30');
      // The discard question on this pull shows that the typed value still counts as unsaved.
      await pull();
      expect(last()!.title).toBe(ko('s3.discard.title'));
    },
  );

  it('asks before a pull throws the edits away, and reloads on the go-ahead', async () => {
    await open();
    await type('quote.line.1.qty', '5');
    const before = loads();
    await pull();
    expect(last()).toMatchObject({ message: ko('s3.discard.ask') });
    await answer(ko('common.cancel'));
    // Cancelling sends no read and keeps the edit, which is why the second pull has to ask again.
    expect(loads()).toBe(before);
    await pull();
    await answer(ko('s3.discard.go'));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // Empty because the 5 was never saved; the field goes back to its placeholder.
    expect(screen.getByTestId('quote.line.1.qty').props.value).toBe('');
  });

  it('reloads on coming back only while nothing is typed', async () => {
    await open();
    const back = async () => {
      // elsewhere is one of the stub routes. The editor stays in the stack underneath, so coming
      // back is a return to the same screen, not a fresh opening.
      await act(async () => router.push('/elsewhere'));
      await settle();
      await act(async () => router.back());
      await settle();
    };
    const before = loads();
    await back();
    expect(loads()).toBe(before + 1);
    await type('quote.line.0.qty', '7');
    await back();
    // Still one more than at the start: the second return added no load because the 7 was typed.
    expect(loads()).toBe(before + 1);
    expect(screen.getByTestId('quote.line.0.qty').props.value).toBe('7');
  });

  it('shows a job sent back for a new quote as editable, not as sent', async () => {
    // Overlays just the publishing date and the note on a job that is open for quoting, so an old
    // date alone must not make it look sent.
    await open('job-21', 'purchase', (job) => ({
      ...job,
      quote_published_at: '2026-02-12T10:00:00.000Z',
      quote_note: '지난 견적',
    }));
    expect(screen.getByTestId('quote.save')).toBeTruthy();
    expect(screen.getByTestId('quote.note').props.value).toBe('지난 견적');
    expect(screen.queryByText(ko('quotes.done.title'), { exact: false })).toBeNull();
  });

  it('gives the purchasing team the dispatch and shipping cost cards on a bought job', async () => {
    await open('job-23');
    expect(screen.getByTestId('ship')).toBeTruthy();
    // Waits, as the cost card can appear later than the dispatch card beside it.
    await waitFor(() => expect(screen.getByTestId('cns')).toBeTruthy());
    expect(screen.queryByTestId('quote.save')).toBeNull();
    expect(screen.getByText(ko('quotes.done.title'), { exact: false })).toBeTruthy();
  });

  it('shows an inbound account every value read-only and neither card', async () => {
    await open('job-23', 'inbound');
    // This account sees the app in Chinese, so the text is looked up under zh.
    expect(screen.getByText(t('zh', 's3.q.readonly'))).toBeTruthy();
    expect(screen.queryByTestId('quote.save')).toBeNull();
    expect(screen.queryByTestId('quote.publish')).toBeNull();
    expect(screen.queryByTestId('quote.line.0.qty')).toBeNull();
    expect(screen.queryByTestId('ship')).toBeNull();
    expect(screen.queryByTestId('cns')).toBeNull();
    // Hiding the card is not enough; the request for the shipping cost must not go out either.
    expect(o.svc.log).not.toContain('GET /api/ops/orders/job-23/cost-invoice');
  });

  it('also keeps an inbound account away from editing a job still waiting', async () => {
    // The purchase account can edit this same job, so it is the account and not the job's state
    // that closes the fields here.
    await open('job-21', 'inbound');
    expect(screen.queryByTestId('quote.line.0.qty')).toBeNull();
    expect(screen.queryByTestId('quote.note')).toBeNull();
  });

  it('shows no access for a refused load', async () => {
    await open('job-21', 'customer');
    expect(screen.getByText(ko('common.noperm'))).toBeTruthy();
  });
});

describe('marking shipped', () => {
  it('asks with the courier and the trimmed number, then reloads the job in transit', async () => {
    await open('job-23');
    // With no courier chosen the press gives an error instead of the question, and nothing is
    // sent.
    await press('ship.go');
    expect(last()!.message).toBe(ko('ship.err.carrier'));
    await press('ship.carrier.shunfeng');
    await type('ship.tracking', '  SF0001  ');
    await press('ship.go');
    expect(last()).toMatchObject({
      title: ko('ship.title'),
      message: `顺丰 SF SF0001\n${ko('ship.ask')}`,
    });
    await answer(ko('ship.go'));
    // A single request in the list shows that the first press sent nothing. The number is trimmed,
    // and an untouched note goes as an empty string.
    expect(o.bodiesTo('/api/ops/orders/job-23/ship')).toEqual([
      { cn_carrier: 'shunfeng', tracking_no: 'SF0001', note: '' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('ship')).toBeNull());
    expect(o.fakes.alerts.shown.map((a) => a.message)).toContain(ko('ship.done'));
    // Still bought in China: the shipping cost card stays.
    expect(screen.getByTestId('cns')).toBeTruthy();
  });

  it('reads a per-line tracking refusal with its detail and keeps what was typed', async () => {
    // refuse is empty here, so the refusal comes from the service's own rules for this job.
    await open('job-25');
    await press('ship.carrier.jd');
    await type('ship.tracking', 'JD77');
    await press('ship.go');
    // The refusal arrives only after the confirmation, so the form must outlast the question for
    // the number to be corrected.
    await answer(ko('ship.go'));
    expect(last()!.message).toBe(ko('ship.err.lines'));
    expect(screen.getByTestId('ship.tracking').props.value).toBe('JD77');
  });
});
