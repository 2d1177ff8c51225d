/*
 * Answers HS code searches, rates and import or export requirements from fixed tables. A search
 * lowercases the text, lets word rules decide a code or return questions, then lists the matching
 * lines with the decided one first. Guests and accounts share the same search; the guest route
 * adds a daily count kept in the shared state, and the account routes require a session instead.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { koreaDay } from './clock';
import { GUEST_DAILY, HS_LINES, HS_NAMES_KO, HS_REQUIREMENTS, type HsLine } from './hsData';
import { fail, requireSession } from './session';
import type { State } from './state';

type Rec = Record<string, unknown>;

/**
 * Brings codes to bare digits, so that "6109.10-0000" and "6109100000" compare equal. Null and
 * undefined give an empty string.
 */
const digits = (v: unknown) => String(v ?? '').replace(/\D/g, '');
/**
 * Plain substring matching. The words are lowercased here, but q must already be lowercase, which
 * search() sees to.
 */
const has = (q: string, words: readonly string[]) => words.some((w) => q.includes(w.toLowerCase()));

function itemOf(line: HsLine, rule: string): Rec {
  // The search words are dropped from the answer, and cases moves into evidence.
  const { words: _w, cases, ...rest } = line;
  const code = digits(line.hsCode);
  // The brief counts only the rows for imports, while the requirements route lists all rows, so
  // the two numbers can differ.
  const reqs = (HS_REQUIREMENTS[code] ?? []).filter((r) => r.importExportTypeName.includes('수입'));
  return {
    ...rest,
    hsDigits: code,
    requirementBrief: {
      count: reqs.length,
      customsCheck: reqs.some((r) => r.requirementLabel === '세관장확인'),
      laws: [...new Set(reqs.map((r) => r.relatedLawName))],
    },
    evidence: { cases: cases ?? 0, casesHead: cases ? cases : 1 },
    ...(rule && code.startsWith(rule) ? { rule: true } : {}),
  };
}

/**
 * word and hs stay undefined when not given, and so drop out of the JSON.
 */
const opt = (label: string, word?: string, hs?: string) => ({ label, word, hs });

const SHOE_WORDS = ['운동화', '신발', 'sneaker', 'shoe', '鞋', '스니커'];
const JEAN_WORDS = ['청바지', '데님', 'jean', '牛仔'];

/**
 * A rule either decides, with a ten-digit leaf or a six-digit hs6, or returns asks for what is
 * still open.
 */
type Rule = { leaf?: string; hs6?: string; nameEn?: string; asks?: Rec[]; why?: string[] };

/** The classification rules of the stand-in: enough to show decided codes and questions. */
function ruleFor(q: string): Rule | undefined {
  if (has(q, SHOE_WORDS)) {
    const why = ['신발은 갑피(겉감) 재질로 나눠요'];
    // Must come before the leather test: 인조가죽 contains 가죽 and would otherwise be classed as
    // leather.
    if (has(q, ['인조', '고무']))
      return { leaf: '6402999000', nameEn: 'Footwear, uppers of rubber or plastics', why };
    if (has(q, ['가죽', '스웨이드']))
      return { leaf: '6403999000', nameEn: 'Footwear, uppers of leather', why };
    if (has(q, ['폴리에스터']))
      return { leaf: '6404119000', nameEn: 'Sports footwear, uppers of textile', why };
    return {
      nameEn: 'Footwear',
      asks: [
        {
          axis: 'material',
          title: '재질',
          assumed: '',
          options: [opt('가죽', '가죽'), opt('섬유', '섬유')],
        },
      ],
    };
  }
  if (has(q, JEAN_WORDS)) {
    const why = ['면 데님은 우븐(직물) 바지로 분류해요'];
    // Must come before the men's test, because "women" contains "men".
    if (has(q, ['여성', 'women']))
      return { leaf: '6204621000', nameEn: "Women's denim trousers", why };
    if (has(q, ['남성', 'men'])) return { leaf: '6203421000', nameEn: "Men's denim trousers", why };
    return {
      nameEn: 'Denim trousers',
      asks: [
        {
          axis: 'gender',
          title: '성별',
          assumed: '남성',
          options: [opt('남성', '남성', '6203'), opt('여성', '여성', '6204')],
        },
        { axis: 'knit', title: '짜임', options: [opt('니트'), opt('우븐')] },
      ],
    };
  }
  if (has(q, ['원피스', 'dress', '连衣裙'])) {
    if (has(q, ['니트'])) return { leaf: '6104430000', nameEn: "Women's knitted dresses" };
    if (has(q, ['우븐'])) return { leaf: '6204430000', nameEn: "Women's woven dresses" };
    return {
      nameEn: 'Dresses',
      asks: [
        {
          axis: 'knit',
          title: '짜임',
          assumed: '우븐',
          options: [opt('니트', '니트', '6104.43'), opt('우븐', '우븐', '6204.43')],
        },
      ],
    };
  }
  // Decides six digits only; search() then uses them as a prefix, so 9617001000 still counts as
  // decided.
  if (has(q, ['텀블러', 'tumbler', '保温杯']))
    return { hs6: '961700', nameEn: 'Vacuum flasks', why: ['진공 단열 용기는 9617 호예요'] };
  return undefined;
}

