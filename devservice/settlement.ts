import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireStaff } from './ops';
import { fail, requireSession } from './session';
import { settlementData, type SettlementData } from './settlementData';
import type { State } from './state';

const CUSTOMER = 'u-customer';

// Kept beside each seeded data set, so a reset starts it afresh too.
const seeded = new WeakMap<object, SettlementData>();

function dataOf(state: State): SettlementData {
  let d = seeded.get(state.data);
  if (!d) {
    d = settlementData();
    seeded.set(state.data, d);
  }
  return d;
}

const EMPTY: SettlementData = { statements: [], costs: [], fcl: [], debitNotes: [], voided: [] };

/** The customer's own documents (only the sample customer has any), or every one for staff. */
function scope(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
  staff: boolean,
): SettlementData | null {
  const session = staff ? requireStaff(state, req, reply) : requireSession(state, req, reply);
  if (!session) return null;
  return staff || session.user.account.user.id === CUSTOMER ? dataOf(state) : EMPTY;
}

const listed = (r: Record<string, unknown>) => {
  const { lines: _lines, ...rest } = r;
  return rest;
};

export function settlementRoutes(app: FastifyInstance, state: State): void {
  for (const [family, staff] of [
    ['/api/app', false],
    ['/api/ops', true],
  ] as const) {
    app.get(`${family}/settlement/statements`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      return d ? { rows: d.statements.map(listed) } : reply;
    });
    app.get(`${family}/settlement/statements/:id`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      if (!d) return reply;
      const found = d.statements.find((s) => s.id === (req.params as { id: string }).id);
      return found ?? fail(reply, 404, 'not_found');
    });
    app.get(`${family}/settlement/costs`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      return d ? { rows: d.costs } : reply;
    });
    app.get(`${family}/fcl/invoices`, async (req, reply) => {
      const d = scope(state, req, reply, staff);
      return d ? { rows: d.fcl } : reply;
    });
  }

  app.get('/api/app/settlement/debit-notes', async (req, reply) => {
    const d = scope(state, req, reply, false);
    return d ? { items: d.debitNotes.map(listed) } : reply;
  });

  app.get('/api/app/settlement/debit-notes/:id', async (req, reply) => {
    const d = scope(state, req, reply, false);
    if (!d) return reply;
    const { id } = req.params as { id: string };
    const found = d.debitNotes.find((n) => n.id === id);
    if (!found || d.voided.includes(id)) return fail(reply, 404, 'DEBIT_NOTE_NOT_FOUND');
    return found;
  });
}
