/*
 * Checks the names, sharing and forgetting of local copies against a fake file system that records
 * its downloads. The maps in localCopies live as long as the module, so tests are kept apart by
 * the cookie: beforeEach makes a new one, and the first call that carries it empties what the
 * previous session held. Download counts then show whether a call was served from memory or
 * fetched.
 */
import { installFakes, type Fakes } from '../platform/testing';
import { copyName, heldCopy, HELD_COPIES, localCopy } from './localCopies';

let fakes: Fakes;
let session = 0;
// Every test starts on a session of its own, so nothing held by another test is found.
let cookie = '';

beforeEach(() => {
  fakes = installFakes();
  session += 1;
  cookie = `merivo_session=t${session}`;
});

const at = (path: string) => ({ uri: `https://merivo.kr${path}`, headers: { cookie } });

describe('copyName', () => {
  // The 14 hex digits are 8 from one 32-bit hash and 6 from the upper 21 bits of the other. An
  // extension counts only at the end of the path, after the query or fragment is cut, and up to
  // five characters long, so .toolongext is left out.
  it.each([
    ['/p/1.PNG?size=2', /^mv-copy-[0-9a-f]{14}\.png$/],
    ['/v/voice.m4a#t', /^mv-copy-[0-9a-f]{14}\.m4a$/],
    ['/api/files/7', /^mv-copy-[0-9a-f]{14}$/],
    ['/a.folder/file', /^mv-copy-[0-9a-f]{14}$/],
    ['/p/x.toolongext', /^mv-copy-[0-9a-f]{14}$/],
  ])('names %s as %p', (path, name) => {
    expect(copyName(`https://merivo.kr${path}`)).toMatch(name);
  });

  it('gives each address a name of its own, the same every time', () => {
    expect(copyName('https://merivo.kr/p/1')).toBe(copyName('https://merivo.kr/p/1'));
    expect(copyName('https://merivo.kr/p/1')).not.toBe(copyName('https://merivo.kr/p/2'));
  });
});

describe('localCopy', () => {
  it('fetches an address once for pictures that ask at the same time, with the session', async () => {
    // The second call runs before the first download can settle, so it must find the running
    // promise, not a finished copy.
    const [one, two] = await Promise.all([localCopy(at('/p/1')), localCopy(at('/p/1'))]);
    expect(one).toBe(two);
    expect(fakes.files.downloads).toEqual([
      {
        url: 'https://merivo.kr/p/1',
        name: copyName('https://merivo.kr/p/1'),
        headers: { cookie },
      },
    ]);
    expect(heldCopy(at('/p/1'))).toBe(one);
    await localCopy(at('/p/1'));
    expect(fakes.files.downloads).toHaveLength(1);
  });

  it('starts afresh for another session', async () => {
    await localCopy(at('/p/1'));
    cookie = 'merivo_session=another';
    expect(heldCopy(at('/p/1'))).toBeUndefined();
    await localCopy(at('/p/1'));
    expect(fakes.files.downloads.map((d) => d.headers.cookie)).toEqual([
      `merivo_session=t${session}`,
      'merivo_session=another',
    ]);
  });

  it('tries a failed fetch again on the next call', async () => {
    fakes.files.failing.add('https://merivo.kr/p/1');
    await expect(localCopy(at('/p/1'))).rejects.toThrow('download failed');
    expect(heldCopy(at('/p/1'))).toBeUndefined();
    fakes.files.failing.clear();
    await expect(localCopy(at('/p/1'))).resolves.toMatch(/^file:/);
    // The failed attempt is recorded too, so two entries mean one failure and one real retry.
    expect(fakes.files.downloads).toHaveLength(2);
  });

  it('forgets the oldest copy past its limit', async () => {
    // The loop runs from 0 to 300 inclusive, making 301 copies; the last one pushes the map over
    // 300 and drops /p/0 alone.
    for (let n = 0; n <= HELD_COPIES; n++) await localCopy(at(`/p/${n}`));
    expect(heldCopy(at('/p/0'))).toBeUndefined();
    expect(heldCopy(at('/p/1'))).toBeDefined();
    expect(heldCopy(at(`/p/${HELD_COPIES}`))).toBeDefined();
  });
});
