/** The customer form of the purchase jobs, per user, built when first asked. */
import { inboundForm, inboundJobs } from './inboundData';
import { DAY_MS, daysAgo, koreaAgo } from './clock';
import { line, listForm, priceFromLines, stepsTo, type FullJob } from './jobRecord';
import { deskForm } from './quotesData';
import type { Job } from './seedData';
import type { State, User } from './state';
import { seedStock } from './warehouseData';

/**
 * Gives the address of a numbered sample picture, so pic(3) is "/api/files/sample/3.svg".
 */
const pic = (n: number) => `/api/files/sample/${n}.svg`;

/** Lines, dispatch, photos, a changed price, a cancelled line and a return, on seeded jobs. */
function seededLines(job: Job, now: number): Partial<FullJob> {
  // Each case gives just what differs from the defaults in seededForm, which spreads the result
  // over them. A key set here therefore wins over the same key on the job itself.
  switch (job.id) {
    // The figures must agree by hand, because a given total_amount keeps priceFromLines from
    // running. 30 at the confirmed 38.50 is 1155.00 and 40 at 42.00 is 1680.00, which makes
    // 2835.00; the pink line, confirmed at 0, adds nothing. The 5% fee is 141.75, and with 45.00
    // shipping the total is 3021.75.
    case 'job-12':
      return {
        lines: [
          line(1201, {
            product_name: '여성 니트 가디건 아이보리',
            unit_price: '42.00',
            unit_price_confirmed: '38.50',
            qty_confirmed: 30,
            qty_ordered: 30,
            qty_requested: 30,
            attrs: { color: '아이보리', color_zh: '米白', size: 'M' },
          }),
          line(1202, {
            product_name: '여성 니트 가디건 네이비',
            unit_price: '42.00',
            unit_price_confirmed: '42.00',
            qty_confirmed: 40,
            qty_ordered: 40,
            attrs: { color: '네이비', size: 'L' },
          }),
          line(1203, {
            product_name: '여성 니트 가디건 핑크',
            unit_price: '42.00',
            qty_confirmed: 0,
            qty_ordered: 20,
            attrs: { color: '핑크' },
          }),
        ],
        lines_subtotal: '2835.00',
        china_shipping: '45.00',
        service_fee_cny: '141.75',
        service_fee_label: '구매대행 수수료 5%',
        total_amount: 3021.75,
      };
    // 500 pieces at 25.30 come to 12650.00. No total is given here, so priceFromLines works it
    // out.
    case 'job-11':
      // More than the seeded wallet holds: the wallet refuses it, a transfer goes through.
      return {
        lines: [
          line(1101, {
            product_name: '스테인리스 텀블러 500ml',
            unit_price: '25.30',
            qty_ordered: 500,
          }),
        ],
        payment: { status: 'pending', bank_amount: 0 },
      };
    // Replaces the default kind and turns on both editing flags. The first line's 15 pieces are 10
    // ordered at first and 5 added two days ago, so the three numbers must change together. Its
    // tracking number is the one in ship.
    case 'job-10':
      return {
        kind: 'lcl_ship',
        member_editable: true,
        ship: { cn_carrier: 'zhongtong', tracking_no: 'ZT7788990011' },
        qty_addable: true,
        lines: [
          line(1001, {
            product_name: '아동 운동화 화이트',
            qty_ordered: 15,
            attrs: {
              size: '150',
              qty_first: 10,
              qty_adds: [{ n: 5, at: koreaAgo(2, now), who: 'me' }],
              cn_carrier: '中通 ZTO',
              tracking_no: 'ZT7788990011',
            },
          }),
          line(1002, { product_name: '아동 운동화 블랙', attrs: { size: '160' } }),
        ],
      };
    // The extra costs add up to the invoice's own total: 30.00 and 55.00 make 85. That total sits
    // inside cost_invoice, so the form's total_amount is still missing and is priced from the
    // lines. Photos come in three shapes, a comma-joined string, an array and a single address,
    // and a reader has to take them all. The second line was not ordered: over_of ties it to
    // line-901.
    case 'job-9':
      return {
        ops_status: 'INSPECTING',
        cost_invoice: {
          status: 'pending',
          currency: 'CNY',
          items: [
            {
              kind: 'inspect',
              label_ko: '전수 검품',
              label_zh: '全检',
              label_en: 'Full inspection',
              amount: '30.00',
              note: '',
            },
            {
              kind: 'unexpected',
              label_ko: '중국 내 택배비',
              label_zh: '国内快递费',
              label_en: 'China domestic courier',
              amount: '55.00',
              note: '',
            },
          ],
          note: '',
          total_amount: 85,
          payment_method: '',
          ops_status: 'INSPECTING',
          sent_at: daysAgo(0.5, now),
        },
        lines: [
          line(901, {
            product_name: '실리콘 주걱 세트',
            attrs: {
              arrival_photos: `${pic(1)}, ${pic(2)}`,
              qc_photos: [pic(3), pic(1)],
            },
          }),
          line(902, {
            product_name: '실리콘 집게',
            qty_ordered: 0,
            attrs: { over_of: 'line-901', inbound_photos: pic(4) },
          }),
        ],
      };
    // paid_at has to fall after sent_at: sent 1.5 days ago, paid 1.2 days ago.
    case 'job-8':
      // Ready to ship, its repacking already paid from the wallet.
      return {
        cost_invoice: {
          status: 'paid',
          currency: 'CNY',
          items: [
            {
              kind: 'unexpected',
              label_ko: '재포장',
              label_zh: '重新包装',
              label_en: 'Repacking',
              amount: '120.00',
              note: '',
            },
          ],
          note: '',
          total_amount: 120,
          payment_method: 'wallet',
          ops_status: 'FINAL_SHIP_READY',
          sent_at: daysAgo(1.5, now),
          paid_at: daysAgo(1.2, now),
        },
        lines: [line(801, { product_name: '캠핑 접이식 의자' })],
      };
    // 30 bags at 71.00 come to 2130.00, so a new price or quantity here means changing the
    // ledger's seed too.
    case 'job-7':
      // Paid from the wallet: the ledger's line for PO-2026-0007 is this total.
      return {
        lines: [
          line(701, { product_name: '면 에코백 무지', unit_price: '71.00', qty_ordered: 30 }),
        ],
      };
    // The refund and the part kept split the price of the ten pieces received: 880.00 and 100.00
    // make 980.00, which is 10 at 98.00.
    case 'job-6':
      return {
        lines: [
          line(601, {
            product_name: '블루투스 이어폰 케이스',
            unit_price: '98.00',
            qty_received: 10,
          }),
        ],
        return_cancel: { refunded: '880.00', kept: '100.00', note: '불량 반품' },
      };
    default:
      return { lines: [line(Number(job.id.replace(/\D/g, '')) * 100 + 1)] };
  }
}

