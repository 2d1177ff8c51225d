import type { PushStatus } from '../comms/pushStatus';
import { sendPushTest } from '../comms/pushApi';

const VERDICT: Readonly<Record<string, string>> = {
  sent: 'pt.sent',
  no_device: 'pt.no_device',
  unreachable: 'pt.unreachable',
  no_key: 'pt.server',
  auth: 'pt.server',
};

/**
 * The message of the push test's answer, with the code for its "{code}". No JSON value means
 * the test did not run; an object without a verdict counts as refused.
 */
export function pushTestMessage(answer: unknown): { key: string; code: string } {
  if (answer === undefined || answer === null) return { key: 'pt.fail', code: '' };
  const raw = typeof answer === 'object' ? (answer as { verdict?: unknown }).verdict : undefined;
  const verdict = typeof raw === 'string' ? raw : '';
  if (Object.prototype.hasOwnProperty.call(VERDICT, verdict)) {
    return { key: VERDICT[verdict]!, code: verdict };
  }
  return { key: 'pt.refused', code: verdict || 'unknown' };
}

/** Registers again once notifications are allowed after a refusal or a failed registration. */
export function shouldRegisterAgain(
  granted: boolean | null,
  signedIn: boolean,
  status: PushStatus,
): boolean {
  return granted === true && signedIn && (status === 'denied' || status === 'error');
}

export { sendPushTest };
