import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './imagePicker';

function picked(result: Picker.ImagePickerResult): PickedImage[] {
  if (result.canceled) return [];
  return (result.assets ?? []).map((a) => ({
    uri: a.uri,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    file: a.file ?? null,
  }));
}

export const deviceImagePicker: ImagePicker = {
  takePhoto: async ({ quality }) =>
    picked(await Picker.launchCameraAsync({ mediaTypes: ['images'], quality })),
  pickImages: async ({ limit, quality }) =>
    picked(
      await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit,
        quality,
      }),
    ),
};
