/*
 * A fixed build for tests, with no serving origin, as on a phone.
 */
import type { BuildInfo } from './buildInfo';

export const TEST_BUILD: BuildInfo = {
  versionCode: 7,
  versionName: '1.0.7',
  extra: { dist: 'apk' },
  packageId: 'kr.merivo.app',
  servedFrom: '',
};
