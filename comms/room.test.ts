/*
 * Checks the helpers behind a send without creating a room: what stays in the field, which fetched
 * row counts as the sent message, and the key each send carries. Rows are passed in as plain
 * arrays, so nothing is fetched here.
 */
import { fakes } from '../platform/testing';
import type { ChatMessage } from './chat';
import { landedAs, newSendKey, textAfterSend } from './room';

describe('the field after a send', () => {
  // Columns are the field now, the text sent and what must remain. "안녕하세요 그리고" starts with the
  // sent text, so the rest stays without its leading blank; "안녕하세" is shorter than what was sent,
  // so it stays whole.
  it.each<[string, string, string, string]>([
    ['nothing typed meanwhile', '안녕하세요', '안녕하세요', ''],
    ['more typed after the sent text', '안녕하세요 그리고', '안녕하세요', '그리고'],
    ['the field emptied and typed anew', '다른 질문', '안녕하세요', '다른 질문'],
    ['the sent text edited', '안녕하세', '안녕하세요', '안녕하세'],
    ['a photo sent without text', '쓰는 중', '', '쓰는 중'],
    ['blanks around the sent text', '  hi  ', '  hi  ', ''],
  ])('%s', (_, now, sent, left) => {
    expect(textAfterSend(now, sent)).toBe(left);
  });
});

describe('finding a send that got no answer', () => {
  const m = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
    id,
    mine: true,
    body: '질문',
    order_ref: '',
    ...over,
  });
  // With 10 as the newest id held before the send, row 12 can match and row 9 cannot.
  const sent = { body: '질문', orderRef: '', files: false, above: 10 };

  it.each<[string, ChatMessage[], typeof sent, number | null]>([
    ['the own message above the newest held', [m(12), m(9)], sent, 12],
    ['only one below the newest held', [m(9)], sent, null],
    ["someone else's with the same text", [m(12, { mine: false })], sent, null],
    ['another text', [m(12, { body: '다른 말' })], sent, null],
    ['other citations', [m(12, { order_ref: '[{"ref":"X"}]' })], sent, null],
    ['pictures sent, none stored', [m(12)], { ...sent, files: true }, null],
    [
      'pictures sent and stored',
      [m(12, { images: [{ url: '/f/1' }] })],
      { ...sent, files: true },
      12,
    ],
    ['an id given as text', [m(12, { id: '12' })], sent, 12],
  ])('%s', (_, rows, what, id) => {
    const found = landedAs(rows, what);
    expect(found === null ? null : Number(found.id)).toBe(id);
  });
});

describe('the send key', () => {
  it('is long and new each time, a UUID from the secure source', () => {
    const keys = Array.from({ length: 50 }, newSendKey);
    expect(new Set(keys).size).toBe(50);
    for (const k of keys) expect(k.length).toBeGreaterThanOrEqual(16);
    // Only the last 50 draws are compared, so earlier draws from the same fake do not matter.
    expect(fakes().random.uuids.slice(-50)).toEqual(keys);
  });
});
