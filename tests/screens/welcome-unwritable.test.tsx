import { fireEvent, screen } from '@testing-library/react-native';

import { open, settle } from './entryHarness';

// Its own file: a confirmed notice is remembered for the rest of the run.
it('moves on when the flag cannot be written', async () => {
  const r = await open('/', { seen: false });
  r.fakes.kv.failing.add('mv-perm-ok');
  fireEvent.press(screen.getByTestId('welcome.ok'));
  await settle();
  expect(r.path()).toBe('/guest');
});
