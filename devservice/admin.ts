/*
 * Serves the admin desks: statistics, organisation profile, system problems and the staff team.
 * Each route first calls `allowed`, which finds the staff session, applies the desk's rule on role
 * and delegation, and answers the refusal itself. Profile, problems and the set of switched-off
 * members live in the desk record under state.data, while members and sessions live in state
 * itself. Switching a member off therefore leaves the account in place, and the roster and a hook
 * on the login route both consult that set. The statistics are computed from the period and kinds,
 * except for the stuck jobs, which are read from the customers' jobs.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { KIND_WEIGHT, seedAdminDesk, STAGES } from './adminData';
import { enteredAt } from './jobRecord';
import { jobsOf } from './jobsData';
import { meData } from './meData';
import { requireStaff } from './ops';
import type { SeedData } from './seedData';
import { fail, type Session } from './session';
import { findUser, type State, type User } from './state';

/** The admin desks' records of this state; a reset of the data starts them afresh. */
function deskOf(data: SeedData) {
  // Created on first use and the same object afterwards, so changes last between requests. `off`
  // holds the ids of switched-off members, and `made` numbers the members created here.
  return (data.desks.admin ??= { ...seedAdminDesk(data.now), off: new Set(), made: 0 });
}

const roleOf = (s: Session) => s.user.account.user.role;
const isHq = (role: string) => role === 'hq' || role === 'hg';
const acting = (s: Session) => !!s.user.account.delegation;
/**
 * Being listed is not always enough: profileRule and teamRule also ask hq, hg and l1_admin for a
 * delegation.
 */
const ADMIN_ROLES = ['l2_admin', 'staff', 'l1_admin', 'hq', 'hg'];
/** The roles of an organisation's own staff, and those an admin may give. */
const ORG_ROLES = ['l2_purchase', 'l2_inbound', 'l2_outbound', 'l2_admin', 'staff'];
/**
 * Leaves out 'staff': such a member shows on the team, but the role cannot be given through these
 * routes.
 */
const GIVEN_ROLES = ['l2_purchase', 'l2_inbound', 'l2_outbound', 'l2_admin'];
/**
 * The team a role already covers. l2_admin and staff have no entry, and the staff routes read that
 * as a role that takes no team grants.
 */
const TEAM_OF: Record<string, string> = {
  l2_purchase: 'purchase',
  l2_inbound: 'inbound',
  l2_outbound: 'outbound',
};
const TEAMS = ['purchase', 'inbound', 'outbound'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY_MS = 86_400_000;

/** Why a staff session may not use a desk, or '' when it may. */
type Rule = (s: Session) => string;

/**
 * Open to the other staff roles as well, such as l2_purchase; only headquarters and divisions need
 * a delegation, each with its own refusal code.
 */
const statsRule: Rule = (s) => {
  const role = roleOf(s);
  if (isHq(role) && !acting(s)) return 'hq_management_only';
  if (role === 'l1_admin' && !acting(s)) return 'delegation_required';
  return '';
};

const profileRule: Rule = (s) => {
  const role = roleOf(s);
  // The role comes first, so a purchase member gets admin_only and is not told about delegation.
  if (!ADMIN_ROLES.includes(role)) return 'admin_only';
  if ((isHq(role) || role === 'l1_admin') && !acting(s)) return 'delegation_required';
  return '';
};

/**
 * Asks for no delegation, so headquarters and divisions may see the problems without acting for an
 * organisation.
 */
const adminRule: Rule = (s) => (ADMIN_ROLES.includes(roleOf(s)) ? '' : 'admin_only');

const teamRule: Rule = (s) => {
  const role = roleOf(s);
  if (!ADMIN_ROLES.includes(role)) return 'admin_only';
  // Headquarters and divisions have no team of their own until they act for one.
  if ((isHq(role) || role === 'l1_admin') && !acting(s)) return 'forbidden';
  return '';
};

/**
 * Reads the UTC date, matching dayOf, so a date from the query comes back unchanged in the answer.
 */
const ymd = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A "YYYY-MM-DD" text as midnight UTC, or null. */
function dayOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return Date.UTC(y, m - 1, d);
}

