import { kvStore } from '../platform/kvStore';
import { PERM_KEY } from './startKeys';

export { PERM_KEY };

// Kept for the run as well: when the write fails, the start route must still move on
// instead of showing the notice again straight after its confirm.
let seenThisRun = false;

/** True when the permissions notice was acknowledged; a storage fault counts as yes. */
export async function permSeen(): Promise<boolean> {
  if (seenThisRun) return true;
  try {
    return (await kvStore.getItem(PERM_KEY)) === '1';
  } catch {
    return true;
  }
}

/** Records the acknowledgement; a failed write is tried again at the next confirm. */
export async function markPermSeen(): Promise<void> {
  seenThisRun = true;
  try {
    await kvStore.setItem(PERM_KEY, '1');
  } catch {}
}
