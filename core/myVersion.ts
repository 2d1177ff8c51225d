import { buildInfo } from '../platform/buildInfo';

/** The installed build's version name, empty when the build gives none. */
export function myVersion(): string {
  return buildInfo().versionName || '';
}
