import type { ChatMessage, MessagePatch } from './chat';

const num = (id: ChatMessage['id']) => Number(id);

/** Adds or replaces by id; the result is newest first. */
export function merge(held: readonly ChatMessage[], rows: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const m of held) byId.set(num(m.id), m);
  for (const m of rows) byId.set(num(m.id), m);
  return [...byId.values()].sort((a, b) => num(b.id) - num(a.id));
}

/** The held message of the patch's id takes its fields; the order stays. */
export function applyPatch(held: readonly ChatMessage[], patch: MessagePatch): ChatMessage[] {
  const id = num(patch.id);
  return held.map((m) => (num(m.id) === id ? { ...m, ...patch, id: m.id } : m));
}
