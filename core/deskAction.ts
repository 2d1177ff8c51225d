import { runAction, type ActionKey } from './actionKey';

/**
 * Runs one keyed action of a desk on the one protocol of `runAction`. When its outcome is not
 * known, it is sent once more under the same key: the service answers a key it already acted
 * on with its first answer, so that second answer tells what the service did, never a state
 * check against the action's own effect. A key whose outcome is still unknown stays for the
 * next press of the same action; past the service's key window nothing is sent again and the
 * press fails as not known. Fails with the answer's error.
 */
export async function keyedRun<T>(
  action: ActionKey,
  what: unknown,
  call: (key: string) => Promise<T>,
): Promise<T> {
  const out = await runAction(action, { body: what, send: call, again: true });
  if (out.ok) return out.value;
  throw out.error;
}
