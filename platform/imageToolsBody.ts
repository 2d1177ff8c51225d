import type { ImageTools } from './imageTools';
import { onFirstUse } from './onFirstUse';

// The picture editor loads with the first picture it reads or edits; the phone always has it.
export const deviceImageTools: ImageTools = {
  ...onFirstUse<ImageTools>(
    () => import('./imageTools.device').then((m) => m.deviceImageTools),
    ['size', 'edit'],
  ),
  isAvailable: () => true,
};
