import { getOpsTodo, type OpsTodoItem } from './deskApi';

export type WorkListDef = {
  key: 'ship' | 'inbound' | 'outbound';
  /** The to-do lists asked, in this order; an earlier list's row wins. */
  asks: readonly string[];
  title: string;
  sub: string;
  tone: 'live' | 'turn';
};

const LISTS: Readonly<Record<WorkListDef['key'], WorkListDef>> = {
  ship: {
    key: 'ship',
    asks: ['ship', 'direct_ship'],
    title: 'todo.ship',
    sub: 'todo.ship.sub',
    tone: 'live',
  },
  inbound: {
    key: 'inbound',
    asks: ['inbound'],
    title: 'todo.inbound',
    sub: 'todo.inbound.sub',
    tone: 'live',
  },
  outbound: {
    key: 'outbound',
    asks: ['outbound'],
    title: 'todo.outbound',
    sub: 'todo.outbound.sub',
    tone: 'turn',
  },
};

/** The list a route key shows: any key outside the table shows the inbound list. */
export function workListOf(key: string | null | undefined): WorkListDef {
  return (LISTS as Record<string, WorkListDef>)[key ?? ''] ?? LISTS.inbound;
}

export type JoinedList = { rows: OpsTodoItem[]; partial: boolean };

const atText = (at: unknown) => (typeof at === 'string' ? at : '');

/**
 * Joins the answers of the lists asked, in their order: a job once, with the values of the
 * first list that holds it, oldest waiting first. Fails with the first list's error only when
 * every list failed.
 */
export function joinLists(answers: readonly PromiseSettledResult<OpsTodoItem[] | undefined>[]) {
  const seen = new Map<string, OpsTodoItem>();
  let failed = 0;
  for (const a of answers) {
    if (a.status === 'rejected') {
      failed += 1;
      continue;
    }
    for (const row of a.value ?? []) {
      const id = String(row.id);
      if (!seen.has(id)) seen.set(id, row);
    }
  }
  if (answers.length > 0 && failed === answers.length) {
    throw (answers[0] as PromiseRejectedResult).reason;
  }
  const rows = [...seen.values()].sort((x, y) => {
    const a = atText(x.at);
    const b = atText(y.at);
    return a < b ? -1 : a > b ? 1 : 0;
  });
  return { rows, partial: failed > 0 } satisfies JoinedList;
}

export async function loadWorkList(def: WorkListDef): Promise<JoinedList> {
  return joinLists(await Promise.allSettled(def.asks.map((k) => getOpsTodo(k))));
}
