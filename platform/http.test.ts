/*
 * Checks that work run through ahead keeps other requests waiting until it ends, whether it
 * succeeds or fails. The installed fetch records each address as it leaves, so one array shows the
 * order of sending. That fetch is state of the http module, so it is removed after the last case.
 */
import { ahead, httpFetch, installHttp } from './http';
import { settled, until } from './testing';

/** A door whose requests are recorded as they leave. */
function door() {
  const sent: string[] = [];
  installHttp(async (url) => {
    sent.push(url);
    return new Response('');
  });
  return sent;
}

afterAll(() => installHttp(null));

describe('work sent ahead of the other requests', () => {
  it.each([
    ['ends', () => undefined],
    ['fails', () => Promise.reject(new Error('no answer'))],
  ])(
    'holds every request made meanwhile until it %s, then lets them go in order',
    async (_n, end) => {
      const sent = door();
      let finish!: () => void;
      const job = ahead(async (first) => {
        await first('/first', {});
        // The job stays pending until finish is called, which keeps the hold in place while the
        // later requests are made.
        await new Promise<void>((r) => (finish = r));
        return end();
      }).catch(() => 'failed');
      await until(() => expect(sent).toEqual(['/first']));
      const later = [httpFetch('/a', {}), httpFetch('/b', {})];
      await settled(() => [sent.length]);
      expect(sent).toEqual(['/first']);
      finish();
      await Promise.all([job, ...later]);
      expect(sent).toEqual(['/first', '/a', '/b']);
      // Nothing holds once it is over.
      await httpFetch('/c', {});
      expect(sent).toEqual(['/first', '/a', '/b', '/c']);
    },
  );

  it('holds requests until every job sent ahead of them has ended', async () => {
    const sent = door();
    const ends: (() => void)[] = [];
    const job = () => ahead(() => new Promise<void>((r) => ends.push(r)));
    const jobs = [job(), job()];
    const later = httpFetch('/a', {});
    await until(() => expect(ends).toHaveLength(2));
    // The second job ends first, yet the request stays held, because the second hold also waits
    // for the first one.
    ends[1]!();
    await settled(() => [sent.length]);
    expect(sent).toEqual([]);
    ends[0]!();
    await Promise.all([...jobs, later]);
    expect(sent).toEqual(['/a']);
  });
});
