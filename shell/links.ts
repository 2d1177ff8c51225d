import { isMarketplaceHost, isMarketplaceUrl, readAddress } from '../capture/isMarketplaceUrl';
import { linkPath } from '../core/linkPath';

/** Paths on which a lost session leaves the user where they are. */
export const PUBLIC_PATHS: readonly string[] = [
  '/login',
  '/signup',
  '/welcome',
  '/',
  '/guest',
  '/hs-code',
];

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.includes(path);
}

const WEB = /^https?:\/\//i;
const HOME = '/';

/**
 * The router's filter for incoming system links. A marketplace link is left to the link
 * catcher, which opens it in the sourcing browser once an account is held; a cold start on
 * one lands on the start route first. Any other web address is no link of the app's.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  if (!WEB.test(path)) return linkPath(path);
  const address = readAddress(path);
  if (address && isMarketplaceHost(address.host)) return initial ? HOME : null;
  return HOME;
}

/** The incoming link the link catcher should open now, or null. */
export function linkToOpen(
  link: string | null | undefined,
  signedIn: boolean,
  lastOpened: string | null,
): string | null {
  if (!link || !signedIn || link === lastOpened) return null;
  return isMarketplaceUrl(link) ? link : null;
}
