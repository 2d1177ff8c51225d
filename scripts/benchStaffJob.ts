// The staff order search over a board of 5,000 jobs and the staff library filter over 600 rows,
// once per keystroke of a typed query.
import { matchBoard, type OrderBoardRow } from '../orders/search';
import { filterLibrary, type StaffProduct } from '../orders/staffLibrary';

const BOARD = 5000;
const LIBRARY = 600;

function board(): OrderBoardRow[] {
  return Array.from({ length: BOARD }, (_, i) => ({
    id: `job-${i}`,
    ref_no: `PO-2026-${String(i).padStart(5, '0')}`,
    title: `여성 니트 가디건 ${i}`,
    title_zh: `女士针织开衫 ${i}`,
    title_en: `Women's knit cardigan ${i}`,
    company: `무역상사 ${i % 300}`,
    company_en: `Trading Company ${i % 300}`,
    customer_name: `담당자 ${i % 300}`,
    customer_id: `c-${i % 300}`,
    ops_status: 'PURCHASING',
    total_amount: 1000 + i,
    currency: 'CNY',
  }));
}

function library(): StaffProduct[] {
  return Array.from({ length: LIBRARY }, (_, i) => ({
    uid: `p-${i}`,
    customer_id: `c-${i % 40}`,
    company: `무역상사 ${i % 40}`,
    product_name: `스테인리스 텀블러 ${i}`,
    product_code: `TB-${i}`,
    spec: `${300 + (i % 5) * 100}ml`,
    row_payload: { name_en: `Tumbler ${i}`, name_zh: `保温杯 ${i}`, hs_code: `9617.00.${i % 100}` },
  }));
}

const median = (times: number[]) => {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]! * 1000;
};

/** Median microseconds of one keystroke of each: the search and the library filter. */
export function benchStaffJob(rounds = 200): string[] {
  const rows = board();
  const lib = library();
  const query = 'TRADING COMPANY 29';
  const search: number[] = [];
  const miss: number[] = [];
  const filter: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r += 1) {
    const typed = query.slice(0, (r % query.length) + 1);
    let t0 = performance.now();
    sink += matchBoard(rows, typed).hits.length;
    search.push(performance.now() - t0);
    // A query no row holds reads the whole board: the slowest keystroke.
    t0 = performance.now();
    sink += matchBoard(rows, `zq${typed}`).hits.length;
    miss.push(performance.now() - t0);
    t0 = performance.now();
    sink += filterLibrary(lib, typed.replace('TRADING COMPANY', 'tumbler'), '').shown.length;
    filter.push(performance.now() - t0);
  }
  if (!(sink > 0)) throw new Error('the search found nothing');
  return [
    `staff order search over a board of 5,000 jobs per keystroke: ${median(search).toFixed(0)} µs median, ${median(miss).toFixed(0)} µs without a hit`,
    `staff library filter over 600 rows per keystroke: ${median(filter).toFixed(0)} µs median`,
  ];
}
