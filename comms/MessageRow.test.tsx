/*
 * Renders single message rows and checks what is drawn, what a press calls and how voice playback
 * is driven. msg builds a message from defaults plus a patch, and draw renders it for a chosen
 * language and side. The fakes are installed afresh before each test, so the audio players counted
 * in the voice test are its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakes, type Fakes } from '../platform/testing';
import { SYSTEM_AUTHOR, type ChatMessage } from './chat';
import { MessageRow } from './MessageRow';

// With an empty table the texts come out as their message keys, which is why the tests look for
// 'chat.recalled' and not for a sentence.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

const actions = { openProduct: jest.fn(), openFile: jest.fn(), patch: jest.fn() };
const msg = (patch: Partial<ChatMessage>): ChatMessage => ({
  id: 3,
  author_name: '이서연',
  mine: true,
  body: '안녕',
  body_ko: '안녕',
  body_zh: '你好',
  pinyin: 'nǐ hǎo',
  created_at: '2026-01-01T00:00:00Z',
  ...patch,
});
const draw = (m: ChatMessage, lang = 'ko', staff = false) =>
  render(<MessageRow m={m} lang={lang} staff={staff} me={null} roomId="room-1" {...actions} />);

describe('a drawn message', () => {
  it('shows a withdrawn message as "chat.recalled" only: no translation, pinyin, player or tools', () => {
    draw(
      msg({
        recalled: true,
        attachment_url: '/api/files/v',
        attachment_kind: 'audio',
        transcript: 'pending',
      }),
    );
    expect(screen.getByText('chat.recalled')).toBeTruthy();
    // The defaults carry both language bodies and pinyin, and the patch a pending transcript, so
    // their absence comes from the recalled flag and not from missing data.
    for (const gone of ['안녕', '你好', 'nǐ hǎo', 'chat.voice.stt']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId('voice.bubble')).toBeNull();
    expect(screen.queryByLabelText('mt.open')).toBeNull();
  });

  it('draws a system message as a card with the Chinese form and pinyin on the Korean side', () => {
    draw(msg({ author_id: SYSTEM_AUTHOR, author_name: '', mine: false }));
    // An empty author name falls back to MERIVO. The time after the dot stays out of the match
    // because when() formats it.
    expect(screen.getByText(/^MERIVO · /)).toBeTruthy();
    expect(screen.getByText('안녕')).toBeTruthy();
    expect(screen.getByText('你好 nǐ hǎo')).toBeTruthy();
    expect(screen.queryByLabelText('mt.open')).toBeNull();
  });

  it('draws a system message without the extra line on the Chinese side', () => {
    draw(msg({ author_id: SYSTEM_AUTHOR, mine: false }), 'zh');
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.queryByText('你好 nǐ hǎo')).toBeNull();
  });

  it('opens a file by its row, named by its file name', () => {
    const m = msg({
      body: '',
      attachment_url: '/api/files/q',
      attachment_kind: 'file',
      attachment_name: 'q.pdf',
    });
    draw(m);
    fireEvent.press(screen.getByRole('button', { name: 'q.pdf' }));
    expect(actions.openFile).toHaveBeenCalledWith(m);
  });

  it('plays a voice message from the first tap and goes back to 0 when it ends', async () => {
    draw(msg({ body: '', attachment_url: '/api/files/v', attachment_kind: 'audio' }));
    // Drawing the bubble creates no player; the first tap does.
    expect(f.audio.players).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('voice.bubble')));
    const player = f.audio.players[0]!;
    expect(player.reportMs).toBe(200);
    expect(player.calls).toEqual(['play']);
    // Reports are in seconds, so position 3 of 10 reads '0:03 / 0:10'. After the finished report
    // the player is paused first and then moved to 0, and the label shows the length alone.
    act(() => player.report({ playing: true, position: 3, duration: 10 }));
    expect(screen.getByText('0:03 / 0:10')).toBeTruthy();
    expect(screen.getByTestId('voice.bubble').props.style.width).toBeCloseTo(152);
    act(() => player.report({ finished: true, duration: 10, position: 10 }));
    expect(player.calls).toEqual(['play', 'pause', 'seek:0']);
    expect(screen.getByText('0:10')).toBeTruthy();
  });
});
