import { buildBaseTable } from '../catalogue/base';
import { api, loadSession } from './api';
import { money } from './format';
import { t } from './i18n';

const probe = { api, loadSession, t, money, buildBaseTable };

declare global {
  var __merivoProbe: typeof probe | undefined;
}

/** Lets the browser tests and the benchmark call into the app; only probe builds carry it. */
export function installProbe(): void {
  if (process.env.EXPO_PUBLIC_MERIVO_PROBE === '1') globalThis.__merivoProbe = probe;
}
