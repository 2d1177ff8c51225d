/*
 * Checks who may see the staff screens, from two sides. A customer is pushed to each staff address
 * within one running app and has to land on the home screen without a staff call. Then staff
 * accounts open desks whose main request is answered with 403, each in an app of its own, closed
 * after the test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { STAFF_ADDRESSES } from '../staffAddresses';
import { closeApps, refuse, startApp, t, type Who } from './harness';

const ko = (key: string) => t('ko', key);
afterEach(closeApps);

describe('staff routes opened by someone who is not staff', () => {
  it('finds the staff routes', () => {
    // Guards the loop below: with an empty address list it would pass without opening anything.
    expect(STAFF_ADDRESSES).toEqual(
      expect.arrayContaining([
        '/todo',
        '/accounting-staff',
        '/inbound/scan',
        '/search',
        '/work/job/x-1',
      ]),
    );
  });

  // Some thirty routes, each opened and left in turn: a busy machine needs the time.
  it('send the sample customer home from every one, before any staff call', async () => {
    const a = await startApp('/home', { as: 'customer' });
    for (const address of STAFF_ADDRESSES) {
      act(() => router.push(address));
      // The address stands on both sides so that a failure names the route that did not send the
      // customer home.
      await waitFor(() => expect([address, a.path()]).toEqual([address, '/home']));
    }
    // Gives late requests time to reach the log before it is searched.
    await a.settle();
    expect(a.svc.log.filter((l) => l.includes('/api/ops/'))).toEqual([]);
  }, 300_000);
});

describe('a staff desk the service refuses', () => {
  it.each<[string, string, Who]>([
    ['/requests-staff', '/api/ops/work-requests', 'staff'],
    ['/mall-staff', '/api/ops/mall/orders', 'staff'],
    ['/logistics-staff', '/api/basic-doc/extract/inbox', 'staff'],
    ['/logistics-staff/lr-8', '/api/basic-doc/extract/jobs/lr-8', 'staff'],
    ['/outbound-staff', '/api/ops/outbound/consignments', 'staff'],
    ['/outbound-staff/cons-3', '/api/ops/outbound/consignments/cons-3/sheet', 'staff'],
    ['/outbound-staff/pack/cons-3', '/api/ops/outbound/consignments/cons-3/pack', 'staff'],
    ['/inspect-staff/job-15', '/api/ops/inspect/jobs/job-15', 'staff'],
    ['/inbound/nodata', '/api/ops/inbound/nodata', 'staff'],
  ])('%s shows the no-permission panel for a 403', async (url, path, as) => {
    // The refusal is installed before the start, so the very first load meets it.
    await startApp(url, { as, before: (svc) => refuse(svc, path, 403, 'forbidden') });
    expect(screen.getByText(ko('common.noperm'))).toBeTruthy();
    // A retry button belongs to a failed load; trying again cannot help against a missing
    // permission.
    expect(screen.queryByText(ko('common.retry'))).toBeNull();
  });
});
