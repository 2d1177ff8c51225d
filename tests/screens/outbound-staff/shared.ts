/*
 * Gives the staff outbound tests their account, service path and the small actions they share.
 * Each action runs inside act and then waits for the app to settle, so a test can check the screen
 * straight after awaiting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import { start, type App, type OpenOptions } from '../harness';

/** The outbound team's sample account (it reads Chinese). */
export const OUTBOUND = sampleAccount('outbound');
export const OPS = '/api/ops/outbound/consignments';

/**
 * The caller's options are spread last, so they can replace the keep setting, but their type
 * leaves the account out.
 */
export const openOutbound = (url: string, opts: Omit<OpenOptions, 'account'> = {}) =>
  start(url, { account: OUTBOUND, keep: false, ...opts });

export async function press(a: App, testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await a.settle();
}

export async function type(a: App, testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
  await a.settle();
}

export async function confirm(a: App, text: string) {
  await act(async () => a.f.alerts.press(text));
  await a.settle();
}

export const value = (testID: string) => screen.getByTestId(testID).props.value;
export const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
