/*
 * Checks how random bytes become base-36 text and version 4 UUIDs. The text cases queue chosen
 * bytes in the installed fake, so each result can be worked out by hand. The browser cases replace
 * the global crypto object and call the web source directly, past that fake.
 */
import { randomBase36 } from './random';
import { deviceRandom as webRandom } from './random.device.web';
import { fakes, installFakes } from './testing';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('characters from random bytes', () => {
  beforeEach(() => installFakes());

  // Bytes below 252 count modulo 36: 71 and 251 both leave 35, a 'z'. In the third case the first
  // draw of two is dropped whole, so the loop draws again and gets 1 and 2.
  it.each<[string, number[], number, string]>([
    ['a byte below 36 is its own digit or letter', [0, 9, 10, 35], 4, '09az'],
    ['a byte past 36 wraps round', [36, 71, 251], 3, '0zz'],
    [
      'bytes past the last whole round of 36 are dropped and drawn again',
      [252, 255, 1, 2],
      2,
      '12',
    ],
    ['none asked for, none drawn', [7], 0, ''],
  ])('%s', (_n, bytes, length, text) => {
    fakes().random.give(...bytes);
    expect(randomBase36(length)).toBe(text);
  });

  it('makes every character equally likely', () => {
    // Bytes 0 to 251 are seven full rounds of 36, so each character must come up exactly 7 times.
    fakes().random.give(...Array.from({ length: 252 }, (_, i) => i));
    const counts = new Map<string, number>();
    for (const c of randomBase36(252)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(36);
    expect(new Set(counts.values())).toEqual(new Set([7]));
  });

  it('comes from the secure source, not Math.random', () => {
    // Any call to Math.random throws here, so a result at all proves it was not used.
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is guessable');
    });
    try {
      fakes().random.give(20, 21);
      expect(randomBase36(2)).toBe('kl');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the browser’s source', () => {
  const g = globalThis as unknown as { crypto: unknown };
  const real = g.crypto;
  // The crypto object is global, so a replaced one would leak into later tests.
  afterEach(() => {
    g.crypto = real;
  });

  /** A page whose crypto fills every byte with `fill`, with or without randomUUID. */
  function page(fill: number, withUuid: boolean) {
    g.crypto = {
      getRandomValues: (a: Uint8Array) => a.fill(fill),
      ...(withUuid ? { randomUUID: () => 'from-the-page' } : {}),
    };
  }

  // Byte 6 keeps its low four bits under a 4, byte 8 its low six under binary 10: 0xff becomes 4f
  // and bf, 0x00 becomes 40 and 80.
  it.each<[string, number, string]>([
    ['no bits set', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['every bit set', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])(
    'on a page without randomUUID, makes a version 4 UUID from random bytes: %s',
    (_n, fill, id) => {
      page(fill, false);
      expect(webRandom.uuid()).toBe(id);
    },
  );

  it('takes the page’s own randomUUID where it has one', () => {
    page(0, true);
    expect(webRandom.uuid()).toBe('from-the-page');
  });

  it.each([true, false])(
    'gives a new version 4 UUID each time from the real source (randomUUID there: %p)',
    (withUuid) => {
      // The wrappers call the methods on the real object, which they need as their `this`.
      const c = real as { getRandomValues: (a: Uint8Array) => Uint8Array; randomUUID(): string };
      g.crypto = {
        getRandomValues: (a: Uint8Array) => c.getRandomValues(a),
        ...(withUuid ? { randomUUID: () => c.randomUUID() } : {}),
      };
      const ids = new Set(Array.from({ length: 20 }, () => webRandom.uuid()));
      expect(ids.size).toBe(20);
      for (const id of ids) expect(id).toMatch(UUID_V4);
      expect(webRandom.bytes(5)).toHaveLength(5);
    },
  );
});
