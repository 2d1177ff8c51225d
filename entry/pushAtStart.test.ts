/*
 * Checks the push duty through the real start hook: landing on an account starts push, then claims
 * the local data, then opens the launch notification. Push and the claim are mocked, and the tests
 * hold or fail their promises to show which step waits for which. Landing returns before the duty
 * has finished, so expectations come after `until` for something that must happen, or after `rest`
 * for something that must not.
 */
import { openLaunchNotice, startPush } from '../comms/push';
import type { Account } from '../core/account';
import { claimLocal } from '../core/localData';
import { settled, until } from '../platform/testing';
import { pushAtStart } from './pushAtStart';
import { landed, onStart } from './start';

jest.mock('../comms/push', () => ({
  startPush: jest.fn(() => Promise.resolve()),
  openLaunchNotice: jest.fn(() => Promise.resolve()),
}));
jest.mock('../core/localData', () => ({ claimLocal: jest.fn(() => Promise.resolve()) }));

const start = jest.mocked(startPush);
const launch = jest.mocked(openLaunchNotice);
const claim = jest.mocked(claimLocal);

const account = (mustChange = false): Account => ({
  user: { id: 'u-1', role: 'customer', must_change_password: mustChange },
});

/** Waits until push's stand-ins come to rest. */
const rest = () => settled(() => [start.mock.calls.length, launch.mock.calls.length]);

// As the shell registers it: every start that lands on an account passes here.
const off = onStart(pushAtStart);
// onStart hands back its own undo, so the registration lasts for this suite only.
afterAll(off);

beforeEach(() => {
  // A reset also drops held or rejecting promises set by an earlier test. The claim keeps one
  // behaviour throughout, so clearing its calls is enough.
  start.mockReset().mockResolvedValue(undefined);
  launch.mockReset().mockResolvedValue(undefined);
  claim.mockClear();
});

describe('push at a start', () => {
  it('does nothing without an account', async () => {
    landed(null);
    await rest();
    expect(start).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  it('starts push, claims the local data, then opens the launch notification', async () => {
    const me = account();
    let done: () => void = () => {};
    // Push stays pending until done() is called, which shows that neither the claim nor the launch
    // step runs ahead of it.
    start.mockReturnValue(new Promise<void>((r) => (done = r)));
    landed(me);
    await until(() => expect(start).toHaveBeenCalledWith(me));
    await rest();
    expect(claim).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();

    done();
    await until(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(claim).toHaveBeenCalledWith('u-1');
    // Jest numbers calls across all mocks in one sequence, so a smaller number means the claim
    // came first.
    expect(claim.mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]!);
  });

  it('holds the launch notification back while the password must change, and opens it once the flag clears', async () => {
    landed(account(true));
    await rest();
    expect(start).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();

    landed(account(false));
    await rest();
    expect(start).toHaveBeenCalledTimes(2);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('goes by the flag as it stood when push started', async () => {
    let done: () => void = () => {};
    // Only the first start is held; the second gets the resolved default. Were the flag read after
    // push finished, both starts would open the notification and the count would be 2.
    start.mockReturnValueOnce(new Promise<void>((r) => (done = r)));
    const me = account(true);
    landed(me);
    await until(() => expect(start).toHaveBeenCalledTimes(1));
    // The same account object cleared meanwhile: only a start begun with the flag cleared opens it.
    me.user.must_change_password = false;
    landed(account(false));
    done();
    await rest();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['push registration', () => start.mockRejectedValue(new Error('denied'))],
    ['the launch step', () => launch.mockRejectedValue(new Error('gone'))],
  ])('drops a failure of %s', async (_, breakIt) => {
    // Runs after beforeEach, so the rejection replaces the default. A failure that escaped the
    // duty would surface as an unhandled rejection.
    breakIt();
    landed(account());
    await rest();
    expect(start).toHaveBeenCalled();
  });

  it('keeps going after the start has moved on', async () => {
    let done: () => void = () => {};
    start.mockReturnValue(new Promise<void>((r) => (done = r)));
    landed(account());
    await until(() => expect(start).toHaveBeenCalledTimes(1));
    done();
    await until(() => expect(launch).toHaveBeenCalledTimes(1));
  });
});

describe('the duties of a start', () => {
  it('runs every duty, each past another one that fails', async () => {
    const ran: string[] = [];
    const offs = [
      onStart(() => {
        // Registered ahead of the recording duty, so 'u-1' is recorded only if the throw does not
        // end the round.
        throw new Error('broken');
      }),
      onStart((me) => void ran.push(me.user.id)),
    ];
    landed(account());
    await until(() => expect(ran).toEqual(['u-1']));
    await until(() => expect(start).toHaveBeenCalledTimes(1));
    // Takes both duties off again, or the throwing one would stay registered for later starts.
    for (const o of offs) o();
  });
});
