/*
 * Forwards each message box to the installed implementation, which is the device's until
 * `installAlerts` swaps it; null puts the device's back.
 */
import { deviceAlert } from './alert.device';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system's modal message box. */
export type Alerts = {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};

let active: Alerts = deviceAlert;

export const alerts: Alerts = {
  // `active` is looked up on each call, so code that imported `alerts` earlier still reaches a
  // later install.
  show: (title, message, buttons) => active.show(title, message, buttons),
};

export function installAlerts(impl: Alerts | null): void {
  active = impl ?? deviceAlert;
}
