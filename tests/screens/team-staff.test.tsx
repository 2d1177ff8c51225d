/*
 * Tests the desk where an administrator adds staff members and changes their role, grants, active
 * state and password. Most tests open one member's card, work a control there and compare both the
 * alerts and the requests sent. Some changes go out at once and others wait for a confirming
 * alert, so the helpers separate flipping a switch from answering a question. Adding a member is
 * checked in the form first, and a successful one appears in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TeamStaff from '../../screens/team-staff';
import { failedThenKept } from './deskLoads';
import { openAs, served, settle, t, type OpenOptions, type Who } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const LIST = '/api/ops/staff';

function open(account: Who = 'l2admin', opts: Omit<OpenOptions, 'routes'> = {}) {
  return openAs({ 'team-staff': TeamStaff }, '/team-staff', { account, ...opts });
}

const flip = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: label })));
  await settle();
};
/**
 * The alerts are fakes that stay open until a button is pressed by its text. What the button
 * starts is asynchronous, hence the act and the wait.
 */
const answer = async (o: { fakes: { alerts: { press(t: string): void } } }, text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
/**
 * Gives the change bodies for one member in sending order. The exact path leaves out the password
 * request, which goes to a longer one.
 */
const patches = (o: { sent: { method: string; path: string; body: unknown }[] }, id: string) =>
  o.sent.filter((r) => r.method === 'PATCH' && r.path === `${LIST}/${id}`).map((r) => r.body);

describe('the team list loads', () => {
  it('a refusal shows no permission', async () => {
    await open('purchase');
    // Two texts make up the refusal: the common title and a line of this desk's own.
    expect(screen.getByText(ko('common.noperm'))).toBeTruthy();
    expect(screen.getByText(ko('tms.noperm'))).toBeTruthy();
  });

  it('another failure shows the load-failed panel; a failed reload keeps the list', async () => {
    const o = await open('l2admin', { before: (svc) => svc.fail(LIST, 500) });
    await failedThenKept(o, LIST, () => screen.getByTestId('tms.card.u-purchase'));
  });
});

describe('adding a member', () => {
  it('checks the e-mail, then the role, then the password, before sending anything', async () => {
    const o = await open();
    await press('tms.add');
    // Presses the create button and compares the newest alert, so each step has to raise the
    // message for the next fault in line.
    const go = async (key: string) => {
      await press('tms.add.go');
      expect(o.fakes.alerts.last()?.message).toBe(ko(key));
    };
    // The password is too short from the start, yet it is reported last. At first all three fields
    // are wrong and only the e-mail is named.
    fireEvent.changeText(screen.getByTestId('tms.f.pw'), '1234567');
    await go('tms.err.bad_email');
    // The blanks around the address do not count as a fault; the check moves on to the role.
    fireEvent.changeText(screen.getByTestId('tms.f.email'), ' new@merivo.test ');
    await go('tms.err.bad_role');
    await press('tms.f.role.l2_inbound');
    await go('tms.err.weak_password');
    // Loading the list uses the same path, so the method has to be part of the filter.
    expect(o.sent.filter((r) => r.path === LIST && r.method === 'POST')).toEqual([]);
  });

  it('keeps the texts when cancelled, cuts the name at 60 and adds the member', async () => {
    const o = await open();
    await press('tms.add');
    fireEvent.changeText(screen.getByTestId('tms.f.email'), ' new@merivo.test ');
    // One letter over the limit, so 61 letters have to arrive as 60.
    fireEvent.changeText(screen.getByTestId('tms.f.name'), 'N'.repeat(61));
    await press('tms.f.role.l2_inbound');
    fireEvent.changeText(screen.getByTestId('tms.f.pw'), 'first1234');
    await press('tms.add.cancel');
    await press('tms.add');
    // Cancelling hides the form but keeps its texts, and the address comes back already without
    // its blanks.
    expect(screen.getByTestId('tms.f.email').props.value).toBe('new@merivo.test');
    await press('tms.add.go');
    // Loads of the list share this path and carry no body, so the filter leaves just the creation.
    expect(o.bodiesTo(LIST).filter(Boolean)).toEqual([
      {
        email: 'new@merivo.test',
        displayName: 'N'.repeat(60),
        role: 'l2_inbound',
        password: 'first1234',
      },
    ]);
    expect(screen.queryByTestId('tms.form')).toBeNull();
    // The card exists only if the list on show was updated after the creation.
    expect(screen.getByTestId('tms.card.u-made-1')).toHaveTextContent(/new@merivo\.test/);
  });

  it('with no roles offered, the open card has no role choice and creating is refused', async () => {
    // Keeps the rows of the sample answer and takes away only the roles on offer.
    const o = await open('l2admin', { answers: { [LIST]: (b) => ({ ...b, roles: [] }) } });
    await press('tms.card.u-inbound');
    expect(screen.queryByTestId('tms.role.u-inbound.l2_admin')).toBeNull();
    await press('tms.add');
    fireEvent.changeText(screen.getByTestId('tms.f.email'), 'a@b.co');
    await press('tms.add.go');
    // The password is missing here as well, but the role is checked before it, so the role message
    // shows.
    expect(o.fakes.alerts.last()?.message).toBe(ko('tms.err.bad_role'));
  });
});

describe('changing a member', () => {
  it('shows the signed-in account as mine and ignores its active switch', async () => {
    const o = await open();
    await press('tms.card.u-l2admin');
    expect(screen.getByTestId('tms.card.u-l2admin')).toHaveTextContent(new RegExp(ko('tms.me')));
    expect(screen.getByText(ko('tms.active.me'))).toBeTruthy();
    // Administrators cannot switch themselves off: the press leads neither to a question nor to a
    // request.
    await flip(ko('tms.active'));
    expect(o.fakes.alerts.shown).toEqual([]);
    expect(patches(o, 'u-l2admin')).toEqual([]);
  });

  // An inbound member is offered the other two teams but not their own, and an administrator is
  // offered none.
  it.each([
    ['u-inbound', ['tms.g.purchase', 'tms.g.outbound']],
    ['u-l2admin', []],
  ])('offers %s the grants %j', async (id, grants) => {
    await open();
    await press(`tms.card.${id}`);
    for (const g of ['tms.g.purchase', 'tms.g.inbound', 'tms.g.outbound']) {
      // Counts matches instead of getting one, so the same line can expect a grant to be present
      // or absent.
      expect(screen.queryAllByRole('switch', { name: ko(g) })).toHaveLength(
        grants.includes(g) ? 1 : 0,
      );
    }
  });

  it('gives a grant at once and shows it when the card closes', async () => {
    const o = await open();
    await press('tms.card.u-inbound');
    await flip(ko('tms.g.outbound'));
    // The change carries the list of grants, not a single switch state.
    expect(patches(o, 'u-inbound')).toEqual([{ teamGrants: ['outbound'] }]);
    // The summary of grants is read on the closed card, so the card is closed before it is
    // checked.
    await press('tms.close.u-inbound');
    expect(screen.getByTestId('tms.card.u-inbound')).toHaveTextContent(
      new RegExp(ko('tms.grants.sum', { v: ko('tms.g.outbound') })),
    );
  });

  it('asks before turning off, turns on at once', async () => {
    const o = await open();
    await press('tms.card.u-outbound');
    await flip(ko('tms.active'));
    expect(o.fakes.alerts.last()?.title).toBe(ko('tms.off'));
    // Nothing is sent while the question is still open; only the answer below starts the change.
    expect(patches(o, 'u-outbound')).toEqual([]);
    await answer(o, ko('tms.off'));
    expect(screen.getByTestId('tms.card.u-outbound')).toHaveTextContent(
      new RegExp(ko('tms.off.chip')),
    );
    // Remembers the number of alerts after switching off, so that any question on switching back
    // on would raise it.
    const asked = o.fakes.alerts.shown.length;
    await flip(ko('tms.active'));
    expect(o.fakes.alerts.shown).toHaveLength(asked);
    // Both changes reached the service, each once and in this order.
    expect(patches(o, 'u-outbound')).toEqual([{ isActive: false }, { isActive: true }]);
  });

  it('ignores a second switch while a change runs', async () => {
    const o = await open();
    await press('tms.card.u-inbound');
    // Holds only this member's change, so the list stays loaded and the other switches can still
    // be pressed.
    o.svc.hold(`${LIST}/u-inbound`);
    await flip(ko('tms.g.outbound'));
    await flip(ko('tms.g.purchase'));
    await flip(ko('tms.active'));
    // Turning a member off normally asks first. No alert means the press was dropped before that
    // point.
    expect(o.fakes.alerts.shown).toEqual([]);
    o.svc.release(`${LIST}/u-inbound`);
    await settle();
    // Checked after the release, so presses that were only queued would be seen here as well.
    expect(patches(o, 'u-inbound')).toEqual([{ teamGrants: ['outbound'] }]);
  });

  it.each([
    ['staff', 'u-l2admin', 'tms.err.last_admin'],
    ['l2admin', 'u-purchase', 'tms.err.fail'],
  ])('as %s, a role change of %s refused shows %s', async (who, id, key) => {
    const o = await open(who as Who);
    // Only the general failure is forced. In the other row the service itself refuses to take the
    // role from its last administrator.
    if (key === 'tms.err.fail') await served(o.svc.fail(`${LIST}/${id}`, 409));
    await press(`tms.card.${id}`);
    await press(`tms.role.${id}.l2_outbound`);
    expect(o.fakes.alerts.last()?.title).toBe(ko('tms.role'));
    await answer(o, ko('common.ok'));
    // The question was the last alert until now, so this also shows that a new one followed it.
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
  });

  it('sets a password after its question; opening another card empties the field', async () => {
    const o = await open();
    await press('tms.card.u-purchase');
    fireEvent.changeText(screen.getByTestId('tms.pw.u-purchase'), 'short');
    // Five characters are too few, and the button stays disabled instead of raising an alert.
    expect(screen.getByTestId('tms.pw.go.u-purchase')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('tms.pw.u-purchase'), 'newpass99');
    await press('tms.pw.go.u-purchase');
    await answer(o, ko('common.ok'));
    expect(o.bodiesTo(`${LIST}/u-purchase/password`)).toEqual([{ password: 'newpass99' }]);
    expect(o.fakes.alerts.last()?.message).toBe(ko('tms.pw.done', { who: '이서연' }));
    fireEvent.changeText(screen.getByTestId('tms.pw.u-purchase'), 'typed123');
    await press('tms.card.u-inbound');
    // Without the emptying, a password typed for one member could be sent for another.
    expect(screen.getByTestId('tms.pw.u-inbound').props.value).toBe('');
  });

  it('encodes the id in the path', async () => {
    const o = await open('l2admin', {
      answers: {
        // Changes the id of one row only; the other rows and the roles stay as the service gave
        // them.
        [LIST]: (b) => ({
          ...b,
          rows: b.rows.map((r: { id: string }) =>
            r.id === 'u-inbound' ? { ...r, id: 'a/b c' } : r,
          ),
        }),
      },
    });
    await press('tms.card.a/b c');
    await flip(ko('tms.g.outbound'));
    expect(o.sent.some((r) => r.method === 'PATCH' && r.path === `${LIST}/a%2Fb%20c`)).toBe(true);
  });
});
