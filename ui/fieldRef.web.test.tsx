import { renderHook } from '@testing-library/react-native';

import { useFieldRef } from './fieldRef.web';

/** An element of the page as the ref sees it. */
const element = () => ({ isConnected: true, remove: jest.fn() });

const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

type Case = [
  string,
  (ref: (node: unknown) => void, field: ReturnType<typeof element>) => void,
  number,
];

const CASES: Case[] = [
  [
    'is cut from its tree once its screen has left the page',
    (ref, field) => {
      // As React takes a screen down: its refs let go, then its top node leaves the page.
      ref(null);
      field.isConnected = false;
    },
    1,
  ],
  ['stays in place while its screen is only hidden', (ref) => ref(null), 0],
  ['stays in place when the ref is handed the same field again', (ref, field) => ref(field), 0],
  [
    'cuts the field it had once the input is drawn anew and the old one has left',
    (ref, field) => {
      ref(element());
      field.isConnected = false;
    },
    1,
  ],
];

describe('the ref of a kit text field in the browser', () => {
  it.each(CASES)('%s', async (_, step, cuts) => {
    const { result } = renderHook(() => useFieldRef());
    const field = element();
    result.current(field);
    step(result.current, field);
    await settled();
    expect(field.remove).toHaveBeenCalledTimes(cuts);
  });
});
