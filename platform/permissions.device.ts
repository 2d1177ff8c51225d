import * as ImagePicker from 'expo-image-picker';

import type { Permissions } from './permissions';

export const devicePermissions: Permissions = {
  request: async (kind) => {
    const answer =
      kind === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
};
