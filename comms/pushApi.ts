import { api } from '../core/api';

/** Where this phone's push address is kept; a removal that did not reach it is owed here. */
export const DEVICES_PATH = '/api/chat/devices';

export const registerDevice = (device: unknown) =>
  api(DEVICES_PATH, { method: 'POST', body: device });

export const unregisterDevice = (device: unknown) =>
  api(DEVICES_PATH, { method: 'DELETE', body: device });

/** Asks the service to push a test notice to this account's phones. */
export const sendPushTest = () => api(DEVICES_PATH + '/test', { body: {} });
