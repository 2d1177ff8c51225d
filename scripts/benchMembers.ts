// The customer directory's search over 5,000 members, once per keystroke of a typed query.
import { haystack, searchMembers, type DirMember } from '../staff/members';

const MEMBERS = 5000;

function members(): DirMember[] {
  return Array.from({ length: MEMBERS }, (_, i) => ({
    id: `m-${i}`,
    business_name: `무역상사 ${i}`,
    business_name_en: `Trading Company ${i}`,
    business_abbr: `tc${i}`,
    display_name: `담당자 ${i}`,
    email: `member${i}@trade.test`,
    phone: `+82 10-${String(1000 + (i % 9000))}-${String(i).padStart(4, '0')}`,
    business_reg_no: `${100 + (i % 900)}-81-${String(i).padStart(5, '0')}`,
    representative_name: `대표 ${i}`,
  }));
}

/** Median microseconds of one keystroke's search, with each member's text built once per list. */
export function benchMemberSearch(rounds = 200): number {
  const all = members();
  const hays = new Map(all.map((m) => [m, haystack(m)]));
  const query = 'TC49';
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r += 1) {
    const typed = query.slice(0, (r % query.length) + 1);
    const t0 = performance.now();
    sink += searchMembers(all, typed, (m) => hays.get(m)!).total;
    times.push(performance.now() - t0);
  }
  if (!(sink > 0)) throw new Error('the search found nothing');
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]! * 1000;
}
