import type { StartPage } from './startPage';

// The phone opens at the start route and its storage answers only later.
export const deviceStartPage: StartPage = {
  address: () => null,
  own: () => false,
  stored: () => undefined,
  replace: () => {},
};
