/*
 * Answers cargo lookups from two sources: seeded cargo kept in state, and cargo worked out on each
 * read from customers' shipped consignments. Both have the shape `Cargo`, so `found` searches them
 * together and `detailed` renders either. How far a cargo has come is an index into ROAD: a seeded
 * one stores it, a worked-out one gets it from the number of times noted in the book's `progress`.
 * The number of hits decides whether tracking answers with a full record, a list of matches or
 * none.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { koreaTime } from './clock';
import {
  customsSeeds,
  REFUSALS,
  ROAD,
  type Cargo,
  type CustomsBook,
  type WatchEntry,
} from './customsData';
import { fail, requireSession } from './session';
import { batchHead, cargoOf, warehouseOf } from './shipDocs';
import type { State, User } from './state';
import { consOf, customsOf, latestFirst, type Cons } from './warehouseData';

type Rec = Record<string, unknown>;

function book(state: State): CustomsBook {
  // Seeded on first use and then kept in state, so later reads see the steps that the test control
  // has moved.
  return (state.data.desks.customs ??= customsSeeds(state.data.now));
}

type Shipped = { entry: WatchEntry; cargo: Cargo };

const PORTS: Record<string, string> = { yiwu: 'CNNGB 닝보', weihai: 'CNWEI 웨이하이' };

/** Customs' record of a shipped consignment, from what was packed and the day's box. */
function shippedCargo(
  state: State,
  b: CustomsBook,
  owner: User,
  c: Cons,
  ref: NonNullable<Cons['customs']>,
): Cargo {
  // A sailing date in the header wins; without one the date part of `shipped_at` stands in.
  const etd = typeof c.header.etd === 'string' ? c.header.etd : c.shipped_at.slice(0, 10);
  const wh = warehouseOf(state, owner, c);
  const head = batchHead(etd, wh);
  const cargo = cargoOf(c);
  // The last word is the voyage and the rest the vessel: "SITC BANGKOK 2614E" splits into "SITC
  // BANGKOK" and "2614E".
  const [vessel, voyage] = [
    head.vesselVoyage.replace(/\s+\S+$/, ''),
    head.vesselVoyage.split(' ').pop()!,
  ];
  // Sailing is step 0 and each noted time one step more, so `times` is one longer than `at`: two
  // noted times give `at` 2 and three times. The reference is built from year, sailing day and the
  // digits of the id: 2026, 2026-04-18 and "cons-1" make "26MRVO0418N0000001".
  return {
    consignment_id: c.id,
    year: ref.year,
    at: (b.progress.get(c.id) ?? []).length,
    times: [c.shipped_at, ...(b.progress.get(c.id) ?? [])].map((t) =>
      koreaTime(new Date(t)).slice(0, 16).replace('T', ' '),
    ),
    product: c.lines.map((l) => l.product_name).join(', '),
    packages: cargo?.ctons ?? '',
    weight: cargo ? `${cargo.gross_weight} KG` : '',
    measurement: cargo ? `${cargo.cbm} CBM` : '',
    house_bl: ref.bl,
    master_bl: head.mbl,
    ref: `${ref.year.slice(2)}MRVO${etd.slice(5).replace('-', '')}N${c.id.replace(/\D/g, '').padStart(7, '0')}`,
    vessel,
    voyage,
    container_no: head.containerNo,
    loading_port: PORTS[wh] ?? PORTS.yiwu,
    start: etd,
  };
}

/** A customer's shipped consignments that carry a house B/L, newest first. */
function shippedOf(state: State, b: CustomsBook, owner: User): Shipped[] {
  const out: (Shipped & { at: string })[] = [];
  for (const c of consOf(owner).list) {
    const ref = customsOf(c);
    // A consignment joins customs' records only once it is shipped and has a non-empty B/L number.
    if (c.status !== 'SHIPPED' || !ref?.bl) continue;
    // Three lines give the first product's name and "+2"; a single line gets no suffix.
    const more = c.lines.length - 1;
    const first = c.lines[0]?.product_name ?? '';
    out.push({
      at: c.shipped_at,
      entry: {
        consignment_id: c.id,
        label: `${c.consignment_no} ${first}${more > 0 ? ` +${more}` : ''}`.trim(),
        ...ref,
      },
      cargo: shippedCargo(state, b, owner, c, ref),
    });
  }
  // `at` is carried along only for this sort; callers take `entry` or `cargo`.
  return out.sort((x, y) => latestFirst(x.at, y.at));
}