/**
 * Builds the full form in layers: defaults first, then the job, then the details found for it.
 * Stock lines are added next, and pricing comes after them so that they count in the total.
 */
export function seededForm(job: Job, now: number): FullJob {
  // The first source that knows the job wins, and seededLines ends the chain because its default
  // case answers for any id.
  const more = deskForm(job) ?? inboundForm(job) ?? seededLines(job, now);
  const form = {
    kind: 'lcl_purchase',
    ops_status: '',
    china_shipping: '0',
    service_fee_cny: '0',
    service_fee_label: '',
    quote_note: '',
    member_editable: false,
    qty_addable: false,
    // Seeds take a day a step, so a seed's stage began as long ago as its creation says.
    steps: stepsTo(job.status, String(job.created_at), DAY_MS),
    ship: null,
    payment: null,
    cost_invoice: null,
    return_cancel: null,
    ...job,
    ...more,
  } as FullJob;
  // Lines the warehouse put on the job are priced with the others.
  seedStock(form, line);
  // The form's own figures are the job's amount wherever it is shown: the list's seed has none.
  if (more.total_amount == null) priceFromLines(form);
  // Counted after seedStock, which may have added lines.
  form.line_count = form.lines.length;
  return form;
}

export type Jobs = { forms: Map<string, FullJob>; next: number };

/**
 * Seeds the user's forms on the first call and hands out the same object afterwards, so a change
 * made to a form shows in later lists.
 */
export function jobsOf(state: State, user: User): Jobs {
  let jobs = user.desks.jobs;
  if (!jobs) {
    jobs = user.desks.jobs = { forms: new Map(), next: 100 };
    // Dates count from the state's own clock, which keeps the seeds of one state in step with each
    // other.
    const { now } = state.data;
    for (const j of state.data.jobs[user.account.user.id] ?? [])
      jobs.forms.set(j.id, seededForm(j, now));
    // Forms are keyed by id, so an inbound job with the id of an earlier one would replace it.
    for (const j of inboundJobs(user.account.user.id, now))
      jobs.forms.set(j.id, seededForm(j, now));
  }
  return jobs;
}

/** The account's jobs as its order list shows them, newest first. */
export function listedJobs(state: State, user: User): Job[] {
  // Sorting works on a copy and leaves the map's order alone. Dates are compared as text, which
  // gives time order while they share one format and offset.
  return [...jobsOf(state, user).forms.values()]
    .map(listForm)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}
