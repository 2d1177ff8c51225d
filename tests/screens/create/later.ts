import { act } from '@testing-library/react-native';

import { control, served, settle, type Opened } from '../harness';

/** Moves the service's clock on, then the app's past the next poll. */
export async function later(o: Opened, ms: number) {
  await served(control(o.svc, '/__test/studio/clock', { ms }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  await settle();
}