type Period = { from: number; to: number } | { err: string };

/**
 * Both ends are midnights in UTC and both days count. Explicit dates win over a preset, and any
 * other preset, or none, means the current month up to today.
 */
function periodOf(q: Record<string, string | undefined>, now = Date.now()): Period {
  const today = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate(),
  );
  // One date alone enters here too and is refused as bad_date, because dayOf gives null for the
  // missing one.
  if (q.from !== undefined || q.to !== undefined) {
    const from = dayOf(q.from);
    const to = dayOf(q.to);
    if (from === null || to === null) return { err: 'bad_date' };
    // The extra day counts both ends: the same date twice is 1 day, and a `to` one day before
    // `from` is 0 and thus reversed.
    const days = Math.round((to - from) / DAY_MS) + 1;
    if (days < 1) return { err: 'period_reversed' };
    if (days > 366) return { err: 'period_too_long' };
    // A start of tomorrow still passes, as the local date east of Greenwich can be a day ahead of
    // UTC.
    if (from > today + DAY_MS) return { err: 'period_in_future' };
    return { from, to };
  }
  const d = new Date(today);
  // Today is counted, so 89 days back gives a period of 90 days, and 364 back gives 365.
  if (q.preset === '3m') return { from: today - 89 * DAY_MS, to: today };
  if (q.preset === '12m') return { from: today - 364 * DAY_MS, to: today };
  return { from: Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1), to: today };
}

/** The stages where a job waits on staff, and how long it may stand in one before it is stuck. */
const STAFF_STAGES = new Set([
  'PURCHASING',
  'IN_TRANSIT',
  'PARTIAL_INBOUND',
  'INBOUND_DONE',
  'INSPECTING',
  'COST_REVIEW',
]);
const STUCK_DAYS = 1.5;

type Alert = {
  kind: string;
  id: string;
  ref: string;
  age_days: number | null;
  company: string;
  customer_name: string;
  stage: string;
};

/** The customers' jobs that have stood too long in a stage of the staff's, longest first. */
function stuckJobs(state: State, now = Date.now()): Alert[] {
  const out: Alert[] = [];
  for (const user of state.users) {
    if (user.account.user.role !== 'customer') continue;
    for (const job of jobsOf(state, user).forms.values()) {
      // A non-empty ops_status takes precedence over the job's status.
      const stage = (typeof job.ops_status === 'string' && job.ops_status) || job.status;
      if (!STAFF_STAGES.has(stage)) continue;
      const age = (now - Date.parse(enteredAt(job))) / DAY_MS;
      // Written as a negated >= so that an unreadable date, which makes the age NaN, skips the
      // job; with < it would slip through.
      if (!(age >= STUCK_DAYS)) continue;
      // The age is cut to a tenth, so 1.58 becomes 1.5 and no job looks older than it is. A job
      // without a company of its own shows the business name of its customer.
      out.push({
        kind: 'job_stuck',
        id: job.id,
        ref: job.ref_no,
        age_days: Math.floor(age * 10) / 10,
        company:
          (typeof job.company === 'string' && job.company) || meData(user).business.business_name,
        customer_name: user.account.user.display_name,
        stage,
      });
    }
  }
  // Compares the ages as cut to tenths; jobs that tie keep the order in which they were found.
  return out.sort((a, b) => (b.age_days ?? 0) - (a.age_days ?? 0));
}

/**
 * Figures made up from the period and the kinds: stable, and different for each choice. The
 * stuck jobs are the customers' own, as they stand now.
 */
