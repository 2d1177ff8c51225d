import { router, type Href } from '../router/router';

import { getStaffRoomFor, type Id } from './endpoints';

export type ChatExtras = {
  /** Cited orders or products, as JSON text. */
  cite?: string;
  /** Text put into the input. */
  prefill?: string;
};

/**
 * Opens the customer's room for staff; true when it did, false when it fell back to the
 * staff inbox (no customer, no room, or any failure).
 */
export async function openStaffChat(
  customerId: Id | null | undefined,
  extras: ChatExtras = {},
): Promise<boolean> {
  let roomId: Id | null = null;
  if (customerId !== null && customerId !== undefined && customerId !== '') {
    try {
      const room = await getStaffRoomFor(customerId);
      const id = room?.id;
      if ((typeof id === 'string' && id !== '') || typeof id === 'number') roomId = id;
    } catch {}
  }
  if (roomId !== null) {
    const params: Record<string, string> = { id: String(roomId) };
    if (extras.cite) params.cite = extras.cite;
    if (extras.prefill) params.prefill = extras.prefill;
    // A fresh value each time, so the room opens anew even when it is already on the stack.
    params.n = String(Date.now());
    if (go({ pathname: '/room/[id]', params })) return true;
  }
  go('/(staff)/inbox');
  return false;
}

function go(href: Href): boolean {
  try {
    router.push(href);
    return true;
  } catch {
    return false;
  }
}
