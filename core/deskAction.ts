import { unknownOutcome, type ActionKey } from './actionKey';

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
    if (!unknownOutcome(e)) {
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
