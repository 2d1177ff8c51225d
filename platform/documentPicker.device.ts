/*
 * Opens the system chooser through expo and reshapes the picked assets, which it has copied into
 * the app's cache.
 */
import * as Picker from 'expo-document-picker';

import type { DocumentPicker } from './documentPicker';
import { DOCUMENT_TYPES } from './documentTypes';

export const deviceDocumentPicker: DocumentPicker = {
  pickDocuments: async ({ multiple, types }) => {
    const result = await Picker.getDocumentAsync({
      type: [...(types ?? DOCUMENT_TYPES)],
      multiple,
      copyToCacheDirectory: true,
    });
    // A cancel is an ordinary outcome, so callers get an empty list rather than an error.
    if (result.canceled) return [];
    return (result.assets ?? []).map((a) => ({
      uri: a.uri,
      name: a.name ?? null,
      mimeType: a.mimeType ?? null,
      size: a.size ?? null,
    }));
  },
};
