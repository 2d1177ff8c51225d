import { deviceNotifPermission } from './notifPermission.device';

/** Whether the phone lets the app show notifications. */
export type NotifPermission = {
  /** True when granted; fails when the phone cannot tell. */
  granted(): Promise<boolean>;
  /** Asks the user; true when granted afterwards. */
  ask(): Promise<boolean>;
};

let active: NotifPermission = deviceNotifPermission;

export const notifPermission: NotifPermission = {
  granted: () => active.granted(),
  ask: () => active.ask(),
};

export function installNotifPermission(impl: NotifPermission | null): void {
  active = impl ?? deviceNotifPermission;
}
