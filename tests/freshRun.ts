import type * as Testing from '../platform/testing';
import type * as FakeService from './fakeService';

/**
 * A fresh run of the app's modules (module-level state starts anew) on fresh phone stand-ins,
 * with a small fake service; require the modules under test after it.
 */
export function freshRun(routes: Record<string, FakeService.Route>) {
  jest.resetModules();
  const f = jest.requireActual<typeof Testing>('../platform/testing').installFakes();
  const { fakeService } = jest.requireActual<typeof FakeService>('./fakeService');
  return { f, svc: fakeService(routes) };
}
