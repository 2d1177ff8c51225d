import type { BackButton } from './backButton';

// A browser has no back button of the app's own: its history is the navigation's.
export const deviceBackButton: BackButton = {
  subscribe: () => () => {},
};
