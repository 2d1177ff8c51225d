/*
 * Checks how the acknowledgement of the permissions notice is read, stored and remembered, one
 * simulated app start at a time. A call of start gives a fresh module over new fake storage, and
 * handing it the storage of an earlier start imitates a restart. Within one start the module's
 * memory counts as well, so the same storage can read differently through the old start and a new
 * one.
 */
import type * as FirstRun from './firstRun';
import type { MemoryStore } from '../platform/secureStore.fake';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';

keepDeviceLibraries();

/** A fresh module, as at a new start of the app, over the given storage. */
function start(kv?: MemoryStore) {
  // The confirm is remembered in a module variable, so without this reset a "new start" would
  // still know it.
  jest.resetModules();
  const testing: typeof Testing = jest.requireActual('../platform/testing');
  const fakes = testing.installFakes();
  if (kv) {
    // Entries are copied, so writes after the restart leave the earlier store as it was.
    for (const [k, v] of kv.data) fakes.kv.data.set(k, v);
    for (const k of kv.failing) fakes.kv.failing.add(k);
  }
  const mod: typeof FirstRun = jest.requireActual('./firstRun');
  return { ...mod, kv: fakes.kv };
}

describe('permSeen', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['"0"', '0', false],
    ['an empty text', '', false],
  ])('with %s reads as %s', async (_, stored, seen) => {
    const app = start();
    if (stored !== undefined) app.kv.data.set(app.PERM_KEY, stored);
    await expect(app.permSeen()).resolves.toBe(seen);
  });

  it('counts as seen when storage cannot be read', async () => {
    const app = start();
    app.kv.failing.add('mv-perm-ok');
    await expect(app.permSeen()).resolves.toBe(true);
  });
});

describe('markPermSeen', () => {
  it('stores "1" under "mv-perm-ok", so later starts skip the notice', async () => {
    const first = start();
    await first.markPermSeen();
    expect(first.kv.data.get('mv-perm-ok')).toBe('1');
    await expect(start(first.kv).permSeen()).resolves.toBe(true);
  });

  it('moves on for the rest of the run when the write fails, and writes again at the next confirm', async () => {
    const app = start();
    app.kv.failing.add('mv-perm-ok');
    await expect(app.markPermSeen()).resolves.toBeUndefined();
    app.kv.failing.delete('mv-perm-ok');
    // The read would say "not seen"; the run remembers the confirm.
    await expect(app.permSeen()).resolves.toBe(true);
    // A new start has storage alone to go by, and the failed write left nothing there.
    await expect(start(app.kv).permSeen()).resolves.toBe(false);

    await app.markPermSeen();
    expect(app.kv.data.get('mv-perm-ok')).toBe('1');
  });
});
