import type { Lang } from '../core/i18n';
import { beginLoad } from '../core/tapLoads';
import { getAddons } from '../orders/jobsApi';
import { getInboundJobs } from './stock';

// The inbound tab's two calls, by the account (and the language) they answer for.
export const inboundJobsKey = (who: unknown) => `wms.in.jobs:${String(who)}`;
export const shipAddonsKey = (who: unknown, lang: Lang) => `wms.in.addons:${lang}:${String(who)}`;
export const loadShipAddons = (lang: Lang) => getAddons('ship', lang);

/** Begins the inbound tab's calls on the tap that opens the warehouse. */
export function beginInbound(who: unknown, lang: Lang): void {
  beginLoad(inboundJobsKey(who), getInboundJobs);
  beginLoad(shipAddonsKey(who, lang), () => loadShipAddons(lang));
}
