import { devicePermissions } from './permissionsBody';

export type PermissionKind = 'camera' | 'photo' | 'microphone';

/** Runtime permissions the app asks the user for. */
export type Permissions = {
  /** Asks for the permission when needed; true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
};

let active: Permissions = devicePermissions;

export const permissions: Permissions = {
  request: (kind) => active.request(kind),
};

export function installPermissions(impl: Permissions | null): void {
  active = impl ?? devicePermissions;
}