function search(text: string): Rec {
  const q = text.toLowerCase();
  const rule = ruleFor(q);
  // Empty when no rule matched or the rule only asks. Every string starts with an empty one, so
  // the sort below puts "-" in its place: no digits start with that, all lines tie, and the stable
  // sort keeps table order.
  const code = digits(rule?.leaf || rule?.hs6);
  // filter() makes a new array, so the sort does not reorder the shared table.
  const lines = HS_LINES.filter((l) => has(q, l.words));
  // The decided line first, as the service lists its rule answer.
  lines.sort(
    (a, b) =>
      Number(digits(b.hsCode).startsWith(code || '-')) -
      Number(digits(a.hsCode).startsWith(code || '-')),
  );
  const answer: Rec = { items: lines.map((l) => itemOf(l, code)) };
  // Added only when there is one, so an unknown word answers just an empty items list.
  if (rule) answer.rule = rule;
  if (has(q, ['티셔츠', 't-shirt', 't恤'])) {
    answer.guide = {
      title: '원단 섬유로 골라 주세요',
      hint: '면이 가장 많이 든 원단이면 면이에요',
      variants: [
        { id: 'cotton', label: '면', hsCode: '6109.10-0000' },
        { id: 'synthetic', label: '합성섬유', hsCode: '6109.90-1000' },
      ],
    };
  }
  return answer;
}

const textQ = (req: FastifyRequest, name: string) => {
  // A parameter given twice arrives as an array and is treated as absent.
  const v = (req.query as Rec)[name];
  return typeof v === 'string' ? v : '';
};

/**
 * Returns the live record, which the search route then increments. A record from an earlier Korean
 * day is replaced with one at 0, so the count resets without a timer.
 */
function quotaOf(state: State, req: FastifyRequest) {
  const all = (state.data.desks.hsQuotas ??= new Map());
  const device = req.headers['x-mv-device'];
  // Without a device header the guest is counted by IP, so such guests behind one address share an
  // allowance.
  const who = typeof device === 'string' && device ? device : req.ip;
  const day = koreaDay(0, Date.now());
  let q = all.get(who);
  if (!q || q.day !== day) {
    q = { day, used: 0 };
    all.set(who, q);
  }
  return q;
}

function requirements(req: FastifyRequest): Rec {
  const code = digits(textQ(req, 'q'));
  // Looks up the exact code; unlike rates(), it does not extend a shorter one to a full line.
  const rows = code.length >= 6 ? (HS_REQUIREMENTS[code] ?? []) : [];
  return { items: rows, total: rows.length };
}

function rates(req: FastifyRequest): Rec {
  const code = digits(textQ(req, 'hs'));
  // The length check matters for an empty code, which would otherwise match the first line of the
  // table.
  const line = HS_LINES.find((l) => digits(l.hsCode).startsWith(code) && code.length >= 6);
  if (!line) return { found: false, rates: null, displayHsCode: '', nameKo: '' };
  const num = (v: unknown) => {
    const t = String(v).trim();
    // Number('') is 0, so a blank rate would read as duty-free; blank and non-numeric values
    // become null instead.
    return t !== '' && Number.isFinite(Number(t)) ? Number(t) : null;
  };
  return {
    found: true,
    rates: {
      base: num(line.baseRate),
      wto: num(line.wtoRate),
      fta: num(line.ftaRate),
      apta: num(line.aptaRate),
      rcep: num(line.rcepRate),
    },
    displayHsCode: digits(line.hsCode),
    nameKo: HS_NAMES_KO[digits(line.hsCode)] ?? '',
  };
}

/**
 * Null means that the 400 has already been sent, and the caller must only return the reply.
 */
function searchOrRefuse(req: FastifyRequest, reply: FastifyReply): Rec | null {
  const q = textQ(req, 'q').trim();
  if (!q) {
    fail(reply, 400, 'bad_query');
    return null;
  }
  return search(q);
}

/** "/api/public/hs" for guests within a daily quota, "/api/app/hs-code" for accounts. */
export function hsRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/public/hs/search', async (req, reply) => {
    const quota = quotaOf(state, req);
    // Checked before searching: with a limit of 10, the tenth search passes at used 9 and the
    // eleventh gets 429.
    if (quota.used >= GUEST_DAILY) return fail(reply, 429, 'hs_quota');
    const answer = searchOrRefuse(req, reply);
    if (!answer) return reply;
    // Counted only after an answer exists, so an empty query costs nothing.
    quota.used += 1;
    return answer;
  });

  // Reading the quota does not use any of it.
  app.get('/api/public/hs/quota', async (req) => ({
    left: Math.max(0, GUEST_DAILY - quotaOf(state, req).used),
  }));

  app.get('/api/public/hs/rates', async (req) => rates(req));
  app.get('/api/public/hs/requirements', async (req) => requirements(req));

  app.get('/api/app/hs-code/search', async (req, reply) => {
    if (!requireSession(state, req, reply)) return reply;
    return searchOrRefuse(req, reply) ?? reply;
  });

  app.get('/api/app/hs-code/requirements', async (req, reply) => {
    if (!requireSession(state, req, reply)) return reply;
    return requirements(req);
  });
}
