import { deviceLocalAuth } from './localAuth.device';

export type LocalAuthPrompt = { promptMessage: string; cancelLabel: string };

/** The phone's own biometric or device-credential (PIN, pattern, password) check. */
export type LocalAuth = {
  /** Whether the phone has biometrics or a device credential set up. */
  hasEnrolled(): Promise<boolean>;
  /**
   * Asks the user, with the device credential allowed in place of biometrics. False when the
   * user cancels or is not recognised; throws when the facility itself cannot authenticate.
   */
  authenticate(prompt: LocalAuthPrompt): Promise<boolean>;
};

let active: LocalAuth = deviceLocalAuth;

export const localAuth: LocalAuth = {
  hasEnrolled: () => active.hasEnrolled(),
  authenticate: (prompt) => active.authenticate(prompt),
};

/** Tests install a stand-in; null puts the device service back. */
export function installLocalAuth(impl: LocalAuth | null): void {
  active = impl ?? deviceLocalAuth;
}
