/*
 * Serves the customer's logistics requests, both sea freight modes in one list, together with the
 * shipper directory, saved consignees and company name. The records live in the state's desks and
 * are seeded on first use; every route that needs them goes through logisticsIn and so sees the
 * same array. Filing reads the multipart form, checks it, looks for an earlier filing of the same
 * form and then appends a record. Records leave through listForm or detailForm, which decide what
 * the customer gets to see.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { koreaTime } from './clock';
import { estimatesIn } from './estimates';
import { COMPANY_NAMES, CONSIGNEES, SHIPPERS, logisticsSeeds, type LogiRec } from './logisticsData';
import { deskSeeds } from './logisticsDeskData';
import { fail, requireSession } from './session';
import type { State } from './state';

type Rec = Record<string, unknown>;

/**
 * The limit for a single file, 10485760 bytes, not for the whole form.
 */
export const MAX_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 20;
const BASE = '/api/app/lcl/logistics';

/** Every customer's logistics requests of this state, the desk's view of them included. */
export function logisticsIn(state: State): LogiRec[] {
  // Seeds once, then returns the live array itself. A push adds a request for everyone, and a
  // caller that wants another order must sort a copy.
  return (state.data.desks.logistics ??= [
    ...logisticsSeeds(state.data.now),
    ...deskSeeds(state.data.now),
  ]);
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Sends the number of rows in place of the rows, which keeps the list short.
 */
function listForm(r: LogiRec): Rec {
  const { id, requestNo, status, shipperNameEn, consigneeNameKo, shipDate, estimateRef } = r;
  return {
    id,
    clientRequestId: r.clientRequestId,
    requestNo,
    status,
    shipperNameEn,
    consigneeNameKo,
    shipDate,
    estimateRef,
    rowCount: r.rows.length,
  };
}

function detailForm(r: LogiRec): Rec {
  // The names taken out here exist to be dropped, and everything else goes to the customer. A new
  // internal field on the record must be added to this line to stay on the server.
  const { owner: _o, storedFiles: _s, contacts: _c, cargo: _g, desk: _d, ...rest } = r;
  return rest;
}

/**
 * Text that does not parse, the empty string included, gives null, so callers can treat a missing
 * field and a broken one alike.
 */
function json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Turns arrays, null and plain values into an empty record, so that reading a key from the result
 * cannot throw.
 */
const obj = (v: unknown): Rec =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : {};
/**
 * Spaces alone do not count, nor does a value that is not a string.
 */
const filled = (v: unknown) => str(v).trim() !== '';

/** A multipart form's text fields, and its "files" parts kept as the account's files. */
export async function readParts(state: State, req: FastifyRequest, me: string) {
  const fields: Record<string, string> = {};
  const stored: string[] = [];
  const names: string[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'files') {
        // An unwanted file still has to be read to its end, because the parser does not reach the
        // next part before that.
        await part.toBuffer();
        continue;
      }
      const bytes = await part.toBuffer();
      // The number is one more than the files held, so the first is f-1. Ids stay distinct as long
      // as files are added and not removed.
      const id = `f-${state.data.files.size + 1}`;
      const name = part.filename || id;
      state.data.files.set(id, { id, name, mime: part.mimetype, bytes, owner: me });
      stored.push(id);
      names.push(name);
    } else {
      // When a field name repeats, the last value stays.
      fields[part.fieldname] = str(part.value);
    }
  }
  return { fields, stored, names };
}