function statsFor(
  from: number,
  to: number,
  kinds: string[],
  moneyVisible: boolean,
  stuck: Alert[],
  first: { company: string; company_en: string },
) {
  const days = Math.round((to - from) / DAY_MS) + 1;
  // No kind chosen means all of them, with a combined weight of 21.
  const picked = kinds.length ? kinds : Object.keys(KIND_WEIGHT);
  const weight = picked.reduce((n, k) => n + (KIND_WEIGHT[k] ?? 0), 0);
  // Short periods get a bucket a day and longer ones 12. periodOf guarantees at least one day, so
  // the division below has no zero.
  const n = Math.min(days, 12);
  const span = days / n;
  // Bucket edges are whole days cut from a fractional span, so the buckets cover the period
  // without gap or overlap. For 90 days the span is 7.5: the buckets start on days 0, 7, 15 and so
  // on, with 7, 8, 7 days. With all kinds the first totals 21 * 7 * 1 / 4, rounded to 37. The
  // fourth and ninth are set to zero, so charts also meet empty buckets.
  const orders = Array.from({ length: n }, (_, i) => {
    const start = from + Math.floor(i * span) * DAY_MS;
    const bucketDays = Math.max(1, Math.floor((i + 1) * span) - Math.floor(i * span));
    return {
      bucket: ymd(start),
      label: ymd(start).slice(5),
      total: i % 5 === 3 ? 0 : Math.round((weight * bucketDays * (1 + (i % 3))) / 4),
    };
  });
  const total = orders.reduce((s, o) => s + o.total, 0);
  // No earlier period is computed; the previous total is simply 80 percent of this one.
  const prevTotal = Math.round(total * 0.8);
  // Percent to one decimal: 100 against 80 gives 25. A previous value of zero gives null, as there
  // is nothing to divide by.
  const pct = (now: number, prev: number) =>
    prev ? Math.round(((now - prev) / prev) * 1000) / 10 : null;
  const kpi = (value: number, prev: number) => ({ value, prev, delta_pct: pct(value, prev) });
  const shipped = Math.round(days * 1.5);
  // Each count is rounded by itself, so the stages need not add up to the total. Stuck jobs in
  // stages missing from STAGES, such as IN_TRANSIT, appear among the alerts but in no pipeline
  // row.
  const pipeline = STAGES.map(([stage, ko, zh, en, share]) => {
    const count = Math.round(total * share);
    return {
      stage,
      label_ko: ko,
      label_zh: zh,
      label_en: en,
      count,
      stuck: Math.min(count, stuck.filter((a) => a.stage === stage).length),
    };
  });
  // Some figures are constants whatever the period, such as the failure rate, the team and the
  // open requests. Alerts are emptied when the total is zero: one day of fcl_quote alone gives
  // 0.25, which rounds to 0.
  return {
    period: { from: ymd(from), to: ymd(to) },
    kpis: {
      orders: kpi(total, prevTotal),
      shipped: kpi(shipped, shipped),
      cbm: kpi(Math.round(days * 4.35) / 10, Math.round(days * 5) / 10),
      boxes: kpi(shipped * 6, shipped * 5),
      scans: kpi(days * 40, days * 38),
      inspected_lines: kpi(Math.round(total * 2.2), Math.round(prevTotal * 2.2)),
      inspect_fail_rate: { value: 2.4, prev: 3.1, delta_pct: -22.6 },
      work_requests: { value: 5, prev: 0, delta_pct: null },
    },
    trends: {
      orders: orders.map(({ bucket, total: t }) => ({ bucket, total: t })),
      buckets: orders.map((o) => o.label),
    },
    money_visible: moneyVisible,
    money: {
      revenue: { CNY: { value: total * 812.5 }, KRW: { value: total * 158_000 } },
      service_fee: { CNY: { value: total * 40.6 } },
      cost_billed: {},
      wallet: { balances: { CNY: 48_210.75, KRW: 12_500_000 } },
    },
    pipeline,
    alerts: total ? stuck : [],
    customers: [
      {
        user_id: 'u-customer',
        rank: 1,
        ...first,
        customer_name: '김민준',
        orders: Math.ceil(total / 2),
      },
      {
        user_id: 'm-bada',
        rank: 2,
        company: '',
        company_en: '',
        customer_name: '바다상회',
        orders: Math.floor(total / 4),
      },
    ],
    team: [
      {
        user_id: 'u-purchase',
        name: '이서연',
        total: 42,
        stage_moves: 30,
        scans: 0,
        requests_done: 12,
      },
      {
        user_id: 'u-inbound',
        name: '王磊',
        total: 120,
        stage_moves: 8,
        scans: 112,
        requests_done: 0,
      },
    ],
    requests: { open: { count: 3 } },
    warehouse: { nodata_pending: { count: 2 } },
    platform: { unsent_published: 0 },
  };
}

