/*
 * Asks the system for one permission, choosing the prompt by kind, and reduces the library's
 * answer to a yes or no.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';

import type { Permissions } from './permissions';

export const devicePermissions: Permissions = {
  request: async (kind) => {
    // Photo is the fall-through case: anything but camera and microphone lands there.
    const answer =
      kind === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : kind === 'microphone'
          ? await requestRecordingPermissionsAsync()
          : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
};
