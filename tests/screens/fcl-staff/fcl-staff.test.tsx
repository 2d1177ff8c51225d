/*
 * Covers the staff side of freight quotes: the board of requests and the editor that prices one.
 * The board cases check order, labels, reloads and who may enter. The editor cases turn on what
 * happens to typed values when the request is loaded again, and a served version that a case can
 * raise decides between keeping and replacing them. Sending is confirmed in an alert, after which
 * the body and the closed editor are compared.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { emitRefresh } from '../../../core/refresh';
import { answerWith, closeApps, startApp, t, type App, type Who } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const REC = '/api/ops/fcl/requests/fcl-1';

afterEach(closeApps);

let a: App;

/**
 * Reads a field's current text, so numbers compare as strings such as `'1380'`.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

describe('the freight-quote board', () => {
  it("puts the staff's turn first, drops canceled entries and reloads on a push", async () => {
    a = await startApp('/fcl-staff', {
      as: 'purchase',
      before: (svc) =>
        answerWith(svc, '/api/ops/fcl/board', (b) => ({
          items: b.items.map((e: Record<string, unknown>) =>
            e.id === 'lcl-3' ? { ...e, mode: undefined } : e,
          ),
        })),
    });
    const cards = screen.getAllByTestId(/^fclq\.card\./).map((c) => c.props.testID);
    // Sorted before comparing: the two cards must come first, but in either order.
    expect(cards.slice(0, 2).sort()).toEqual(['fclq.card.fcl-1', 'fclq.card.lcl-1']);
    expect(cards).not.toContain('fclq.card.fcl-6');
    expect(screen.getByText(ko('fclq.head', { n: 2 }))).toBeTruthy();
    expect(within(screen.getByTestId('fclq.card.fcl-1')).getByText(ko('fclq.turn'))).toBeTruthy();
    expect(
      within(screen.getByTestId('fclq.card.fcl-5')).getByText(ko('est.status.SAILED')),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('fclq.card.lcl-3')).getByText('LCL-2026-0003 · FCL'),
    ).toBeTruthy();
    const loads = a.count('GET /api/ops/fcl/board');
    // Stands in for the push; the board has to load once more, no matter how it got the signal.
    await act(async () => emitRefresh());
    await a.settle();
    expect(a.count('GET /api/ops/fcl/board')).toBe(loads + 1);
  });

  it.each<[Who]>([['inbound']])('refuses %s staff with the no-permission panel', async (who) => {
    a = await startApp('/fcl-staff', { as: who });
    // The text is looked up in Chinese here, since that is what this account sees.
    expect(screen.getByText(t('zh', 'common.noperm'))).toBeTruthy();
    expect(screen.queryByTestId('fclq.rows')).toBeNull();
  });
});

describe('the quote editor', () => {
  // Read anew for each answer, so changing them in a case alters what the next reload brings.
  // `open` resets both, or one case would leak into the next.
  let bump = 0;
  let usd = 1380;
  async function open(extra: Parameters<typeof startApp>[1] = {}) {
    bump = 0;
    usd = 1380;
    a = await startApp('/fcl-staff/fcl-1', {
      as: 'purchase',
      answers: {
        // With `bump` at 0 the version stays the same and a reload counts as the same request; at
        // 1 it counts as changed.
        [REC]: (b) => ({ ...b, version: b.version + bump, fxToday: { ...b.fxToday, USD: usd } }),
      },
      ...extra,
    });
  }
  // Adding a staff note makes the editor load the request again, so the cases use it to trigger a
  // reload.
  const note = async () => {
    await type('fclq.staffnote', '확인');
    await press('fclq.staffnote.add');
  };

  it('opens a new request with one default line and the day rates', async () => {
    await open();
    expect(value('fclq.line.0.label')).toBe('Ocean Freight');
    expect(value('fclq.fx.usd')).toBe('1380');
    // The only line can't be deleted, so a quote keeps at least one.
    expect(screen.queryByTestId('fclq.line.0.delete')).toBeNull();
    expect(screen.getByText(ko('fclq.turn'))).toBeTruthy();
  });

  it('keeps the form over a reload of the same request', async () => {
    await open();
    await type('fclq.carrier', 'SITC');
    usd = 1500;
    await note();
    expect(value('fclq.carrier')).toBe('SITC');
    // The reload carried a rate of 1500, but with an unchanged version the form keeps what it had.
    expect(value('fclq.fx.usd')).toBe('1380');
    expect(screen.queryByTestId('fclq.changed')).toBeNull();
  });

  it('keeps edits over a changed request with the note, and discarding takes the new one', async () => {
    await open();
    await type('fclq.carrier', 'SITC');
    bump = 1;
    usd = 1500;
    await note();
    expect(screen.getByText(ko('s3.changed'))).toBeTruthy();
    expect(value('fclq.carrier')).toBe('SITC');
    await press('fclq.discard');
    // Discarding drops the notice, the typed carrier and the old rate together.
    expect(screen.queryByTestId('fclq.changed')).toBeNull();
    expect(value('fclq.carrier')).toBe('');
    expect(value('fclq.fx.usd')).toBe('1500');
  });

  it('takes a changed request silently without edits', async () => {
    await open();
    bump = 1;
    usd = 1500;
    await note();
    expect(screen.queryByTestId('fclq.changed')).toBeNull();
    expect(value('fclq.fx.usd')).toBe('1500');
  });

  it('replaces the edits with the current request after a stale refusal', async () => {
    await open({
      service: (app) =>
        app.addHook('preHandler', async (req, reply) => {
          // Only the sending address is refused; the request itself still loads, which lets the
          // editor start over from it.
          if (req.url === `${REC}/quote`) return reply.code(409).send({ detail: 'FCL_STALE' });
        }),
    });
    await type('fclq.line.0.rate', '1,200');
    await type('fclq.fx.usd', '1000');
    await press('fclq.send');
    expect(a.fakes.alerts.last()!.title).toBe(ko('fclq.send'));
    await act(async () => a.fakes.alerts.press(ko('fclq.send')));
    await a.settle();
    expect(a.fakes.alerts.last()!.message).toBe(ko('s3.stale'));
    // Both edits are gone: the rate 1000 is back to the served 1380, and the line price is empty
    // again.
    expect(value('fclq.fx.usd')).toBe('1380');
    expect(value('fclq.line.0.rate')).toBe('');
  });

  it('sends a quote that the screen then shows, with the editor closed', async () => {
    await open();
    await type('fclq.line.0.rate', '1,200');
    await press('fclq.line.add');
    await type('fclq.line.1.label', 'THC');
    await press('fclq.line.1.cur.KRW');
    await type('fclq.line.1.rate', '150000');
    // The first line is in dollars: 1,200 × 1,380 = 1,656,000. With the 150,000 won of the second
    // line that makes 1,806,000.
    expect(screen.getByTestId('fclq.bar.total')).toHaveTextContent('₩1,806,000');
    await press('fclq.send');
    await act(async () => a.fakes.alerts.press(ko('fclq.send')));
    await a.settle();
    const body = a.bodiesTo(`${REC}/quote`)[0] as Record<string, any>;
    // The version sent is the one the editor loaded, and the lines keep their order on screen.
    expect(body.version).toBe(1);
    expect(body.lines.map((l: { label: string }) => l.label)).toEqual(['Ocean Freight', 'THC']);
    expect(a.fakes.alerts.last()!.message).toBe(ko('fclq.sent'));
    expect(screen.getByTestId('fclq.sent')).toHaveTextContent(/₩1,806,000/);
    expect(screen.queryByTestId('fclq.send')).toBeNull();
    expect(screen.getByText(ko('fclq.customer'))).toBeTruthy();
  });

  it('asks before a pull-to-refresh throws edits away', async () => {
    await open();
    await type('fclq.carrier', 'SITC');
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // Pulling down with edits only asks; the carrier is cleared after the alert's discard button
    // is pressed.
    await act(async () => refresh.props.onRefresh());
    expect(a.fakes.alerts.last()!.title).toBe(ko('s3.discard.title'));
    await act(async () => a.fakes.alerts.press(ko('s3.discard.go')));
    await a.settle();
    expect(value('fclq.carrier')).toBe('');
  });
});
