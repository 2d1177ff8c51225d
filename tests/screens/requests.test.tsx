/*
 * Opens the customer's request list in the harness and checks the open and done counts, the empty
 * panel and the step to the chat tab, changing only the service's list answer where a test needs
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Requests from '../../screens/requests';
import { closeApps, openAs, settle, t, type Body } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const MINE = '/api/app/work-requests';

afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

const open = (answers: Record<string, (b: Body) => Body> = {}) =>
  openAs({ requests: Requests }, '/requests', { stubs: ['(customer)/chat'], answers });

describe("the customer's work requests", () => {
  it('counts a waiting request as open and marks it as the customer’s turn', async () => {
    await open({
      // The callback receives the service's own answer, so the fixture rows stay and one waiting
      // row joins them.
      [MINE]: (b) => ({
        rows: [...b.rows, { id: 'w', public_no: 'WR-W', status: 'waiting', kind: 'refund' }],
      }),
    });
    // The fixture has three open requests and one done: the waiting one lifts the first to 4 and
    // leaves the second at 1.
    expect(screen.getByTestId('req.open')).toHaveTextContent('4');
    expect(screen.getByTestId('req.done')).toHaveTextContent('1');
    expect(screen.getByText(ko('wr.st.waiting'))).toBeTruthy();
    // `refund` has no label, so the raw kind is shown at the start of the line.
    expect(screen.getByText(/^refund/)).toBeTruthy();
  });

  it('shows the empty panel and no summary without a request', async () => {
    await open({ [MINE]: () => ({ rows: [] }) });
    expect(screen.getByText(ko('req.empty'))).toBeTruthy();
    expect(screen.queryByTestId('req.open')).toBeNull();
  });

  it('opens the chat tab with the question about requests put in', async () => {
    const o = await open();
    await act(async () => fireEvent.press(screen.getByTestId('req.chat')));
    await settle();
    expect(o.path()).toBe('/chat');
    expect(o.router.getSearchParams()).toMatchObject({
      prefill: ko('chat.about', { what: ko('req.ask.what') }),
      n: expect.any(String),
    });
  });
});
