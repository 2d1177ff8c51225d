/** The AI assistant: history, answers built from the account's own data, suggestions and actions. */
import type { FastifyInstance } from 'fastify';

import { historySeed, NUDGES, REPLIES, type Lang } from './assistantData';
import { listedJobs } from './jobsData';
import { fail, requireSession } from './session';
import type { State } from './state';

type Row = { kind: string; prompt: string; reply: string };
type Next = 'error' | 'empty';

/**
 * `history` holds one list of rows per user id, oldest first. `next` is a queue of forced answers
 * shared by all accounts: the next valid question takes the front entry, whoever asks it.
 */
export type Memory = { history: Map<string, Row[]>; next: Next[] };

/**
 * Creates the memory on first use and stores it back in the state, so the routes below work on the
 * same object.
 */
function memoryOf(state: State): Memory {
  return (state.data.desks.assistant ??= { history: new Map(), next: [] });
}

/**
 * Anything but `zh` or `en`, a missing value included, counts as Korean.
 */
const langOf = (v: unknown): Lang => (v === 'zh' || v === 'en' ? v : 'ko');
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Latin words here must be lower case, because `says` lowers the question but not the list.
 */
const ORDER_WORDS = ['주문', '订单', 'order'];
const WALLET_WORDS = ['예치금', '预存款', 'wallet', 'balance', '잔액'];
/**
 * Matches parts of words too: "ORDER?" and "reorder" both count as an order question.
 */
const says = (q: string, words: string[]) => words.some((w) => q.toLowerCase().includes(w));

export function assistantRoutes(app: FastifyInstance, state: State, testMode: boolean): void {
  // Seeds the list on first access and then hands out the stored array itself, so rows pushed onto
  // it are kept. A question asked before the history was ever read still lands behind the seeded
  // rows.
  const historyOf = (uid: string) => {
    const m = memoryOf(state).history;
    if (!m.has(uid)) m.set(uid, historySeed(uid));
    return m.get(uid)!;
  };

  app.get('/api/assistant/history', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    // A missing limit counts as 10. "0", "2.5" and "abc" all fail the whole-number check below.
    const limit = Number((req.query as { limit?: string }).limit ?? '10');
    if (!Number.isInteger(limit) || limit < 1)
      return fail(reply, 400, 'bad_request', 'limit must be 1 or more');
    // A negative start keeps the newest rows in their order: rows A, B, C with limit 2 give B, C.
    // A limit above the length gives the whole list.
    return { rows: historyOf(session.user.account.user.id).slice(-limit) };
  });

  app.post('/api/assistant/chat', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { messages?: unknown; locale?: unknown; files?: unknown };
    if (!Array.isArray(body.messages) || body.messages.length === 0)
      return fail(reply, 400, 'bad_request', 'messages are required');
    // Only the last message is read; earlier turns have no influence on the answer.
    const last = body.messages[body.messages.length - 1] as { role?: unknown; content?: unknown };
    if (last?.role !== 'user')
      return fail(reply, 400, 'bad_request', 'the last message is the question');
    const lang = langOf(body.locale);
    const words = REPLIES[lang];
    // Taken after the checks above, so a refused body does not use up a queued answer.
    const next = memoryOf(state).next.shift();
    // Leaves before the history is touched, so a failed question adds no row.
    if (next === 'error') return { error: 'assistant_unavailable' };

    // The question as typed, without the attachment note the app adds after it.
    const question = text(last.content).split('\n(첨부 file_ids:')[0]!;
    const files = Array.isArray(body.files) ? body.files.length : 0;
    const uid = session.user.account.user.id;
    // The first listed job is taken as the newest, so the answer depends on the order `listedJobs`
    // returns.
    const newest = listedJobs(state, session.user)[0];
    let answer: { reply: string; actions: unknown[]; links: unknown[] };
    // The first matching case wins. "Order balance" gets the order answer when a job exists, and
    // the wallet answer when none does.
    if (says(question, ORDER_WORDS) && newest) {
      answer = {
        reply: words.order(newest.title, newest.ref_no, newest.id),
        actions: [
          {
            id: 'ask-1',
            label: words.askLabel(newest.ref_no),
            tool: 'ask_manager',
            args: { job_id: newest.id },
          },
        ],
        links: [{ label: newest.ref_no, href: `/app/orders/${newest.id}` }],
      };
    } else if (says(question, WALLET_WORDS)) {
      // An account without a wallet entry is told its balance is 0.
      const wallet = state.data.wallets[uid];
      answer = {
        reply: words.wallet(wallet?.krw ?? 0),
        actions: [],
        links: [{ label: words.walletLabel, href: '/app/wallet' }],
      };
    } else if (files > 0) {
      answer = { reply: words.files(files), actions: [], links: [] };
    } else {
      answer = { reply: words.other, actions: [], links: [] };
    }
    // Blanked before the row is pushed, so the history records the empty reply as well; links and
    // actions stay.
    if (next === 'empty') answer.reply = '';
    const rows = historyOf(uid);
    rows.push({ kind: 'chat', prompt: question, reply: answer.reply });
    return answer;
  });

  app.get('/api/assistant/suggest', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const lang = langOf((req.query as { locale?: unknown }).locale);
    const jobs = listedJobs(state, session.user);
    // With several unpaid jobs, the first in list order gets the card.
    const pay = jobs.find((j) => j.status === 'PAYMENT_PENDING');
    return { items: NUDGES[lang](pay ? { id: pay.id, ref: pay.ref_no } : null) };
  });

  app.post('/api/assistant/actions/run', async (req, reply) => {
    const session = requireSession(state, req, reply);
    if (!session) return reply;
    const { tool, args } = (req.body ?? {}) as { tool?: unknown; args?: unknown };
    // Copes with missing or null `args`; an id that is not a string becomes empty text.
    const jobId = text((args as { job_id?: unknown } | null)?.job_id);
    const jobs = listedJobs(state, session.user);
    if (tool === 'ask_manager') {
      // The job must be in the account's own list before its link is given out. The refusal is an
      // ordinary body, so a client has to look for `error`.
      if (!jobs.some((j) => j.id === jobId)) return { error: 'not_your_order' };
      return { href: `/app/orders/${jobId}` };
    }
    return { error: 'unknown_tool' };
  });

  // Outside test mode the control route below is not registered, so the queue stays empty.
  if (!testMode) return;

  // What the next answers of "/api/assistant/chat" are: `error` (resting) or `empty` (no reply).
  app.post('/__test/assistant/next', async (req, reply) => {
    const as = (req.body as { as?: unknown } | null)?.as;
    if (as !== 'error' && as !== 'empty')
      return fail(reply, 400, 'bad_request', 'as: error or empty');
    memoryOf(state).next.push(as);
    return { ok: true };
  });
}