/** "/api/app/lcl/logistics": the customer's logistics requests of both modes. */
export function logisticsRoutes(app: FastifyInstance, state: State, testMode = false): void {
  // What the service keeps of a request's uploads, for the browser tests.
  if (testMode)
    app.get('/__test/logistics/:id/files', async (req, reply) => {
      const r = logisticsIn(state).find((x) => x.id === (req.params as { id: string }).id);
      if (!r) return fail(reply, 404, 'not_found');
      // Seeded requests can list file names without stored files, and those give an empty list.
      const ids = (r.storedFiles ?? []) as string[];
      return ids.map((id) => {
        const f = state.data.files.get(id)!;
        return { name: f.name, mime: f.mime, size: f.bytes.length };
      });
    });

  app.get(`${BASE}/requests`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    // A missing or unknown mode counts as lcl.
    const mode = (req.query as { mode?: string }).mode === 'fcl' ? 'fcl' : 'lcl';
    const me = s.user.account.user.id;
    // The filter makes a new array, so the sort does not touch the stored order. The text
    // comparison gives newest first because the times share one Korean format.
    const items = logisticsIn(state)
      .filter((r) => r.owner === me && r.mode === mode)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(listForm);
    return { items };
  });

  app.get(`${BASE}/requests/:id`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    const { id } = req.params as { id: string };
    // Another customer's request gets the same 404 as an id that does not exist.
    const r = logisticsIn(state).find((x) => x.id === id && x.owner === s.user.account.user.id);
    return r ? detailForm(r) : fail(reply, 404, 'not_found');
  });

  app.get(`${BASE}/shippers`, async (req, reply) => {
    if (!requireSession(state, req, reply)) return reply;
    const q = str((req.query as { q?: string }).q)
      .trim()
      .toLowerCase();
    // An empty search is contained in every name, so it returns the whole directory.
    const items = SHIPPERS.filter((x) =>
      [x.code, x.nameEn, x.nameKo].some((v) => v.toLowerCase().includes(q)),
    );
    return { items };
  });

  app.get(`${BASE}/consignees`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    return { items: CONSIGNEES[s.user.account.user.id] ?? [] };
  });

  app.get(`${BASE}/me`, async (req, reply) => {
    const s = requireSession(state, req, reply);
    if (!s) return reply;
    return { companyName: COMPANY_NAMES[s.user.account.user.id] ?? '' };
  });

  // A scope of its own keeps the multipart parser and its limits to this route instead of the
  // whole app.
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: MAX_FILES } });

    scope.post(`${BASE}/requests`, async (req, reply) => {
      const s = requireSession(state, req, reply);
      if (!s) return reply;
      if (!req.isMultipart()) return fail(reply, 400, 'bad_request', 'multipart form expected');
      const me = s.user.account.user.id;
      const { fields, stored, names } = await readParts(state, req, me);
      const later = fields.docsLater === '1';
      if (!later && names.length === 0) return fail(reply, 400, 'EXTRACT_NO_FILES');
      const contacts = json(fields.contacts ?? '');
      // Just the first contact counts for the check below and for the suggested shipper name.
      const origin = obj(Array.isArray(contacts) ? contacts[0] : null);
      if (
        later &&
        !(filled(origin.company) && ['phone', 'wechat', 'email'].some((k) => filled(origin[k])))
      )
        return fail(reply, 400, 'LR_CONTACT_REQUIRED');

      // The array holds the requests of all customers, so the search below must compare the owner
      // too.
      const mine = logisticsIn(state);
      // One opened form files one request, however often it is sent.
      const again = mine.find(
        (r) => r.owner === me && r.clientRequestId === fields.clientRequestId,
      );
      // The second test matters when the form sends no id: undefined would equal the missing id of
      // a seeded request, and that one would be returned.
      if (again && fields.clientRequestId) return { id: again.id, requestNo: again.requestNo };

      const shipper = SHIPPERS.find((x) => x.code === fields.shipperCode);
      const consignee = obj(json(fields.consignee ?? ''));
      const other = consignee.mode === 'other';
      // The quote must belong to the same customer; otherwise the request is filed with an empty
      // estimateRef.
      const estimate = fields.estimateId
        ? estimatesIn(state).find((e) => e.id === fields.estimateId && e.owner === me)
        : undefined;
      const n = mine.length + 1;
      // Choices with two values fall back to one of them on unknown input: lcl, CC and general. An
      // unknown shipper code leaves the shipper fields blank and keeps the first contact's company
      // as a suggestion. Unless the consignee's mode is "other", the customer's own company is the
      // consignee.
      const r: LogiRec = {
        id: `lr-${n}`,
        owner: me,
        requestNo: `LR-2027-${String(n).padStart(4, '0')}`,
        status: later ? 'waiting_docs' : 'received',
        mode: fields.mode === 'fcl' ? 'fcl' : 'lcl',
        createdAt: koreaTime(Date.now()),
        shipperCode: shipper?.code ?? '',
        shipperNameEn: shipper?.nameEn ?? '',
        shipperNameKo: shipper?.nameKo ?? '',
        shipperSuggest: shipper
          ? null
          : { nameEn: str(origin.companyEn), nameKo: str(origin.company) },
        consigneeCode: other ? str(consignee.code) : '',
        consigneeNameKo: other ? str(consignee.nameKo) : (COMPANY_NAMES[me] ?? ''),
        consigneeNameEn: other ? str(consignee.nameEn) : '',
        freightTerm: fields.freightTerm === 'PP' ? 'PP' : 'CC',
        shipDate: fields.shipDate ?? '',
        workDate: '',
        invoiceNumber: '',
        hbl: '',
        estimateRef: estimate?.refNo ?? '',
        contact: fields.contact ?? '',
        note: fields.note ?? '',
        files: names,
        rows: [],
        objections: [],
        supplement: null,
        canceled: null,
        tradeMode: fields.tradeMode === 'agent' ? 'agent' : 'general',
        clientRequestId: fields.clientRequestId ?? '',
        contacts: Array.isArray(contacts) ? contacts : [],
        cargo: obj(json(fields.cargo ?? '')),
        storedFiles: stored,
      };
      // Nothing is awaited between the search for an earlier filing and this push, so two sends of
      // one form cannot both get past the search.
      mine.push(r);
      return { id: r.id, requestNo: r.requestNo };
    });
  });
}
