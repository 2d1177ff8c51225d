import { deviceBuild } from './buildInfo.device';

/** What the build says about itself. */
export type BuildInfo = {
  /** Installed version code; 0 when the build gives none. */
  versionCode: number;
  /** Installed version name; empty when the build gives none. */
  versionName: string;
  /** The build's extra settings (e.g. "dist", "channel"). */
  extra: Record<string, unknown>;
  /** The store package id. */
  packageId: string;
  /** The origin the app was served from (web only), else empty. */
  servedFrom: string;
};

let active: () => BuildInfo = deviceBuild;

export function buildInfo(): BuildInfo {
  return active();
}

export function installBuildInfo(impl: BuildInfo | null): void {
  active = impl ? () => impl : deviceBuild;
}
