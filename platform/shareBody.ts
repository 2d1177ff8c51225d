import { onFirstUse } from './onFirstUse';
import type { ShareSheet } from './share';

// The share sheet loads when first opened.
export const deviceShare = onFirstUse<ShareSheet>(
  () => import('./share.device').then((m) => m.deviceShare),
  ['isAvailable', 'shareFile'],
);
