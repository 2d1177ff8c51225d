import type { Id } from '../core/endpoints';
import type { Call, CallKind } from './callApi';

export type CallStart = (roomId: Id, kind: CallKind, calleeId?: Id) => void;
export type CallEnded = (call: Call | null, reason: string) => void;

/** The call-start handlers, in the order they were added; only the first is reached. */
export const wants = new Set<CallStart>();

export function requestCall(roomId: Id, kind: CallKind = 'audio', calleeId?: Id): void {
  const first = wants.values().next();
  if (!first.done) first.value(roomId, kind, calleeId);
}

const ended = new Set<CallEnded>();

export function onCallEnded(listener: CallEnded): () => void {
  // A wrapper per subscription, so one function may listen twice and leave once.
  const entry: CallEnded = (call, reason) => listener(call, reason);
  ended.add(entry);
  return () => {
    ended.delete(entry);
  };
}

export function emitCallEnded(call: Call | null, reason: string): void {
  for (const listener of [...ended]) {
    try {
      listener(call, reason);
    } catch {
      // One faulty listener must not keep the ending from the others.
    }
  }
}
