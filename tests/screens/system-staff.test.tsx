/*
 * Tests the desk that lists system problems and lets staff acknowledge them. The list is loaded
 * first, an acknowledgement is posted for one card, and the list is then loaded again, which is
 * what removes the card. Several tests step into that sequence by holding or failing one of its
 * requests. What was sent is read from the service's log or from the recorded requests.
 */
import { screen } from '@testing-library/react-native';

import SystemStaff from '../../screens/system-staff';
import { failedThenKept } from './deskLoads';
import { openAs, served, settle, t, type OpenOptions, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LIST = '/api/ops/system/problems';
const ack = (id: string) => `${LIST}/${id}/ack`;

function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'system-staff': SystemStaff }, '/system-staff', { account, ...opts });
}

/**
 * Compares whole log lines of method and path, so loads of the list are not counted as
 * acknowledgements.
 */
const calls = (o: { svc: { log: string[] } }, request: string) =>
  o.svc.log.filter((l) => l === request).length;

describe('the system problems load', () => {
  it('a refusal shows no permission', async () => {
    await open('inbound');
    // This account sees the app in Chinese, so the expected texts are looked up in that language
    // and not through ko.
    expect(screen.getByText(t('zh', 'common.noperm'))).toBeTruthy();
    expect(screen.getByText(t('zh', 'sys.noperm'))).toBeTruthy();
  });

  it('another failure shows the load-failed panel; a failed reload keeps the list', async () => {
    const o = await open('l2admin', { before: (svc) => svc.fail(LIST, 500) });
    await failedThenKept(o, LIST, () => screen.getByTestId('sys.card.pb-push-1'));
  });

  it('an empty list says so, with no note', async () => {
    // Answers with a valid but empty list, which has to be told apart from a refusal or a failed
    // load.
    await open('l2admin', { answers: { [LIST]: () => ({ items: [] }) } });
    expect(screen.getByText(ko('sys.empty'))).toBeTruthy();
    expect(screen.getByText(ko('sys.head.none'))).toBeTruthy();
    expect(screen.queryByText(ko('sys.note'))).toBeNull();
  });
});

describe('a problem card', () => {
  it('shows a quiet worker with the fixed text, no button and no acknowledgement', async () => {
    await open();
    const card = screen.getByTestId('sys.card.worker_silent');
    expect(card).toHaveTextContent(new RegExp(ko('sys.worker_silent')));
    expect(card).toHaveTextContent(new RegExp(ko('sys.noack')));
    // A silent worker cannot be acknowledged, so its card must not offer the button either.
    expect(screen.queryByTestId('sys.ack.worker_silent')).toBeNull();
  });

  it('counts only repeats, shows one time when first and last agree, and an unknown kind as it comes', async () => {
    await open();
    // This problem happened 14 times, so the count is worth showing; the card checked next must
    // not say "1".
    expect(screen.getByTestId('sys.card.pb-push-1')).toHaveTextContent(
      new RegExp(ko('sys.count', { n: 14 })),
    );
    const once = screen.getByTestId('sys.card.pb-sync-1');
    expect(once).not.toHaveTextContent(new RegExp(ko('sys.count', { n: 1 })));
    expect(once).not.toHaveTextContent(new RegExp(ko('sys.first', { t: '' })));
    // Anchored at the start: a kind the screen has no text for is printed as the service sent it.
    expect(screen.getByTestId('sys.card.pb-mail-1')).toHaveTextContent(/^mail/);
  });
});

describe('acknowledging', () => {
  it('takes the problem off with the reload, without asking', async () => {
    const o = await open();
    await press('sys.ack.pb-push-1');
    // Unlike riskier actions elsewhere, an acknowledgement goes out without a confirming question.
    expect(o.fakes.alerts.shown).toEqual([]);
    expect(screen.queryByTestId('sys.card.pb-push-1')).toBeNull();
    // The tests here name four cards, push, sync, mail and the silent worker, so three are left
    // after one is taken off.
    expect(screen.getByText(ko('sys.head', { n: 3 }))).toBeTruthy();
  });

  it('keeps every button disabled until the reload after it has ended', async () => {
    const o = await open();
    // Set only after the first load is done. The acknowledgement has a path of its own, so it is
    // the reload after it that hangs.
    o.svc.hold(LIST);
    await press('sys.ack.pb-push-1');
    expect(calls(o, `POST ${ack('pb-push-1')}`)).toBe(1);
    expect(screen.getByTestId('sys.ack.pb-sync-1')).toBeDisabled();
    // Pressed in spite of being disabled, to show that no request leaves during the reload.
    await press('sys.ack.pb-sync-1');
    expect(calls(o, `POST ${ack('pb-sync-1')}`)).toBe(0);
    o.svc.release(LIST);
    await settle();
    // The buttons come back once the reload has its answer, so the lock covers both requests and
    // not just the first.
    expect(screen.getByTestId('sys.ack.pb-sync-1')).not.toBeDisabled();
  });

  it('tells of a failure and keeps the item', async () => {
    const o = await open();
    // Installed after opening, so the list loads normally and only the acknowledgement is refused.
    await served(o.svc.fail(ack('pb-push-1'), 403));
    await press('sys.ack.pb-push-1');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('sys.err.fail') });
    expect(screen.getByTestId('sys.card.pb-push-1')).toBeTruthy();
  });

  it('encodes the id in the path', async () => {
    // Takes a real sample item and changes only its id, so the card is otherwise an ordinary one.
    const o = await open('l2admin', {
      answers: { [LIST]: (b) => ({ items: [{ ...b.items[1], id: 'a/b c' }] }) },
    });
    await press('sys.ack.a/b c');
    // Raw, the slash in "a/b c" would add a segment to the path and miss the route. Encoded, the
    // id stays one segment: "a%2Fb%20c".
    expect(o.sent.some((r) => r.path === `${LIST}/a%2Fb%20c/ack`)).toBe(true);
  });
});
