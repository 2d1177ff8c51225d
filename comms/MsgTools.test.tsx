/*
 * Drives the tool sheet through its button and checks the withdrawal window, the state of the save
 * button and the outcome of both requests. show renders the tools and returns the onChange mock,
 * open presses the button, and save looks the save button up again at each call, because its props
 * change with the edits. Service and alerts are fakes, and the clock is fixed so that message ages
 * are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inAct, installFakes, settled, until, type Fakes } from '../platform/testing';
import { fakeService } from '../tests/fakeService';
import type { ChatMessage } from './chat';
import { MsgTools } from './MsgTools';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

const NOW = Date.parse('2026-05-01T10:00:00Z');
const BASE = '/api/chat/rooms/room-1/messages/7';
let f: Fakes;

beforeEach(() => {
  // The waits take real turns; the withdrawal window runs on the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  f = installFakes();
});
// Puts the real timers back so that the fake clock does not reach later tests.
afterEach(() => jest.useRealTimers());

/**
 * The viewer's own message, one minute old, so withdrawal is offered by default. The blanks around
 * body_zh exercise the trimming.
 */
const msg = (patch: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 7,
  mine: true,
  body: '안녕하세요',
  body_ko: '안녕하세요',
  body_zh: ' 您好 ',
  source_lang: 'ko',
  created_at: new Date(NOW - 60_000).toISOString(),
  ...patch,
});

function show(m: ChatMessage, staff = false) {
  const onChange = jest.fn();
  render(<MsgTools roomId="room-1" m={m} staff={staff} onChange={onChange} />);
  return onChange;
}

const open = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'mt.open' })));
const save = () => screen.getByTestId('mt.save');

describe('the tool sheet', () => {
  it('decides withdrawal when it opens: still offered at 4 min 59 s', async () => {
    // The message is 299 s old at opening. Five more seconds make it 304 s, past the limit, yet
    // the button stays because the choice is not made again while the sheet is open.
    show(msg({ created_at: new Date(NOW - 299_000).toISOString() }));
    await open();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('mt.recall')).toBeTruthy();
  });

  it('tells the author when withdrawal is over', async () => {
    // An age of exactly 300 s already counts as over.
    show(msg({ created_at: new Date(NOW - 300_000).toISOString() }));
    await open();
    expect(screen.queryByTestId('mt.recall')).toBeNull();
    expect(screen.getByText('mt.recall.over')).toBeTruthy();
  });

  it('keeps the save disabled while the field equals the current translation, blanks aside', async () => {
    show(msg());
    await open();
    expect(screen.getByLabelText('mt.fix.zh').props.value).toBe('您好');
    expect(save().props.accessibilityState.disabled).toBe(true);
    // Trimmed, this equals the current text, and the blanks-only value below trims to ''. Neither
    // is a correction, while ' 你好 ' trims to a new text and enables the button.
    act(() => fireEvent.changeText(screen.getByLabelText('mt.fix.zh'), '  您好  '));
    expect(save().props.accessibilityState.disabled).toBe(true);
    act(() => fireEvent.changeText(screen.getByLabelText('mt.fix.zh'), '   '));
    expect(save().props.accessibilityState.disabled).toBe(true);
    act(() => fireEvent.changeText(screen.getByLabelText('mt.fix.zh'), ' 你好 '));
    expect(save().props.accessibilityState.disabled).toBe(false);
  });

  it('sends the trimmed correction and hands the patch on', async () => {
    const svc = fakeService({ [`POST ${BASE}/translation`]: { id: 7, body_zh: '你好' } });
    const onChange = show(msg());
    await open();
    act(() => fireEvent.changeText(screen.getByLabelText('mt.fix.zh'), ' 你好 '));
    act(() => fireEvent.press(save()));
    // The answer comes after the press handler has returned, so the check is repeated until it
    // holds.
    await until(
      () => expect(onChange).toHaveBeenCalledWith({ id: 7, body_zh: '你好' }),
      inAct(act),
    );
    expect(svc.sent(`POST ${BASE}/translation`)[0]!.body).toEqual({ text: '你好' });
  });

  it.each([
    ['too_late', 400, 'mt.recall.late'],
    ['not_yours', 403, 'mt.err.not_yours'],
    ['server_error', 500, 'mt.err.fail'],
  ])('shows a %s refusal of the withdrawal as %s… and stays open', async (code, status, key) => {
    // Each row gives the detail code, the HTTP status and the key the alert must show;
    // server_error ends in the general 'mt.err.fail'.
    const svc = fakeService({ [`POST ${BASE}/recall`]: { status, body: { detail: code } } });
    const onChange = show(msg());
    await open();
    // This press sends nothing yet: it raises a question, and the request goes out when the
    // alert's own 'mt.recall' button is pressed.
    act(() => fireEvent.press(screen.getByTestId('mt.recall')));
    expect(f.alerts.last()!.message).toBe('mt.recall.ask');
    act(() => f.alerts.press('mt.recall'));
    // Watches the counts of requests, alerts and callbacks, so that the checks below, one of them
    // for a call that must not happen, run after the refusal has been handled.
    await settled(
      () => [svc.calls.length, f.alerts.shown.length, onChange.mock.calls.length],
      inAct(act),
    );
    expect(f.alerts.last()).toMatchObject({ title: 'MERIVO', message: key });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('mt.recall')).toBeTruthy();
  });
});
