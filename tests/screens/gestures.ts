// Taps and typing as a user does them, each followed by letting the app settle.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, type Opened } from './harness';

/** Taps the element with the test id. */
export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Taps the button with the accessible name. */
export async function pressButton(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/** Taps an element already found. */
export async function pressEl(el: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(el));
  await settle();
}

/** Types the text into the field with the test id. */
export async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  await settle();
}

/** Presses the button with the text on the alert the app shows. */
export async function answer(o: Opened, text: string): Promise<void> {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
}
