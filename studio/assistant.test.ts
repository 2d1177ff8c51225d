/*
 * Exercises the pure functions behind an assistant conversation: what is sent with a question,
 * what is stored and read back, how history rows become turns, and how link text, prompts, errors
 * and action outcomes are judged. Small builders make numbered turns and photos, so an expected
 * value can be worked out from an index. Nothing is mocked, because each function takes plain
 * values and returns a new one. The storage cases feed what `storedEntry` writes straight into
 * `storedTurns`, which ties the two formats together.
 */
import {
  fillsInput,
  historyTurns,
  isSet,
  linkLabels,
  markDone,
  questionBody,
  storedEntry,
  storedTurns,
  type AssistantTurn,
} from './assistant';

/**
 * Even numbers are the user and odd ones the assistant. The patch is spread last, so it can
 * replace the generated content as well as add files or actions.
 */
const turn = (n: number, patch: Partial<AssistantTurn> = {}): AssistantTurn => ({
  role: n % 2 ? 'assistant' : 'user',
  content: `t${n}`,
  ...patch,
});
const turns = (n: number) => Array.from({ length: n }, (_, i) => turn(i));
const photo = (id: string, name = `${id}.jpg`) => ({ id, name, kind: 'image', url: `/f/${id}` });

describe('the question body', () => {
  it('sends the last 20 turns, the new one included', () => {
    // Of t0 to t24, the last 20 start at index 5. That is odd, so the sent window can open with an
    // assistant turn.
    const body = questionBody(turns(25), 'en');
    expect(body.messages).toHaveLength(20);
    expect(body.messages[0]).toEqual({ role: 'assistant', content: 't5' });
    expect(body.messages[19]).toEqual({ role: 'user', content: 't24' });
    expect(body).toMatchObject({ locale: 'en', page: 'app', files: [] });
  });

  it('adds the attachment note to each turn with files, and lists the new turn files without address', () => {
    // The photos carry a `url` and the middle turn carries `actions` and `done`. The exact
    // comparisons below fail if any of these reaches the body.
    const all = [
      turn(0, { files: [photo('f1')] }),
      turn(1, { actions: [{ id: 'a', label: 'x', tool: 'y' }], done: { a: 'ok' } }),
      turn(2, { content: '(attachment sent)', files: [photo('f2'), photo('f3', 'b.png')] }),
    ];
    const body = questionBody(all, 'ko');
    expect(body.messages.map((m) => m.content)).toEqual([
      't0\n(첨부 file_ids: [f1] · f1.jpg)',
      't1',
      '(attachment sent)\n(첨부 file_ids: [f2, f3] · f2.jpg, b.png)',
    ]);
    expect(body.files).toEqual([
      { id: 'f2', name: 'f2.jpg', kind: 'image' },
      { id: 'f3', name: 'b.png', kind: 'image' },
    ]);
  });

  it('cuts a 4,000-unit question so it loses its note while files still lists the attachments', () => {
    // 4,000 units already fill the limit. The note is appended before the cut, so all of it falls
    // off, while `files` is built from the turn itself.
    const long = 'x'.repeat(4000);
    const body = questionBody([turn(0, { content: long, files: [photo('f1')] })], 'en');
    expect(body.messages[0]!.content).toBe(long);
    expect(body.files).toEqual([{ id: 'f1', name: 'f1.jpg', kind: 'image' }]);
  });
});

describe('the stored copy', () => {
  it('keeps the last 40 of 45 turns with the owner', () => {
    const stored = JSON.parse(storedEntry('u1', turns(45)));
    expect(stored.uid).toBe('u1');
    expect(stored.turns).toHaveLength(40);
    expect(stored.turns[0].content).toBe('t5');
  });

  // Each null row stops at a different check: the owner, a bare array, a zero length, a parse
  // error and a missing entry.
  it.each([
    ['the account own entry', storedEntry('u1', turns(3)), 3],
    ['another owner', storedEntry('u2', turns(3)), null],
    ['a stored list', JSON.stringify(turns(3)), null],
    ['an empty conversation', storedEntry('u1', []), null],
    ['unreadable text', '{"uid":', null],
    ['nothing', null, null],
  ])('reads %s', (_name, raw, count) => {
    const got = storedTurns(raw, 'u1');
    expect(got === null ? null : got.length).toBe(count);
  });
});

describe('the service history', () => {
  it('turns chat rows with a prompt into turns, a reply only where one is given', () => {
    // The row with an empty prompt loses its reply too, so a3 never appears as an answer without a
    // question.
    expect(
      historyTurns([
        { kind: 'chat', prompt: 'q1', reply: 'a1' },
        { kind: 'action', prompt: 'q2', reply: 'a2' },
        { kind: 'chat', prompt: '', reply: 'a3' },
        { kind: 'chat', prompt: 'q4' },
        null,
      ]),
    ).toEqual([
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
      { role: 'user', content: 'q4' },
    ]);
    expect(historyTurns(undefined)).toEqual([]);
  });
});

describe('the bubble text', () => {
  // The rows that stay unchanged each break one part of the pattern: an empty label or address,
  // another scheme, a space, a line break in the label, or a path without a leading slash.
  it.each([
    ['See [your order](/app/orders/A1) now', 'See your order now'],
    ['[Wallet](https://merivo.example/app/wallet).', 'Wallet.'],
    ['[a](/x) and [b](http://h/y)', 'a and b'],
    ['[empty]() stays', '[empty]() stays'],
    ['[](/x) stays', '[](/x) stays'],
    ['[mail](mailto:a@b) stays', '[mail](mailto:a@b) stays'],
    ['[sp](/a b) stays', '[sp](/a b) stays'],
    ['[two\nlines](/x) stays', '[two\nlines](/x) stays'],
    ['[rel](app/x) stays', '[rel](app/x) stays'],
  ])('%j shows %j', (content, shown) => {
    expect(linkLabels(content)).toBe(shown);
  });
});

describe('rules of the chips and answers', () => {
  // The ASCII colon counts only with a space after it, so "ends:" is sent at once. The full-width
  // colon needs no space.
  it.each([
    ['Draft an OEM quote: ', true],
    ['转告专员：', true],
    ['Wallet balance?', false],
    ['ends:', false],
  ])('%j fills the input: %s', (p, fills) => {
    expect(fillsInput(p)).toBe(fills);
  });

  // Empty objects and arrays count as set, because only the five listed values are excluded.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['down', true],
    [true, true],
    [{}, true],
    [[], true],
  ])('an error of %j is set: %s', (v, set) => {
    expect(isSet(v)).toBe(set);
  });
});

describe('marking an outcome', () => {
  // `a0` is marked though it is not among the proposed actions, which shows that earlier marks are
  // carried over as they are.
  const proposing = turn(1, {
    actions: [{ id: 'a1', label: 'Pay', tool: 'pay' }],
    done: { a0: 'ok' },
  });

  it('sets the mark beside the others on the turn that proposes the action', () => {
    const next = markDone([turn(0), proposing], 1, 'a1', 'fail')!;
    expect(next[1]!.done).toEqual({ a0: 'ok', a1: 'fail' });
  });

  // Index 1 is respectively out of range, a turn without actions, and a turn whose action has a
  // different id.
  it.each([
    ['the conversation was cleared', [turn(0)]],
    ['another turn stands there', [turn(0), turn(1)]],
    [
      'the turn proposes other actions',
      [turn(0), turn(1, { actions: [{ id: 'b', label: '', tool: '' }] })],
    ],
  ])('drops the mark when %s', (_name, now) => {
    expect(markDone(now, 1, 'a1', 'ok')).toBeNull();
  });
});
