/*
 * Opens the camera or the photo library through expo-image-picker and turns the result into the
 * app's own list of images. A cancelled pick gives an empty list rather than an error.
 */
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './imagePicker';

/**
 * Optional details that are missing become null; the size is first looked for on the file object.
 */
function picked(result: Picker.ImagePickerResult): PickedImage[] {
  if (result.canceled) return [];
  return (result.assets ?? []).map((a) => ({
    uri: a.uri,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    file: a.file ?? null,
    fileSize: a.fileSize ?? a.file?.size ?? null,
    width: a.width,
    height: a.height,
    base64: a.base64 ?? null,
  }));
}

export const deviceImagePicker: ImagePicker = {
  takePhoto: async ({ quality, base64 }) =>
    picked(await Picker.launchCameraAsync({ mediaTypes: ['images'], quality, base64: !!base64 })),
  pickImages: async ({ limit, quality, base64 }) =>
    picked(
      await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit,
        quality,
        base64: !!base64,
      }),
    ),
};
