/*
 * Drives the hold-to-talk hook through a small component, sending touch events to its bar and
 * reading the outcome from the screen, the owner's callbacks and the fakes' call logs. Recording
 * time moves only when a test advances the fake clock, while waits for promises take real turns.
 * Each test therefore presses, lets the pending work come to rest, and only then moves time or the
 * finger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inAct, installFakes, settled, until, type Fakes } from '../platform/testing';
import { useVoiceRecord } from './useVoiceRecord';

// The tests look up shown texts by message key, such as "chat.voice.short", so they need no real
// wording.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

let f: Fakes;
let onDone: jest.Mock;
let onDeny: jest.Mock;

function Recorder({ disabled = false }: { disabled?: boolean }) {
  const { bar, overlay } = useVoiceRecord({ onDone, onDeny, disabled });
  return (
    <>
      {bar}
      {overlay}
    </>
  );
}

beforeEach(() => {
  // The waits take real turns; the recording's clock is the fake one.
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // New fakes and mocks for each test keep the call logs empty at the start; they must be in place
  // before the render.
  f = installFakes();
  onDone = jest.fn();
  onDeny = jest.fn();
});
afterEach(() => jest.useRealTimers());

const bar = () => screen.getByTestId('room.hold');
const at = (pageY: number) => ({ nativeEvent: { pageY } });
/** Waits until the recorder, the permission, the buzzer and the owner come to rest. */
const rest = () =>
  settled(
    () => [
      f.permissions.asked.length,
      f.audio.recorder.calls.length,
      f.audio.modes.length,
      f.haptics.calls.length,
      onDone.mock.calls.length,
      onDeny.mock.calls.length,
    ],
    inAct(act),
  );
/**
 * Waits for the permission and the recorder after the touch; a release sent sooner would be the
 * lifted-finger case tested further down.
 */
const press = async (y = 500) => {
  act(() => fireEvent(bar(), 'responderGrant', at(y)));
  await rest();
};
const moveTo = (y: number) => act(() => fireEvent(bar(), 'responderMove', at(y)));
const release = async () => {
  // The release reports height 0, far above the press, yet ordinary holds are still sent: only
  // moves may set the cancel mark.
  act(() => fireEvent(bar(), 'responderRelease', at(0)));
  await rest();
};
const hold = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('hold to talk', () => {
  it('calls a hold of 0.8 s too short and sends nothing', async () => {
    render(<Recorder />);
    await press();
    expect(f.haptics.calls).toEqual(['impact']);
    await hold(800);
    await release();
    expect(screen.getByText('chat.voice.short')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    await hold(1200);
    expect(screen.queryByText('chat.voice.short')).toBeNull();
  });

  // The hold adds up as 50 s, where the limit warning shows, then 10 s, which sends, then 1 s
  // more. The late release must not send a second time.
  it('sends 60 s when a hold of 61 s reaches the limit, before the release', async () => {
    render(<Recorder />);
    await press();
    await hold(50_000);
    expect(screen.getByText('chat.voice.max')).toBeTruthy();
    await hold(10_000);
    await until(
      () => expect(onDone).toHaveBeenCalledWith('file:///cache/voice.m4a', 60_000),
      inAct(act),
    );
    await hold(1000);
    await release();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(f.audio.modes.at(-1)).toEqual({ allowsRecording: false, playsInSilentMode: true });
  });

  it('cancels after sliding up 71 px, ticking once per change of the mark', async () => {
    render(<Recorder />);
    await press(500);
    await hold(2000);
    // From 500, the moves are 70, 71 and 100 px up. The mark changes once, so one selection tick
    // follows the press's impact.
    moveTo(430);
    moveTo(429);
    moveTo(400);
    expect(screen.getByText('chat.voice.cancel')).toBeTruthy();
    await release();
    expect(onDone).not.toHaveBeenCalled();
    expect(f.haptics.calls).toEqual(['impact', 'selection']);
  });

  it('sends after sliding up and back down before the release', async () => {
    render(<Recorder />);
    await press(500);
    await hold(2000);
    // 80 px up sets the mark and 20 px up clears it, which makes two ticks and still sends.
    moveTo(420);
    moveTo(480);
    await release();
    expect(onDone).toHaveBeenCalledWith('file:///cache/voice.m4a', 2000);
    expect(f.haptics.calls).toEqual(['impact', 'selection', 'selection']);
  });

  it('records nothing when the finger lifts while the permission prompt is open', async () => {
    render(<Recorder />);
    // Keeps the permission prompt open until the test answers it, so the grant arrives after the
    // finger has lifted.
    f.permissions.hold = true;
    await press();
    await release();
    act(() => f.permissions.answer!(true));
    await rest();
    expect(f.audio.recorder.calls).toEqual([]);
    expect(screen.getByText('chat.voice.hold')).toBeTruthy();
  });

  it.each([
    ['the microphone is refused', (x: Fakes) => void (x.permissions.granted.microphone = false)],
    ['the recorder cannot start', (x: Fakes) => void (x.audio.recorder.prepareFails = true)],
  ])('calls onDeny when %s', async (_, breakIt) => {
    render(<Recorder />);
    // Breaks the fake before the press, since that is when permission and recorder are used.
    breakIt(f);
    await press();
    expect(onDeny).toHaveBeenCalledTimes(1);
    expect(f.audio.recorder.calls).not.toContain('start');
  });

  it('shows "chat.voice.fail" when the recorder cannot stop', async () => {
    render(<Recorder />);
    f.audio.recorder.file = new Error('stop failed');
    await press();
    await hold(2000);
    await release();
    expect(screen.getByText('chat.voice.fail')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('ignores a press while disabled', async () => {
    render(<Recorder disabled />);
    await press();
    // Not even the permission may be asked for, so the disabled check has to come first.
    expect(f.permissions.asked).toEqual([]);
  });
});
