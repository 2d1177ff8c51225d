/*
 * Registers the staff desk routes: open counts for the to-do tiles, the headquarters tree and
 * audit log, the l1 switcher and mode requests, and the member list. A handler first checks the
 * session and role, then finds its record, then changes it in place. The tree, audit log, requests
 * and members live in one desk object kept on the state's data, while the current delegation sits
 * on the signed-in account. `enter` and `exit` tie the two together by changing the account and
 * logging it on the desk.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { staffQuoteCount } from './estimates';
import { requireStaff } from './ops';
import { openConsCount } from './outboundStaff';
import { quoteTodo } from './quotes';
import type { SeedData } from './seedData';
import { fail, type Session } from './session';
import type { State } from './state';
import { workTodo } from './work';
import { allRequests, OPEN_STATUSES } from './workRequests';
import { HOME_DIVISION, seedStaffDesk, type OrgNode, type StaffDesk } from './staffDeskData';

/** The staff desks' records of this state; a reset of the data starts them afresh. */
export function staffDeskOf(data: SeedData): StaffDesk {
  // The seed runs on first use and is stored, so later calls return the same object and in-place
  // changes last as long as this data does.
  return (data.desks.staff ??= seedStaffDesk(data.now));
}

const roleOf = (s: Session) => s.user.account.user.role;
/**
 * Both role values pass the headquarters check, and both need a delegation before they can read
 * members.
 */
const isHq = (s: Session) => roleOf(s) === 'hq' || roleOf(s) === 'hg';
const ACTING_HOURS = 4;

/** The staff session of a role the check allows, or null after answering the refusal. */
function staffWith(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
  allowed: (s: Session) => boolean,
  code: string,
): Session | null {
  // A null from here means the refusal has already been answered, so callers must stop and return
  // `reply` without sending anything else.
  const session = requireStaff(state, req, reply);
  if (!session) return null;
  if (!allowed(session)) {
    fail(reply, 403, code);
    return null;
  }
  return session;
}

/**
 * `||` rather than `??` matters: an organisation without a brand stores an empty string, which
 * must fall through to the name.
 */
const label = (n: OrgNode) => n.brand_name || n.name;
/**
 * The features route writes no key outside this list, so a new service has to be added here as
 * well as to the `features` type.
 */
const SERVICES = ['purchase', 'ship', 'direct_purchase', 'direct_ship'] as const;

/** The customers' OEM projects, or only those in the order phase. */
function oemProjects(state: State, ordered: boolean): number {
  // `oem` maps keys to lists of projects, flattened into one before counting. With `ordered` false
  // the phase is ignored.
  return Object.values(state.data.oem)
    .flat()
    .filter((p) => !ordered || p.phase === 'order').length;
}

