import * as Picker from 'expo-document-picker';

import { DOCUMENT_TYPES, type DocumentPicker } from './documentPicker';

export const deviceDocumentPicker: DocumentPicker = {
  pickDocuments: async ({ multiple, types }) => {
    const result = await Picker.getDocumentAsync({
      type: [...(types ?? DOCUMENT_TYPES)],
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return (result.assets ?? []).map((a) => ({
      uri: a.uri,
      name: a.name ?? null,
      mimeType: a.mimeType ?? null,
      size: a.size ?? null,
    }));
  },
};
