import type { ImagePicker } from './imagePicker';
import { onFirstUse } from './onFirstUse';

// The camera and the gallery picker load when first opened.
export const deviceImagePicker = onFirstUse<ImagePicker>(
  () => import('./imagePicker.device').then((m) => m.deviceImagePicker),
  ['takePhoto', 'pickImages'],
);
