/*
 * Exercises the staff side of logistics requests: the inbox with its buckets, and the view of one
 * request with its contacts, supplement form, objections and contact log. Tests open a route as
 * some staff account, act through the shared gestures, then check the screen and the bodies the
 * fake service received. The running app sits in the file-level `a`, which the helpers read, so it
 * must be assigned before lastAlert or answer is used. It is closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { emitRefresh } from '../../../core/refresh';
import { closeApps, refuse, startApp, t, type App, type Who } from '../harness';
import { press, type } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const DESK = '/api/basic-doc/extract';

afterEach(closeApps);

let a: App;
/**
 * Tests that need `before` or `answers` call startApp themselves and must assign `a` too, or the
 * helpers would read the app of an earlier test.
 */
const open = async (url: string, as: Who = 'staff') => {
  a = await startApp(url, { as });
  return a;
};
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const lastAlert = () => a.fakes.alerts.last();
/**
 * Presses a button of the last alert by its text and waits for the work it starts. Without the
 * wait, the request behind a confirmation might not be recorded yet.
 */
const answer = async (text: string) => {
  await act(async () => a.fakes.alerts.press(text));
  await a.settle();
};

describe('the desk inbox', () => {
  // Gives the card ids in drawn order, so the first entry tells which request is on top.
  const cards = () => screen.getAllByTestId(/^lx\.card\./).map((c) => c.props.testID);

  it('puts the open objection first, counts the buckets and reloads on a push', async () => {
    await open('/logistics-staff');
    expect(cards()[0]).toBe('lx.card.lr-11');
    // lr-1 and lr-6 wait; lr-2, lr-5, lr-8, lr-9 and the plain job arrived; lr-11 needs review.
    expect(screen.getByText(ko('s3.lx.head', { n: 8 }))).toBeTruthy();
    const first = within(screen.getByTestId('lx.card.lr-11'));
    expect(first.getByText(ko('s3.lx.objection'))).toBeTruthy();
    expect(first.getByText('Qingdao Xinya Shoes')).toBeTruthy();
    // The label carries the bucket's count, so finding it with 1 at the end also checks that
    // count.
    await act(async () => fireEvent.press(screen.getByLabelText(`${ko('s3.lx.b.review')} 1`)));
    expect(cards()).toEqual(['lx.card.lr-11']);
    // Measured just before the push, so the test does not depend on how many loads the opening
    // made.
    const loads = a.count(`GET ${DESK}/inbox`);
    await act(async () => emitRefresh());
    await a.settle();
    expect(a.count(`GET ${DESK}/inbox`)).toBe(loads + 1);
  });

  it.each<[string, number, string, string]>([
    ['a refused load', 403, 'forbidden', 'common.noperm'],
    ['a load that fails otherwise', 500, 'boom', 'kit.fail.title'],
  ])('shows its panel for %s', async (_name, status, code, key) => {
    a = await startApp('/logistics-staff', {
      as: 'staff',
      before: (svc) => refuse(svc, `${DESK}/inbox`, status, code),
    });
    expect(screen.getByText(ko(key))).toBeTruthy();
    // Each case also rules out the other panel, since a screen that showed both would pass the
    // first check.
    const other = key === 'common.noperm' ? 'kit.fail.title' : 'common.noperm';
    expect(screen.queryByText(ko(other))).toBeNull();
  });
});