export function staffDeskRoutes(app: FastifyInstance, state: State): void {
  // The purchase kinds count quotes to be handled and the ship kinds count work to be done. A
  // missing or unknown kind gives 0, not an error.
  const newOrders = (kind: string) => {
    if (kind === 'lcl_purchase') return quoteTodo(state, 'purchase').length;
    if (kind === 'direct_purchase') return quoteTodo(state, 'direct_purchase').length;
    if (kind === 'lcl_ship') return workTodo(state, 'ship').length;
    if (kind === 'direct_ship') return workTodo(state, 'direct_ship').length;
    return 0;
  };
  // A function, not a stored value, so that each request reads the desk from the current
  // `state.data`.
  const desk = () => staffDeskOf(state.data);
  const hq = (req: FastifyRequest, reply: FastifyReply) =>
    staffWith(state, req, reply, isHq, 'hq_only');
  const l1 = (req: FastifyRequest, reply: FastifyReply) =>
    staffWith(state, req, reply, (s) => roleOf(s) === 'l1_admin', 'l1_only');

  // `value` runs inside the handler, after the staff check, so the number is computed afresh for
  // each request.
  const count = (path: string, value: (q: Record<string, string>) => number) =>
    app.get(path, async (req, reply) => {
      // Returning `reply` from an async handler tells Fastify that the response is sent through
      // it; the other guards here rely on the same pattern.
      if (!requireStaff(state, req, reply)) return reply;
      return { open: value(req.query as Record<string, string>) };
    });
  count(
    '/api/ops/work-requests/count',
    () => allRequests(state).filter((r) => OPEN_STATUSES.has(r.status)).length,
  );
  // Each count is the length of the list its tile opens, read from the same records.
  count('/api/ops/orders/new/count', (q) => newOrders(q.kind ?? ''));
  // Any phase other than `order`, or none, counts all projects; the fcl count below instead
  // answers 0 for a phase it does not know.
  count('/api/ops/oem/count', (q) => oemProjects(state, q.phase === 'order'));
  count('/api/ops/fcl/count', (q) => (q.phase === 'quote' ? staffQuoteCount(state) : 0));

  app.get('/api/ops/nav/live', async (req, reply) => {
    if (!requireStaff(state, req, reply)) return reply;
    return {
      counts: { inbound: workTodo(state, 'inbound').length, outbound: openConsCount(state) },
    };
  });

  app.get('/api/ops/hq/tree', async (req, reply) => {
    if (!hq(req, reply)) return reply;
    return desk().tree;
  });

  app.get('/api/ops/hq/audit', async (req, reply) => {
    if (!hq(req, reply)) return reply;
    return { rows: desk().audit };
  });

  app.get('/api/ops/l1/switcher', async (req, reply) => {
    if (!l1(req, reply)) return reply;
    // Organisations of another division are left out, such as `org-canton` under `org-south`.
    // `off` needs both flags to be good: `org-yiwu` is active, but its status is `review`, so it
    // shows as off.
    const rows = desk()
      .tree.filter((n) => n.kind === 'l2' && n.parent_id === HOME_DIVISION)
      .map((n) => ({
        id: n.id,
        code: n.code,
        name: label(n),
        parent: '',
        off: !n.is_active || n.status !== 'active',
        members: n.member_count,
        open: n.id === 'org-weihai' ? 2 : 0,
        unread: n.id === 'org-qingdao' ? 1 : 0,
      }));
    return { rows };
  });

  // Entering while already acting for an organisation replaces that delegation without an exit
  // row; the new row's `from` names the one left.
  const enter = (session: Session, org: OrgNode, emergency: boolean, reason: string) => {
    const account = session.user.account;
    // Must be read before the delegation is overwritten below, or `from` would name the
    // organisation being entered.
    const from = account.delegation?.act_org_name ?? '';
    account.delegation = {
      act_org_id: org.id,
      act_org_name: label(org),
      expires_at: new Date(Date.now() + ACTING_HOURS * 3600_000).toISOString(),
      emergency,
    };
    // Added at the front, so the log stays newest first and can be served without sorting.
    desk().audit.unshift({
      at: new Date().toISOString(),
      action: emergency ? 'hq_enter' : 'enter',
      actor: account.user.display_name,
      to: label(org),
      from,
      detail: reason,
    });
  };

  // `emergency` picks the logged action according to the route used, not according to how the
  // delegation was entered.
  const exit = (session: Session, emergency: boolean) => {
    const account = session.user.account;
    // Leaving twice is harmless: the second call logs nothing and the route still answers ok.
    if (!account.delegation) return;
    // The row takes its name from the delegation, so it has to be written before the delegation is
    // cleared.
    desk().audit.unshift({
      at: new Date().toISOString(),
      action: emergency ? 'hq_exit' : 'exit',
      actor: account.user.display_name,
      to: account.delegation.act_org_name,
      from: '',
      detail: '',
    });
    account.delegation = null;
  };

  // A first-level division cannot be entered. A missing body or id matches no node and gives
  // undefined, which the callers answer with 404.
  const target = (body: unknown) => {
    const id = (body as { target_org_id?: unknown } | null)?.target_org_id;
    return desk().tree.find((n) => n.kind === 'l2' && n.id === id);
  };

  app.post('/api/ops/hq/enter', async (req, reply) => {
    const session = hq(req, reply);
    if (!session) return reply;
    const org = target(req.body);
    if (!org) return fail(reply, 404, 'not_found');
    // The body cannot be null at this point, because `target` found an organisation from an id
    // inside it.
    const reason = (req.body as { reason?: unknown }).reason;
    // A reason that is not a string is logged as empty, and a long one is cut to 300 characters
    // rather than refused.
    enter(session, org, true, typeof reason === 'string' ? reason.slice(0, 300) : '');
    return { ok: true };
  });

  app.post('/api/ops/hq/exit', async (req, reply) => {
    const session = hq(req, reply);
    if (!session) return reply;
    exit(session, true);
    return { ok: true };
  });

  app.post('/api/ops/l1/delegate/enter', async (req, reply) => {
    const session = l1(req, reply);
    if (!session) return reply;
    const org = target(req.body);
    // An organisation of another division gets the same answer as an unknown one. Headquarters has
    // no such limit and can enter `org-canton`.
    if (!org || org.parent_id !== HOME_DIVISION) return fail(reply, 404, 'not_found');
    enter(session, org, false, '');
    return { ok: true };
  });

  app.post('/api/ops/l1/delegate/exit', async (req, reply) => {
    const session = l1(req, reply);
    if (!session) return reply;
    exit(session, false);
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/api/ops/hq/orgs/:id/active', async (req, reply) => {
    if (!hq(req, reply)) return reply;
    // Unlike `target`, this accepts nodes of either kind, so a division can be switched too.
    const org = desk().tree.find((n) => n.id === req.params.id);
    if (!org) return fail(reply, 404, 'not_found');
    const on = (req.body as { is_active?: unknown } | null)?.is_active;
    // The string "false" is truthy, so anything but a real boolean is refused instead of being
    // converted.
    if (typeof on !== 'boolean') return fail(reply, 400, 'bad_request', 'is_active');
    org.is_active = on;
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/api/ops/hq/orgs/:id/features', async (req, reply) => {
    if (!hq(req, reply)) return reply;
    const org = desk().tree.find((n) => n.id === req.params.id);
    // The seeded division has no `features`, so it answers 404 just like an unknown id.
    if (!org?.features) return fail(reply, 404, 'not_found');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Unknown keys and values that are not booleans are ignored as long as one valid change
    // remains: `{ ship: true, purchase: 'no' }` changes `ship` alone.
    const changes = SERVICES.filter((s) => typeof body[s] === 'boolean');
    if (changes.length === 0) return fail(reply, 400, 'bad_request', 'no service');
    for (const s of changes) org.features[s] = body[s] as boolean;
    return { ok: true };
  });

  app.get('/api/ops/l1/mode-requests', async (req, reply) => {
    if (!l1(req, reply)) return reply;
    return desk().modeRequests;
  });

  app.post<{ Params: { id: string } }>('/api/ops/l1/mode-requests/:id', async (req, reply) => {
    if (!l1(req, reply)) return reply;
    const list = desk().modeRequests;
    const at = list.findIndex((r) => r.id === req.params.id);
    if (at < 0) return fail(reply, 404, 'not_found');
    const approve = (req.body as { approve?: unknown } | null)?.approve;
    // This check comes before the splice, so a malformed decision leaves the request on the list.
    if (typeof approve !== 'boolean') return fail(reply, 400, 'bad_request', 'approve');
    // The request leaves the list whether it is approved or refused. `at` was checked above, so
    // `request` exists.
    const [request] = list.splice(at, 1);
    const org = desk().tree.find((n) => n.id === request!.org_id);
    // Approving `mr-1` turns `org-yiwu` from `self` to `delegated`. If the organisation is not in
    // the tree, the request is still removed and no mode changes.
    if (approve && org) org.operation_mode = request!.requested_mode;
    return { ok: true };
  });

  app.get('/api/ops/org/members', async (req, reply) => {
    const session = requireStaff(state, req, reply);
    if (!session) return reply;
    const role = roleOf(session);
    // These roles must first enter an organisation; other staff roles go straight to the list.
    if ((isHq(session) || role === 'l1_admin') && !session.user.account.delegation) {
      return fail(reply, 403, 'delegation_required');
    }
    return desk().members;
  });
}
