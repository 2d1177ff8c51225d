import { router, type Href } from '../router/router';

import { chatParams, citeParam } from './cites';

/** The fields of a job that a citation of the whole order takes. */
export type AskedJob = {
  id?: string | number | null;
  ref_no?: string | null;
  kind?: string | null;
};

/** The chat tab with the whole order cited; a fresh nonce, so a repeated ask cites it again. */
export function askHref(job: AskedJob): Href {
  const cite = citeParam({ ref: job.ref_no, id: job.id, kind: job.kind });
  return { pathname: '/(customer)/chat', params: chatParams(cite ? { cite } : {}) } as Href;
}

/** Opens the customer's chat about an order (the job screen's "order.ask"). */
export function askAbout(job: AskedJob): void {
  router.push(askHref(job));
}
