/*
 * Opens the staff to-do dashboard under different accounts and service conditions and checks which
 * cards, lines and notes it draws. Service behaviour is changed by Fastify hooks handed to the
 * shared opener: one makes chosen paths answer 500, another edits the account in the sign-in
 * answers. The push card is driven differently, by setting the push status directly once the
 * screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { setPushStatus, type PushStatus } from '../../../comms/pushStatus';
import Todo from '../../../screens/(staff)/todo';
import { openAs, settle, t, type Credential, type Who } from '../harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const HQ: Credential = sampleAccount('hq');

/** Answers 500 on every path the test names, and on every to-do path with `all`. */
const failing = (paths: string[] | 'all') => (app: FastifyInstance) =>
  app.addHook('onRequest', async (req, reply) => {
    // The query string is cut off so that a listed path matches whatever parameters the screen
    // sends with it.
    const path = req.url.split('?')[0]!;
    // Auth stays up even with `all`, since without an account the dashboard itself could not be
    // tested. Returning nothing lets the request go on to its normal handler.
    if (path.startsWith('/api/auth') || path.startsWith('/api/call')) return;
    if (paths === 'all' || paths.includes(path)) return reply.code(500).send({ detail: 'boom' });
  });

function open(account: Who | Credential = 'purchase', service?: (app: FastifyInstance) => void) {
  return openAs({ '(staff)/todo': Todo }, '/todo', {
    account,
    service,
    stubs: ['(staff)/inbox', '(staff)/approvals', 'quotes/index', 'fcl-staff/index', 'notices'],
  });
}

describe('the to-do dashboard', () => {
  it('shows the cards and lines of a purchase account with their totals', async () => {
    await open();
    expect(screen.getByTestId('todo.card.wait')).toBeTruthy();
    expect(screen.getByTestId('todo.line.quote')).toHaveTextContent(/2/);
    expect(screen.getByTestId('todo.line.fcl')).toBeTruthy();
    expect(screen.queryByTestId('todo.line.inbound')).toBeNull();
    expect(screen.queryByText(ko('stf.partial'))).toBeNull();
  });

  it('shows the load-failed panel when every call fails on the first load', async () => {
    await open('purchase', failing('all'));
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  });

  it('shows the partial note when two of five calls fail', async () => {
    // The two failing paths leave the quote line's data untouched: the note must appear beside the
    // lines that did load, not in place of them.
    await open('l2admin', failing(['/api/ops/chat/rooms', '/api/ops/work-requests/count']));
    expect(screen.getByText(ko('stf.partial'))).toBeTruthy();
    expect(screen.getByTestId('todo.line.quote')).toBeTruthy();
  });

  it('shows the work-block note to headquarters acting for nobody', async () => {
    await open(HQ, (app) =>
      app.addHook('onSend', async (req, _reply, payload) => {
        // Both answers carry the account, so both are edited; if only one were, the other could
        // bring the delegation back.
        if (req.url !== '/api/auth/login' && req.url !== '/api/auth/me') return payload;
        const account = JSON.parse(String(payload));
        // Without a delegation headquarters acts for no one, and the work lines give way to the
        // note.
        if (account?.user) account.delegation = null;
        return JSON.stringify(account);
      }),
    );
    expect(screen.getByText(ko('work.block.hq_management_only'))).toBeTruthy();
    expect(screen.queryByTestId('todo.line.quote')).toBeNull();
  });

  it('opens the desk of a line', async () => {
    const o = await open();
    await act(async () => fireEvent.press(screen.getByTestId('todo.line.fcl')));
    // The press only starts the navigation; the path is read after it has settled.
    await settle();
    expect(o.path()).toBe('/fcl-staff');
  });

  // A null title means the status draws no push card at all: only none and denied ask something of
  // the user.
  it.each<[PushStatus, string | null]>([
    ['none', 'push.none.title'],
    ['denied', 'push.denied.title'],
    ['checking', null],
    ['ok', null],
    ['error', null],
  ])('push status %s shows %s', async (status, title) => {
    await open();
    // Set after opening, so the card must follow a change of status and not just its first value.
    act(() => setPushStatus(status));
    if (title) expect(screen.getByTestId('todo.push')).toHaveTextContent(new RegExp(ko(title)));
    else expect(screen.queryByTestId('todo.push')).toBeNull();
  });
});