const customers = (state: State) => state.users.filter((u) => u.account.user.role === 'customer');

/** Every record customs holds: the seeded ones and those of shipped consignments. */
const allCargo = (state: State, b: CustomsBook) => [
  ...b.cargo,
  ...customers(state).flatMap((u) => shippedOf(state, b, u).map((x) => x.cargo)),
];

/**
 * Keyed by the first four letters of the master B/L; with others the carrier stays blank.
 */
const CARRIERS: Record<string, string> = {
  SITN: 'SITC',
  COSU: 'COSCO',
  EGLV: 'EVERGREEN',
  ANLU: 'ANL',
};

/**
 * Counts in UTC so that month ends roll over whatever the machine's time zone. The minutes depend
 * on whether `days` is odd: "2026-04-30", 1 and 10 give "2026-05-01 10:40".
 */
const stamp = (start: string, days: number, hour: number) => {
  const d = new Date(`${start}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:${days % 2 ? '40' : '15'}`;
};

// When a record reached a step: as it happened for a shipped consignment, else made up.
const reached = (c: Cargo, i: number, hour: number) => c.times?.[i] ?? stamp(c.start, i, hour);
/**
 * Index 1 is the arrival step; before it there is no date to give.
 */
const arrivedOn = (c: Cargo) => (c.at >= 1 ? reached(c, 1, 10).slice(0, 10) : '');

/** The customs office's record of one cargo, as far as it has come. */
function detailed(c: Cargo): Rec {
  // The current step is included, so `at` 3 yields four steps. One without a known time gets a
  // made-up one, a day and an hour after the step before.
  const steps = ROAD.slice(0, c.at + 1);
  const seen = steps.map((s) => s.word);
  const events: Rec[] = steps.map((s, i) => ({
    step: s.word,
    at: reached(c, i, 9 + i),
    place: s.place,
    note: s.note,
    declaration_no: i >= 3 ? '43821-26-0123456M' : '',
  }));
  // Inspection is not a step of ROAD, so it is added behind the current one. Its made-up time is
  // 16:15 or 16:40 on that step's day, after the made-up 12:40 of a declaration at index 3.
  if (c.inspect) {
    seen.push('수입검사');
    events.push({
      step: '수입검사',
      at: stamp(c.start, c.at, 16),
      place: '인천세관 검사장',
      note: '검사 대상으로 선별',
      declaration_no: '43821-26-0123456M',
    });
  }
  // Newest first from here on, which `updated_at` relies on when it reads `events[0]`. `seen` is
  // not reversed and stays oldest first.
  events.reverse();
  const word = c.inspect ? '수입검사' : ROAD[c.at]!.word;
  const arrived = arrivedOn(c);
  // During an inspection the clearance and paper status name it, while the cargo status and stage
  // keep the word from ROAD. The expected arrival, four days after the start, is given only until
  // the actual one exists.
  return {
    kind: 'detailed',
    summary: {
      product: c.product,
      packages: c.packages,
      weight: c.weight,
      measurement: c.measurement,
      house_bl: c.house_bl,
      master_bl: c.master_bl,
      ref: c.ref,
      vessel: c.vessel,
      voyage: c.voyage,
      carrier: CARRIERS[c.master_bl.slice(0, 4)] ?? '',
      loading_port: c.loading_port ?? PORTS.yiwu,
      discharge_port: 'KRINC 인천',
      arrived_on: arrived,
      arrival_customs: c.at >= 1 ? '인천세관' : '',
      container_no: c.container_no,
      clearance_status: word,
      status: c.at >= 5 ? '반출완료' : '진행중',
      updated_at: String(events[0]?.at ?? ''),
    },
    row: {
      seen_stages: seen,
      immediate_inspect: c.inspect === true,
      paper_status: word,
      cargo_status: ROAD[c.at]!.word,
      stage: ROAD[c.at]!.word,
      arrival_ata: arrived,
      arrival_eta: c.at >= 1 ? '' : stamp(c.start, 4, 8).slice(0, 10),
      warehouse_assign: c.at >= 2 ? '인천 선광 보세창고 (02086003)' : '',
    },
    events,
  };
}

function match(c: Cargo): Rec {
  return {
    ref: c.ref,
    product: c.product,
    house_bl: c.house_bl,
    vessel: c.vessel,
    discharge_port: 'KRINC 인천',
    arrived_on: arrivedOn(c),
  };
}

function found(all: Cargo[], by: string, no: string, year: string): Cargo[] {
  // A reference ignores the year, and so does a blank year.
  const inYear = (c: Cargo) => by === 'ref' || year === '' || c.year === year;
  const field = by === 'hbl' ? 'house_bl' : by === 'mbl' ? 'master_bl' : 'ref';
  return all.filter((c) => c[field] === no && inYear(c));
}

function track(all: Cargo[], q: Rec, reply: FastifyReply): Rec | FastifyReply {
  const by = q.by;
  // Trimmed and upper-cased because `found` compares exactly. A missing or repeated parameter is
  // no string, becomes "" and fails the length check.
  const no = typeof q.no === 'string' ? q.no.trim().toUpperCase() : '';
  const year = typeof q.year === 'string' ? q.year.trim() : '';
  if (by !== 'hbl' && by !== 'mbl' && by !== 'ref') return fail(reply, 400, 'bad_by');
  if (no.length < 4) return fail(reply, 400, 'bad_number');
  // Looked up before the year is checked, so a listed number gets its own refusal even with a
  // malformed year.
  const refusal = REFUSALS[no];
  if (refusal) {
    reply.code(refusal.status);
    return refusal.body ? reply.send(refusal.body) : reply.send();
  }
  if (by !== 'ref' && year !== '' && !/^\d{4}$/.test(year)) return fail(reply, 400, 'bad_year');
  const hits = found(all, by, no, year);
  if (hits.length === 1) return detailed(hits[0]!);
  if (hits.length > 1) return { kind: 'multiple', total: hits.length, matches: hits.map(match) };
  return {
    kind: 'none',
    notice: `관세청에 ${no} 화물이 아직 없어요. 입항 전이거나 번호·연도가 다를 수 있어요.`,
  };
}

/** "/api/app/customs": the customer's watch list and the customs office's cargo records. */
export function customsRoutes(app: FastifyInstance, state: State, testMode = false): void {
  app.get('/api/app/customs/watch', async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const b = book(state);
    return [
      ...(b.watch[s.user.account.user.id] ?? []),
      ...shippedOf(state, b, s.user).map((x) => x.entry),
    ];
  });

  app.get('/api/app/customs/track', async (req, reply) => {
    if (!requireSession(state, req, reply)) return reply;
    return track(allCargo(state, book(state)), req.query as Rec, reply);
  });

  // Without test mode the route below is never registered.
  if (!testMode) return;

  // Moves the cargo of a watched shipment one step along its road.
  app.post('/__test/customs/advance', async (req, reply) => {
    const id = ((req.body ?? {}) as Rec).consignment_id;
    const b = book(state);
    const entry = [
      ...Object.values(b.watch).flat(),
      ...customers(state).flatMap((u) => shippedOf(state, b, u).map((x) => x.entry)),
    ].find((w) => w.consignment_id === id);
    if (!entry) return fail(reply, 404, 'not_found', 'no watched shipment with that id');
    // An entry may stand for several records: "cus-3" watches a master B/L with three houses, so
    // there is no single one to move and the answer is 409.
    const hits = found(allCargo(state, b), entry.by, entry.bl, entry.year);
    if (hits.length !== 1) return fail(reply, 409, 'not_one_record');
    const cargo = hits[0]!;
    // Held at the last index: from 5 the sum is 6 and the result 5 again.
    const at = Math.min(ROAD.length - 1, cargo.at + 1);
    // A shipped consignment's record is worked out on each read: keep only when it moved on.
    const moves = cargo.consignment_id ? b.progress.get(cargo.consignment_id) : undefined;
    // The guard matters at the end of the road: one more noted time would push the index worked
    // out on the next read past ROAD.
    if (cargo.consignment_id && at > cargo.at)
      b.progress.set(cargo.consignment_id, [...(moves ?? []), new Date().toISOString()]);
    // For seeded cargo this changes the object in the book and lasts. For a worked-out one it only
    // serves this reply; what lasts is the time noted above.
    cargo.at = at;
    // Moving on from the declaration ends the inspection.
    if (cargo.at > 3) cargo.inspect = false;
    return { ok: true, step: ROAD[cargo.at]!.word };
  });
}
