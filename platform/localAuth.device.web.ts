import type { LocalAuth } from './localAuth';

// A browser has no phone credential to ask for; the lock then opens as on a phone with none set up.
export const deviceLocalAuth: LocalAuth = {
  hasEnrolled: async () => false,
  authenticate: async () => false,
};
