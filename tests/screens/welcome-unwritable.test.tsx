import { fireEvent, screen } from '@testing-library/react-native';

import { openEntry, settle } from './harness';

// Its own file: a confirmed notice is remembered for the rest of the run.
it('moves on when the flag cannot be written', async () => {
  const r = await openEntry('/', { seen: false });
  r.fakes.kv.failing.add('mv-perm-ok');
  fireEvent.press(screen.getByTestId('welcome.ok'));
  await settle();
  expect(r.path()).toBe('/guest');
});
