import { PermissionsAndroid, Platform } from 'react-native';

import type { NotifPermission } from './notifPermission';

// Android asks for notifications at run time from version 13 (API 33); before that they are
// allowed from installation.
const RUNTIME_FROM = 33;

const askedAtRunTime = () =>
  !(typeof Platform.Version === 'number' && Platform.Version < RUNTIME_FROM);

export const deviceNotifPermission: NotifPermission = {
  granted: async () => {
    if (!askedAtRunTime()) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  ask: async () => {
    if (!askedAtRunTime()) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
