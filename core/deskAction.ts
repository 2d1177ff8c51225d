import { unknownOutcome, type ActionKey } from './actionKey';
import { ApiError } from './api';

/**
 * No answer, a page that is not the service's, or the service's own failure: it may have acted
 * part way, so what happened is asked before anything is told.
 */
export const unsure = (e: unknown): boolean =>
  unknownOutcome(e) || (e instanceof ApiError && e.status >= 500);

/**
 * Runs one keyed action. When its outcome is not known, it is sent once more under the same
 * key: the service answers a key it already acted on with its first answer, so that second
 * answer tells what the service did, never a state check against the action's own effect.
 * A key whose outcome is still unknown stays for the next press of the same action.
 */
export async function keyedRun<T>(
  action: ActionKey,
  what: unknown,
  call: (key: string) => Promise<T>,
): Promise<T> {
  const { key } = action.attempt(what);
  try {
    const out = await call(key);
    action.done();
    return out;
  } catch (e) {
    if (!unsure(e)) {
      action.failed(e);
      throw e;
    }
  }
  try {
    const out = await call(key);
    action.done();
    return out;
  } catch (e) {
    action.failed(e);
    throw e;
  }
}
