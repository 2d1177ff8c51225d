// The load behaviour every staff desk shares, checked the same way on each.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { served, settle, t, type Opened } from './harness';

const ko = (key: string) => t('ko', key);

/** Pulls the desk down, as a silent reload. */
export async function pull(): Promise<void> {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

/**
 * A desk whose first load failed shows the load-failed panel; its retry brings the data
 * (`held` finds it), and a failed reload after that keeps it on show.
 */
export async function failedThenKept(o: Opened, path: string, held: () => unknown) {
  expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: ko('common.retry') })));
  await settle();
  expect(held()).toBeTruthy();
  await served(o.svc.fail(path, 500));
  await pull();
  expect(held()).toBeTruthy();
  expect(screen.queryByText(ko('kit.fail.title'))).toBeNull();
}
