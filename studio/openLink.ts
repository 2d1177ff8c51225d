import { router } from '../router/router';

import { linkRoute } from './linkRoute';

/** Opens an address in the app; pushed, so going back returns to the conversation. */
export function openLink(href: string): void {
  router.push(linkRoute(href) as never);
}
