import { onFirstUse } from './onFirstUse';
import type { Permissions } from './permissions';

// The permission prompts load with the first one asked for.
export const devicePermissions = onFirstUse<Permissions>(
  () => import('./permissions.device').then((m) => m.devicePermissions),
  ['request'],
);
