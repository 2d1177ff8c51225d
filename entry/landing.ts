import type { Href } from '../router/router';

export type LandingFacts = {
  /** The welcome notice was acknowledged on this installation. */
  seen: boolean;
  signedIn: boolean;
  mustChange: boolean;
  staff: boolean;
};

/** Where the start route sends a start: the first row that holds wins. */
export function landing({ seen, signedIn, mustChange, staff }: LandingFacts): Href {
  if (!seen) return '/welcome';
  if (!signedIn) return '/guest';
  if (mustChange) return { pathname: '/password', params: { force: '1' } };
  if (staff) return '/(staff)/todo';
  return '/(customer)/home';
}
