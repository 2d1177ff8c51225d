/*
 * Exercises the customs routes through injected requests: the watch list, tracking by house,
 * master or reference number, the records of shipped consignments, and the control that moves a
 * shipment on. `track` hands back the raw response, so a case can check the status as well as the
 * body. The story cases follow one value through two endpoints, such as a consignment's sailing
 * time and its customs event, instead of comparing with fixed dates.
 */
import { serverPerTest } from './testServer';

// The records' year is the one of the day the service seeded.
const { app: server, as } = serverPerTest({ clock: '2027-04-14T15:00:00+09:00' });

/**
 * Has to be the year of the clock above, because the seeded records take theirs from it; with
 * another year the cases that send one would find nothing.
 */
const year = '2027';
/**
 * The query goes into the URL as it stands, so callers must encode it themselves.
 */
const track = async (query: string, who = 'customer') =>
  server().inject({ url: `/api/app/customs/track?${query}`, headers: await as(who) });

describe('the watch list', () => {
  it("lists the customer's shipments, its shipped consignment with a house B/L last, and nothing for another account", async () => {
    const mine = await server().inject({ url: '/api/app/customs/watch', headers: await as() });
    expect(mine.json().map((w: { consignment_id: string }) => w.consignment_id)).toEqual([
      'cus-1',
      'cus-2',
      'cus-3',
      'cus-4',
      'cons-1',
    ]);
    const staff = await server().inject({
      url: '/api/app/customs/watch',
      headers: await as('purchase'),
    });
    expect(staff.json()).toEqual([]);
  });
});

describe('the tracking request', () => {
  // The lower-case number is found because the route upper-cases it, and a reference needs no
  // year. 2019 turns a number that exists into "none", since the year must match whenever one is
  // sent with a house or master number.
  it.each([
    [`by=hbl&no=MRLT2604001&year=${year}`, 'detailed'],
    ['by=hbl&no=mrlt2604001&year=', 'detailed'],
    [`by=mbl&no=COSU6241058700&year=${year}`, 'multiple'],
    ['by=ref&no=26ANLU083N59007001', 'detailed'],
    ['by=hbl&no=MRLT2604001&year=2019', 'none'],
    ['by=hbl&no=A%26B+C%231&year=', 'none'],
  ])('%s answers %p', async (query, kind) => {
    expect((await track(query)).json().kind).toBe(kind);
  });

  it('receives a number holding "&", "#" and blanks whole', async () => {
    expect((await track('by=hbl&no=A%26B+C%231&year=')).json().notice).toContain('A&B C#1');
  });

  it('lists the houses of a master with their references', async () => {
    // The three are the inspected sample and the two houses the seed copies from it. A reference
    // belongs to one house, so following the third one must give a single detailed record.
    const many = (await track(`by=mbl&no=COSU6241058700&year=${year}`)).json();
    expect(many.total).toBe(3);
    const one = (await track(`by=ref&no=${many.matches[2].ref}`)).json();
    expect(one.summary.house_bl).toBe(many.matches[2].house_bl);
  });

  // "MRL" is one character short of the minimum of four, and "26" is not a four-digit year. The
  // ERR numbers are answered from the refusal table before any cargo is searched.
  it.each([
    ['by=hbl&no=MRL&year=', 400, { detail: 'bad_number' }],
    ['by=hbl&no=MRLT2604001&year=26', 400, { detail: 'bad_year' }],
    ['by=box&no=MRLT2604001', 400, { detail: 'bad_by' }],
    ['by=hbl&no=ERRDETAIL0001&year=', 400, { detail: expect.stringContaining('UNI-PASS') }],
    ['by=hbl&no=ERRDOWN0001&year=', 502, { detail: 'unipass_unreachable' }],
  ])('%s is refused with %p', async (query, status, body) => {
    const res = await track(query);
    expect([res.statusCode, res.json()]).toEqual([status, body]);
  });

  it('refuses a number with 400 and no body', async () => {
    // The raw body is compared, since parsing an empty one as JSON would throw.
    const res = await track('by=hbl&no=ERRNOBODY0001&year=');
    expect([res.statusCode, res.body]).toEqual([400, '']);
  });
});

describe('the watched shipments’ story', () => {
  type Detailed = {
    summary: { status: string };
    row: { stage: string };
    events: { step: string; at: string }[];
  };
  // Expects a number with exactly one hit: a "none" or "multiple" answer has no `row` or `events`.
  // The blank year matches every year.
  const record = async (hbl: string) =>
    (await track(`by=hbl&no=${hbl}&year=`)).json() as Promise<Detailed>;
  /** Korean time "YYYY-MM-DD HH:mm" as the record writes it. */
  const korea = (iso: string) =>
    new Date(Date.parse(iso) + 9 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

  it('sails the shipped consignment on the day it left and keeps it at sea until it is due', async () => {
    const headers = await as();
    const path = '/api/app/outbound/consignments/cons-1';
    const cons = (await server().inject({ url: path, headers })).json();
    const { header } = (
      await server().inject({ url: `${path}/sheet?view=outbound_list`, headers })
    ).json();
    // Both days are "YYYY-MM-DD", so comparing them as text below orders them by date.
    const today = korea(new Date().toISOString()).slice(0, 10);
    expect([header.etd, header.eta > today]).toEqual([korea(cons.shipped_at).slice(0, 10), true]);
    const shipped = await record('MVHB2026001');
    expect(shipped.row.stage).toBe('선적완료');
    // Nothing has moved this record on, so its only event is the sailing.
    expect(shipped.events.map((e) => e.at)).toEqual([korea(cons.shipped_at)]);
  });

  it('dates the notice of an accepted declaration when customs accepted it, naming the shipment', async () => {
    const rows = (await server().inject({ url: '/api/app/notices', headers: await as() })).json()
      .rows as { kind: string; target: string; created_at: string; body: string }[];
    const notice = rows.find((n) => n.kind === 'customs')!;
    const watched = (
      await server().inject({ url: '/api/app/customs/watch', headers: await as() })
    ).json() as { consignment_id: string; label: string; bl: string }[];
    // The notice's target, "customs:" and the consignment id, is what ties it to a watch entry.
    const shipment = watched.find((w) => `customs:${w.consignment_id}` === notice.target)!;
    expect(notice.body).toContain(shipment.label);
    const accepted = (await record(shipment.bl)).events.find((e) => e.step === '반출대기')!;
    // Both sides are cut to the minute, so seconds cannot make them differ.
    expect(accepted.at).toBe(korea(notice.created_at));
  });
});

describe('the test control', () => {
  it('moves a watched shipment one step on, up to its release', async () => {
    const step = async () =>
      (
        await server().inject({
          method: 'POST',
          url: '/__test/customs/advance',
          payload: { consignment_id: 'cus-4' },
        })
      ).json().step;
    const seen = async () => (await track('by=hbl&no=MRLT2606002&year=')).json().row.seen_stages;
    expect(await seen()).toEqual(['선적완료']);
    expect(await step()).toBe('입항');
    expect(await seen()).toEqual(['선적완료', '입항']);
    // The shipment is at index 1 here and four more steps reach the last, index 5. The two extra
    // calls check that it stays there.
    for (let i = 0; i < 6; i++) await step();
    expect((await seen()).slice(-1)).toEqual(['보세창고반출']);
  });

  it('refuses an id that is not watched', async () => {
    const res = await server().inject({
      method: 'POST',
      url: '/__test/customs/advance',
      payload: { consignment_id: 'nope' },
    });
    expect(res.statusCode).toBe(404);
  });
});
