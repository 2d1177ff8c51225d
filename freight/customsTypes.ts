import type { CustomsTrack, CustomsWatch } from './customs';

export type One = {
  entry: CustomsWatch | null;
  record: CustomsTrack | null;
  fail: 'bad' | 'down' | null;
};
