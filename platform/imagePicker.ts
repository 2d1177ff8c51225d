import { deviceImagePicker } from './imagePickerBody';

/** A photo the user took or chose, still on the phone. */
export type PickedImage = {
  uri: string;
  /** The photo's own file name, when the phone gives one. */
  fileName?: string | null;
  mimeType?: string | null;
  /** The picked file itself, where the browser gives it rather than an address on the phone. */
  file?: Blob | null;
  /** The file's size in bytes, when the phone gives it. */
  fileSize?: number | null;
  /** Pixel size, when the phone gives it. */
  width?: number;
  height?: number;
  /** The bytes in Base64, only when asked for. */
  base64?: string | null;
};

export type PickOptions = { quality: number; base64?: boolean };

/** The camera and the photo library; a cancelled pick gives an empty list. */
export type ImagePicker = {
  takePhoto(options: PickOptions): Promise<PickedImage[]>;
  pickImages(options: PickOptions & { limit: number }): Promise<PickedImage[]>;
};

let active: ImagePicker = deviceImagePicker;

export const imagePicker: ImagePicker = {
  takePhoto: (options) => active.takePhoto(options),
  pickImages: (options) => active.pickImages(options),
};

export function installImagePicker(impl: ImagePicker | null): void {
  active = impl ?? deviceImagePicker;
}
