import { ORIGIN } from '../core/origin';
import { installHttp } from '../platform/http';

type Sent = { method: string; path: string; body: unknown };
type Call = () => Promise<unknown>;

/** A call and the one request it must send: name, call, method, path and JSON body. */
export type CallCase = [string, Call, string, string, unknown?];

type Tables = {
  sends: CallCase[];
  /** Ids holding "/" or "?", with the path they must arrive at. */
  whole?: [string, Call, string][];
  /** Ids of "." or "..", which must never leave the device. */
  refused?: [string, Call][];
  /** What each list call yields from the default answer. */
  yields?: [string, Call, unknown][];
};

/**
 * The tests every API module shares, run within the caller's describe. Each test's requests
 * are recorded in `sent`, and each is answered with `answer`, by default a JSON record holding
 * both list fields; a test may set another before it calls.
 */
export function callTables({ sends, whole = [], refused = [], yields = [] }: Tables) {
  const net = {
    sent: [] as Sent[],
    answer: { body: '' } as { status?: number; type?: string; body: string },
  };
  beforeEach(() => {
    net.sent = [];
    net.answer = { body: JSON.stringify({ items: [{ i: 1 }], rows: [{ r: 1 }], id: 7 }) };
    installHttp(async (url, init) => {
      net.sent.push({
        method: String(init.method),
        path: url.slice(ORIGIN.length),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      return new Response(net.answer.body, {
        status: net.answer.status ?? 200,
        headers: { 'content-type': net.answer.type ?? 'application/json' },
      });
    });
  });

  // Every row as five columns, so that jest never hands a callback in place of a missing body.
  const rows = sends.map(
    ([name, call, method, path, body]) => [name, call, method, path, body] as const,
  );
  it.each(rows)('%s sends the one request it names', async (_, call, method, path, body) => {
    await call();
    expect(net.sent).toEqual([{ method, path, body }]);
  });

  if (whole.length)
    it.each(whole)(
      'keeps %s holding "/" or "?" within its one path segment',
      async (_, call, path) => {
        await call();
        expect(net.sent[0]!.path).toBe(path);
      },
    );

  if (refused.length)
    it.each(refused)('refuses %s before any request', async (_, call) => {
      await expect(call()).rejects.toMatchObject({ name: 'ApiError', code: 'bad_path' });
      expect(net.sent).toEqual([]);
    });

  if (yields.length)
    it.each(yields)(
      '%s yields the list field it picks, or the whole answer',
      async (_, call, result) => {
        await expect(call()).resolves.toEqual(result);
      },
    );

  return net;
}
