// Shapes of screens/customs/[id].tsx, kept here as a route file holds only its screen.

import type { CustomsTrack, CustomsWatch } from './customs';

export type One = {
  entry: CustomsWatch | null;
  record: CustomsTrack | null;
  fail: 'bad' | 'down' | null;
};