/**
 * What the roster shows of an account; the password is not part of it.
 */
type Member = {
  id: string;
  email: string;
  displayName: string;
  role: string;
  isActive: boolean;
  teamGrants: string[];
};

export function adminRoutes(app: FastifyInstance, state: State): void {
  // Looked up at each use, because a reset replaces the data and a desk kept from before would be
  // stale.
  const desk = () => deskOf(state.data);

  /** The staff session that passes the desk's rule, or null after answering the refusal. */
  const allowed = (req: FastifyRequest, reply: FastifyReply, rule: Rule): Session | null => {
    const session = requireStaff(state, req, reply);
    if (!session) return null;
    const refused = rule(session);
    if (refused) {
      fail(reply, 403, refused);
      return null;
    }
    return session;
  };

  app.get('/api/ops/stats', async (req, reply) => {
    const session = allowed(req, reply, statsRule);
    // The refusal has already been sent. Returning the reply tells Fastify that an async handler
    // has answered.
    if (!session) return reply;
    const q = req.query as Record<string, string | undefined>;
    const period = periodOf(q);
    if ('err' in period) return fail(reply, 400, period.err);
    // Unknown kinds are dropped, and a missing parameter leaves an empty list. Either way, an
    // empty result makes statsFor count all kinds.
    const kinds = (q.kind ?? '').split(',').filter((k) => k in KIND_WEIGHT);
    const money = ['l2_admin', 'staff', 'l1_admin', 'hq', 'hg'].includes(roleOf(session));
    // The first row of the customer list carries this account's current business names, or empty
    // texts when the account does not exist.
    const owner = state.users.find((u) => u.account.user.id === 'u-customer');
    const biz = owner ? meData(owner).business : null;
    const first = { company: biz?.business_name ?? '', company_en: biz?.business_name_en ?? '' };
    return statsFor(period.from, period.to, kinds, money, stuckJobs(state), first);
  });

  app.get('/api/ops/org-profile', async (req, reply) => {
    if (!allowed(req, reply, profileRule)) return reply;
    return structuredClone(desk().profile);
  });

  app.put('/api/ops/org-profile', async (req, reply) => {
    if (!allowed(req, reply, profileRule)) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Arrays and null count as objects to typeof, so both are ruled out by hand.
    const obj = (v: unknown) =>
      v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    const brand = obj(body.brand);
    const bank = obj(body.bank);
    if (typeof body.brandName !== 'string' || !brand || !bank) {
      return fail(reply, 400, 'bad_request', 'brandName, brand and bank are required');
    }
    // The trimmed name serves the check only; what was sent is what gets stored.
    const name = body.brandName.trim();
    if (!name || name.length > 128) return fail(reply, 400, 'name_required');
    const email = typeof brand.email === 'string' ? brand.email.trim() : '';
    if (email && !EMAIL.test(email)) return fail(reply, 400, 'bad_email');
    const prefix = typeof brand.ref_prefix === 'string' ? brand.ref_prefix.trim() : '';
    // Two to four capitals: MR passes, MRXYZ does not. An empty prefix is accepted, as are an
    // empty email and an empty colour.
    if (prefix && !/^[A-Z]{2,4}$/.test(prefix)) return fail(reply, 400, 'bad_ref_prefix');
    const color = brand.primary_color;
    if (color !== undefined && color !== '' && !/^#[0-9A-Fa-f]{6}$/.test(String(color))) {
      return fail(reply, 400, 'bad_color');
    }
    // Stored as sent: fields this service does not know stay for the PC administration.
    const p = desk().profile;
    // Reached only after the checks above, so a refused request leaves the profile as it was.
    // Brand and bank are replaced, not merged: a field the sender leaves out is gone. The logo is
    // not touched.
    p.brandName = body.brandName;
    p.brand = structuredClone(brand);
    p.bank = structuredClone(bank);
    return { ok: true };
  });

  app.get('/api/ops/system/problems', async (req, reply) => {
    if (!allowed(req, reply, adminRule)) return reply;
    return { items: desk().problems };
  });

  app.post<{ Params: { id: string } }>('/api/ops/system/problems/:id/ack', async (req, reply) => {
    if (!allowed(req, reply, adminRule)) return reply;
    const list = desk().problems;
    // Entries without an id are passed over, so they cannot be acknowledged.
    const at = list.findIndex((p) => p.id && p.id === req.params.id);
    if (at < 0) return fail(reply, 404, 'not_found');
    // Removes the entry from the desk's own list, so it stays away until the desk is seeded
    // afresh.
    list.splice(at, 1);
    return { ok: true };
  });

  // Whether a member is active comes from the desk's set, not from the account, so the two must be
  // read together. The grants are copied to keep the account's own array out of the answer.
  const memberOf = (u: User): Member => ({
    id: u.account.user.id,
    email: u.email,
    displayName: u.account.user.display_name,
    role: u.account.user.role,
    isActive: !desk().off.has(u.account.user.id),
    teamGrants: [...u.account.user.team_grants],
  });
  // Customers, divisions, headquarters and pending accounts are left out. The lookup for changes
  // uses this list too, so their ids answer 404.
  const team = () =>
    state.users.filter((u) => !u.pending && ORG_ROLES.includes(u.account.user.role));
  const activeAdmins = () =>
    team().filter((u) => u.account.user.role === 'l2_admin' && !desk().off.has(u.account.user.id));
  /** Ends the member's sessions but the one making the change. */
  const endSessions = (u: User, keep: string) => {
    // Sessions are matched by the identity of the user object, and a Map permits deletion while it
    // is being walked.
    for (const [token, who] of state.sessions) {
      if (who === u && token !== keep) state.sessions.delete(token);
    }
  };

  // A member switched off here cannot sign in until switched on again; the password is checked
  // first, so that a stranger learns nothing of the account.
  app.addHook('preHandler', async (req, reply) => {
    // The hook also runs for other routes, so it picks out the login by method and by path without
    // the query. Returning nothing lets the request go on to its handler.
    if (req.method !== 'POST' || req.url.split('?')[0] !== '/api/auth/login') return;
    const { email, password } = (req.body ?? {}) as Record<string, unknown>;
    const u = typeof email === 'string' ? findUser(state, email) : undefined;
    if (u && u.password === password && desk().off.has(u.account.user.id)) {
      return fail(reply, 403, 'account_disabled');
    }
  });

  app.get('/api/ops/staff', async (req, reply) => {
    if (!allowed(req, reply, teamRule)) return reply;
    return { rows: team().map(memberOf), roles: GIVEN_ROLES };
  });

  app.post('/api/ops/staff', async (req, reply) => {
    const session = allowed(req, reply, teamRule);
    if (!session) return reply;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof b.email === 'string' ? b.email.trim() : '';
    const role = typeof b.role === 'string' ? b.role : '';
    const password = typeof b.password === 'string' ? b.password : '';
    if (!EMAIL.test(email)) return fail(reply, 400, 'bad_email');
    if (!GIVEN_ROLES.includes(role)) return fail(reply, 400, 'bad_role');
    if (password.length < 8) return fail(reply, 400, 'weak_password');
    // Comes after the format checks, so a malformed request gets 400 even when the address is
    // taken.
    if (findUser(state, email)) return fail(reply, 409, 'email_taken');
    const name = typeof b.displayName === 'string' ? b.displayName.slice(0, 60) : '';
    const d = desk();
    // Counted up before use, so the first member made is u-made-1 and an id does not repeat within
    // one desk.
    d.made += 1;
    const mine = session.user.account;
    // The member joins the organisation the creator's account currently shows. Its data_org and
    // brand are cloned, so a later change to one account does not reach the other.
    state.users.push({
      email,
      password,
      about: 'staff member made on the team desk',
      pending: false,
      desks: { now: state.data.now },
      account: {
        user: {
          id: `u-made-${d.made}`,
          role,
          team_grants: [],
          locale: 'ko-KR',
          display_name: name,
          email,
          // The first password is the admin's: the member picks their own at the first sign-in.
          must_change_password: true,
        },
        delegation: null,
        data_org: structuredClone(mine.data_org),
        brand: structuredClone(mine.brand),
        menu_hidden: [],
      },
    });
    return { ok: true, id: `u-made-${d.made}` };
  });

  const target = (id: string) => team().find((u) => u.account.user.id === id);

  app.patch<{ Params: { id: string } }>('/api/ops/staff/:id', async (req, reply) => {
    const session = allowed(req, reply, teamRule);
    if (!session) return reply;
    const u = target(req.params.id);
    if (!u) return fail(reply, 404, 'not_found');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const self = u === session.user;
    const user = u.account.user;
    // Worked out before any change. The last condition matters for an admin who is already off:
    // the single active admin is then somebody else, and this one may be changed.
    const lastAdmin =
      user.role === 'l2_admin' && activeAdmins().length === 1 && !desk().off.has(user.id);
    // One request makes one kind of change: role wins over teamGrants, and teamGrants over
    // isActive; the others are ignored.
    if (b.role !== undefined) {
      if (typeof b.role !== 'string' || !GIVEN_ROLES.includes(b.role)) {
        return fail(reply, 400, 'bad_role');
      }
      // Sending the role the member already has succeeds without effect, even for one's own
      // account.
      if (b.role !== user.role) {
        if (self) return fail(reply, 409, 'self_lock');
        if (lastAdmin) return fail(reply, 409, 'last_admin');
        user.role = b.role;
        const own = TEAM_OF[b.role];
        // A grant for the new role's own team would be redundant and is dropped: grants of
        // purchase and outbound shrink to outbound when the member becomes l2_purchase. A role
        // without a team loses them all.
        user.team_grants = own ? user.team_grants.filter((g) => g !== own) : [];
      }
      return { ok: true };
    }
    if (b.teamGrants !== undefined) {
      const own = TEAM_OF[user.role];
      const list = b.teamGrants;
      // Refuses grants for roles without a team, unknown teams and the member's own team. An empty
      // list is valid and clears the grants.
      if (!own || !Array.isArray(list) || list.some((g) => !TEAMS.includes(g) || g === own)) {
        return fail(reply, 400, 'bad_request', 'teamGrants');
      }
      user.team_grants = [...new Set(list as string[])];
      return { ok: true };
    }
    if (typeof b.isActive === 'boolean') {
      // Switching off needs both steps: the set blocks new logins, while sessions already open
      // have to be ended separately.
      if (!b.isActive) {
        if (self) return fail(reply, 409, 'self_lock');
        if (lastAdmin) return fail(reply, 409, 'last_admin');
        desk().off.add(user.id);
        endSessions(u, session.token);
      } else desk().off.delete(user.id);
      return { ok: true };
    }
    return fail(reply, 400, 'bad_request', 'role, teamGrants or isActive');
  });

  app.post<{ Params: { id: string } }>('/api/ops/staff/:id/password', async (req, reply) => {
    const session = allowed(req, reply, teamRule);
    if (!session) return reply;
    const u = target(req.params.id);
    if (!u) return fail(reply, 404, 'not_found');
    const password = (req.body as { password?: unknown } | null)?.password;
    if (typeof password !== 'string' || password.length < 8) {
      return fail(reply, 400, 'weak_password');
    }
    // The admin knows this password, so the member must replace it. Open sessions end too, except
    // the one making the request, which keeps admins signed in when they reset their own.
    u.password = password;
    u.account.user.must_change_password = true;
    endSessions(u, session.token);
    return { ok: true };
  });
}