describe('the request view', () => {
  it('is read-only without the outbound team, with the chat button', async () => {
    await open('/logistics-staff/lr-11', 'purchase');
    expect(screen.getByText(ko('s3.lx.readonly'))).toBeTruthy();
    for (const id of ['lx.supp.ask', 'lx.log.add', 'lx.obj.0.text']) expect(has(id)).toBe(false);
    await press('lx.chat');
    // Either a room or the inbox is accepted; the point is that the button leads into the chat.
    expect(a.path()).toMatch(/^\/(room\/.+|inbox)$/);
  });

  it.each<[string, string, boolean, string]>([
    ['a job of no customer', '/logistics-staff/ex-1', false, 's3.lx.err.notcustomer'],
    ['a refused load', '/logistics-staff/lr-8', true, 'common.noperm'],
  ])('%s shows its panel without the chat', async (_name, url, refused, key) => {
    a = await startApp(url, {
      as: 'staff',
      // Only the lr-8 case is refused by the service. ex-1 loads normally and is turned away for
      // what the job is.
      before: (svc) => (refused ? refuse(svc, `${DESK}/jobs/lr-8`, 403, 'forbidden') : undefined),
    });
    expect(screen.getByText(ko(key))).toBeTruthy();
    expect(has('lx.chat')).toBe(false);
  });

  it('shows a contact with only an English name once, and calls and copies', async () => {
    await open('/logistics-staff/lr-11');
    // With no other name to show, the English one must not be repeated as a second line.
    expect(
      within(screen.getByTestId('lx.contact.0')).getAllByText('Qingdao Xinya Shoes'),
    ).toHaveLength(1);
    await press('lx.contact.0.phone');
    expect(a.fakes.links.opened).toEqual(['tel:+8613800001111']);
    expect(has('lx.contact.0.wechat')).toBe(false);

    // The second request needs a fresh app, and the new one starts with empty records: the opened
    // links below hold the mail address alone, without the earlier phone call.
    await closeApps();
    await open('/logistics-staff/lr-8');
    await press('lx.contact.0.wechat');
    expect(a.fakes.clipboard.text).toBe('bluewave-chen');
    expect(lastAlert()!.message).toBe(ko('s3.copied'));
    await press('lx.contact.0.email');
    expect(a.fakes.links.opened).toEqual(['mailto:chen@bluewave.example']);
  });

  it('shows a typed number or address that is more than that as text, with no link', async () => {
    a = await startApp('/logistics-staff/lr-8', {
      as: 'staff',
      answers: {
        // Rewrites the job on its way to the screen and replaces just the contacts, so the rest
        // stays a real request.
        [`${DESK}/jobs/lr-8`]: (job) => ({
          ...job,
          customer: {
            ...job.customer,
            contacts: [
              { name: 'Chen', phone: '*#06#', email: 'chen@b.example?bcc=spy@evil.example' },
            ],
          },
        }),
      },
    });
    // `*#06#` is a dial code, not a number, and the address carries a `?bcc=` part that a mail
    // link would read as one more recipient. Neither may become a button, yet both must stay
    // readable.
    for (const id of ['lx.contact.0.phone', 'lx.contact.0.email']) {
      expect(screen.getByTestId(id).props.accessibilityRole).not.toBe('button');
    }
    expect(screen.getByText('*#06#')).toBeTruthy();
    expect(screen.getByText('chen@b.example?bcc=spy@evil.example')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '*#06#' })).toBeNull();
  });

  it('asks for a supplement after confirming, and keeps the fields for the next one', async () => {
    await open('/logistics-staff/lr-9');
    await press('lx.supp.ask');
    // Adds a third field to the two that are already chosen when the form opens, which is why the
    // list below has three names after one press.
    await press('lx.supp.field.ctons');
    await type('lx.supp.msg', ' 박스 수 ');
    await press('lx.supp.send');
    const labels = ['netWeight', 'grossWeight', 'ctons'].map((f) => ko(`s3.lx.f.${f}`));
    expect(lastAlert()).toMatchObject({
      title: ko('s3.lx.supp.ask'),
      message: `${labels.join(' · ')}\n박스 수`,
    });
    await answer(ko('s3.lx.supp.send'));
    // The body repeats what the alert listed: the same fields in the same order, and the message
    // without its outer spaces.
    expect(a.bodiesTo(`${DESK}/jobs/lr-9/supplement`)).toEqual([
      { fields: ['netWeight', 'grossWeight', 'ctons'], message: '박스 수' },
    ]);
    expect(lastAlert()!.message).toBe(ko('s3.lx.supp.sent'));
    const card = within(screen.getByTestId('lx.supp'));
    expect(card.getByText(ko('s3.lx.supp.pending'))).toBeTruthy();
    expect(card.getByText(labels.join(' · '))).toBeTruthy();
    await press('lx.supp.ask');
    // The field added by hand is still ticked in the next form, while the message starts empty.
    expect(screen.getByTestId('lx.supp.field.ctons').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('lx.supp.msg').props.value).toBe('');
  });

  it('offers no supplement form once the data went out, whatever the inbox says', async () => {
    a = await startApp('/logistics-staff/lr-10', {
      as: 'staff',
      answers: {
        // Makes the inbox report an earlier state than the job itself. The form has to stay away
        // although the status on screen comes from the inbox.
        [`${DESK}/inbox`]: (b) => ({
          items: b.items.map((i: { id: string }) =>
            i.id === 'lr-10' ? { ...i, status: 'analyzed' } : i,
          ),
        }),
      },
    });
    expect(screen.getByText(ko('logi.st.analyzed'))).toBeTruthy();
    expect(has('lx.supp.ask')).toBe(false);
    expect(has('lx.log.add')).toBe(true);
  });

  it('replies to an objection by its index', async () => {
    await open('/logistics-staff/lr-11');
    expect(screen.getByText(ko('s3.lx.obj.turn'))).toBeTruthy();
    await type('lx.obj.0.text', ' 다시 확인했어요 ');
    await press('lx.obj.0.send');
    // The 0 in the path is the objection's place in the request's list, the same number as in its
    // test ids.
    expect(a.bodiesTo(`${DESK}/jobs/lr-11/objections/0/reply`)).toEqual([
      { message: '다시 확인했어요' },
    ]);
    expect(within(screen.getByTestId('lx.obj.0')).getByText(ko('s3.lx.obj.done'))).toBeTruthy();
    expect(screen.queryByText(ko('s3.lx.obj.turn'))).toBeNull();
  });

  it('keeps the note after a failed save, and saves it with the channel chosen', async () => {
    await open('/logistics-staff/lr-1');
    await press('lx.log.ch.wechat');
    await type('lx.log.memo', '공장 연락');
    // The failure covers one request: the second press below succeeds without anything being
    // reset.
    await a.svc.fail(`${DESK}/jobs/lr-1/contact-log`, 500);
    await press('lx.log.add');
    expect(lastAlert()!.message).toBe(ko('common.error'));
    expect(screen.getByTestId('lx.log.memo').props.value).toBe('공장 연락');
    await press('lx.log.add');
    expect(lastAlert()!.message).toBe(ko('s3.lx.log.saved'));
    // The note is cleared only after a save that worked, so a failed one can be repeated without
    // typing again.
    expect(screen.getByTestId('lx.log.memo').props.value).toBe('');
    const entry = within(screen.getByTestId('lx.log.0'));
    expect(entry.getByText('공장 연락')).toBeTruthy();
    // The entry names its writer and the channel picked before the failure, so that choice
    // outlives the failed save too.
    expect(entry.getByText(`강도윤 · ${ko('s3.lx.ch.wechat')}`)).toBeTruthy();
  });
});
