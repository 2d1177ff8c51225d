/*
 * Drives the member directory as a signed-in 'purchase' account and checks who is listed, who a
 * search finds, and what a card's call and chat buttons do. Two tests replace the answer to the
 * member list to control a phone text or the list's length; the rest use the harness's seeded
 * members. Opened links and alerts land in fakes on the returned app, so a call is judged by the
 * URL it recorded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import MembersStaff from '../../screens/members-staff';
import { openAs, t } from './harness';
import { press } from './gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

function open(opts: Parameters<typeof openAs>[2] = {}) {
  // The caller's options are spread last, so an account or stub list passed in replaces the one
  // here instead of adding to it.
  return openAs({ 'members-staff': MembersStaff }, '/members-staff', {
    account: 'purchase',
    stubs: ['room/[id]', '(staff)/inbox'],
    ...opts,
  });
}

describe('the customer directory', () => {
  it('leaves pending sign-ups out of the list and its count', async () => {
    await open();
    expect(screen.getByText(ko('mbs.head', { n: 3 }))).toBeTruthy();
    expect(screen.queryByTestId('mbs.card.m-pending')).toBeNull();
  });

  it('finds a member by its short code typed in capitals', async () => {
    await open();
    // The text is both padded and in capitals, and m-hanul has to vanish too, so an unfiltered
    // list cannot pass.
    fireEvent.changeText(screen.getByTestId('mbs.find'), ' MVT ');
    expect(screen.getByTestId('mbs.card.u-customer')).toBeTruthy();
    expect(screen.queryByTestId('mbs.card.m-hanul')).toBeNull();
    fireEvent.changeText(screen.getByTestId('mbs.find'), 'zzz');
    expect(screen.getByText(ko('mbs.none'))).toBeTruthy();
  });

  it('shows a won-only balance as 0.00 yuan and no call button without a phone', async () => {
    await open();
    await press('mbs.card.m-bada');
    expect(screen.getByTestId('mbs.bal.m-bada')).toHaveTextContent(/CNY0\.00.*KRW50,000\.00/);
    expect(screen.queryByTestId('mbs.call.m-bada')).toBeNull();
  });

  it('dials the digits and plus of the phone, and tells when the phone cannot', async () => {
    const o = await open();
    await press('mbs.card.u-customer');
    await press('mbs.call.u-customer');
    expect(o.fakes.links.opened).toEqual(['tel:+821012345678']);
    o.fakes.links.failing = true;
    await press('mbs.call.u-customer');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('mbs.err.call') });
  });

  it.each<[string, string | null]>([
    ['*#06#', null],
    ['**21*01012345678#', null],
    ['010-1234-5678,,1234', null],
    ['tel:010', null],
    ['02 555 0101', 'tel:025550101'],
  ])('shows the phone %s and dials %s', async (phone, link) => {
    // A phone holding star, hash, comma or letters gets no call button at all, even where digits
    // could be picked out of it; plain spaces are dropped, so '02 555 0101' becomes tel:025550101.
    const o = await open({
      answers: { '/api/ops/org/members': () => [{ id: 'm-x', business_name: 'X Co', phone }] },
    });
    await press('mbs.card.m-x');
    expect(within(screen.getByTestId('mbs.open.m-x')).getByText(phone)).toBeTruthy();
    if (!link) {
      expect(screen.queryByTestId('mbs.call.m-x')).toBeNull();
      return;
    }
    await press('mbs.call.m-x');
    expect(o.fakes.links.opened).toEqual([link]);
  });

  it('opens the member chat', async () => {
    const o = await open();
    await press('mbs.card.u-customer');
    await press('mbs.chat.u-customer');
    expect(o.path()).toBe('/room/room-1');
  });

  it('shows 80 cards and the rest as a count', async () => {
    await open({
      answers: {
        '/api/ops/org/members': () =>
          Array.from({ length: 95 }, (_, i) => ({ id: `m${i}`, business_name: `Co ${i}` })),
      },
    });
    // 95 members less the 80 cards drawn leave 15 for the count.
    expect(screen.getByText(ko('mbs.more', { n: 15 }))).toBeTruthy();
  });
});
