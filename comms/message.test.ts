/*
 * Tests what a chat message shows and what may be done with it: its texts and pictures, voice
 * length, tools, withdrawal, merging, and the places its citations and links open. `msg` and
 * `cite` build a plain default that a case overrides with the fields it is about. Times are
 * offsets from a fixed `NOW`, which is passed in wherever age matters. The merge tests call the
 * list functions that the screens' messages pass through by id.
 */
import { ApiError } from '../core/api';
import type { Account } from '../core/account';
import { SYSTEM_AUTHOR, type ChatMessage } from './chat';
import { applyPatch, merge } from './merge';
import type { Cite } from './cites';
import {
  canRecall,
  citeHref,
  fixField,
  fmtSec,
  shownText,
  toolError,
  toolsFor,
  voiceWidth,
  webUrl,
} from './message';

const NOW = Date.parse('2026-05-01T10:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Ten minutes old by default, which is past both the 120 s translation mark and the 5 min
 * withdrawal limit. A case about age must set `created_at`; an explicit undefined overrides the
 * default too.
 */
const msg = (patch: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  created_at: ago(600_000),
  ...patch,
});

describe('what a message shows', () => {
  // The last column names just the fields a case is about, as `toMatchObject` ignores the others.
  type Row = [string, Partial<ChatMessage>, string, Partial<ReturnType<typeof shownText>>];
  it.each<Row>([
    [
      'a translated Korean message to a Korean reader, with pinyin',
      { body: '안녕', body_ko: '안녕', body_zh: '你好', pinyin: ' nǐ hǎo ' },
      'ko',
      { main: '안녕', translation: '你好', pinyin: 'nǐ hǎo', translating: false },
    ],
    [
      'the same message to a Chinese reader, without pinyin',
      { body: '안녕', body_ko: '안녕', body_zh: '你好', pinyin: 'nǐ hǎo' },
      'zh',
      { main: '你好', translation: '안녕', pinyin: '' },
    ],
    [
      'the same message to an English reader as to a Korean one',
      { body: '안녕', body_ko: '안녕', body_zh: '你好', pinyin: 'nǐ hǎo' },
      'en',
      { main: '안녕', translation: '你好', pinyin: 'nǐ hǎo' },
    ],
    [
      'equal forms with no translation line and no mark',
      { body: 'OK', body_ko: 'OK', body_zh: 'OK', created_at: ago(1000) },
      'ko',
      { main: 'OK', translation: '', translating: false },
    ],
    [
      'a fresh Korean message without its Chinese form',
      { body: '안녕', body_ko: '안녕', body_zh: '', created_at: ago(119_000) },
      'ko',
      { translating: true, translation: '' },
    ],
    [
      'the same after 120 s',
      { body: '안녕', body_ko: '안녕', body_zh: '', created_at: ago(120_000) },
      'ko',
      { translating: false, translation: '' },
    ],
    [
      'a fresh Chinese message on the Korean side before its Korean form',
      { body: '你好', body_ko: '', body_zh: '你好', source_lang: 'zh', created_at: ago(1000) },
      'ko',
      { main: '你好', translation: '', translating: false },
    ],
    [
      'a withdrawn fresh message with no mark',
      { body: '안녕', body_ko: '안녕', recalled: true, created_at: ago(1000) },
      'ko',
      { translating: false },
    ],
    [
      'a message without a time with no mark',
      { body: '안녕', body_ko: '안녕', created_at: undefined },
      'ko',
      { translating: false },
    ],
  ])('shows %s', (_, patch, lang, want) => {
    expect(shownText(msg(patch), lang, NOW)).toMatchObject(want);
  });

  // A filled `images` list wins over `image_url`, which serves when the list is empty. With
  // neither, the result is an empty list.
  it.each<[Partial<ChatMessage>, string[]]>([
    [{ images: [{ url: '/a' }, { url: '/b' }], image_url: '/c' }, ['/a', '/b']],
    [{ images: [], image_url: '/c' }, ['/c']],
    [{}, []],
  ])('takes the pictures of %j', (patch, want) => {
    expect(shownText(msg(patch), 'ko', NOW).pictures).toEqual(want);
  });
});

describe('fmtSec', () => {
  // Seconds are rounded before they are split into minutes: 59.6 becomes 60 and so `1:00`, not
  // `0:60`. Negative and NaN lengths give `0:00`.
  it.each([
    [65.4, '1:05'],
    [3, '0:03'],
    [59.6, '1:00'],
    [-2, '0:00'],
    [NaN, '0:00'],
    [600, '10:00'],
  ])('writes %p seconds as %p', (s, want) => {
    expect(fmtSec(s)).toBe(want);
  });
});

describe('the voice bubble width', () => {
  // 90 s and an infinite length give the same 262, so the width is capped. `toBeCloseTo` allows
  // for floating-point rounding.
  it.each([
    [0, 150],
    [10, 152],
    [90, 262],
    [Infinity, 262],
  ])('is %p wide for %p s', (s, want) => {
    expect(voiceWidth(s)).toBeCloseTo(want);
  });
});

describe('message tools', () => {
  // The boolean column tells whether the viewer is staff. `fix` needs text to correct, so the
  // author of a photo gets the button without it. Withdrawn and system messages offer neither,
  // even to staff.
  it.each<[string, Partial<ChatMessage>, boolean, { fix: boolean; button: boolean }]>([
    [
      "staff on a customer's text",
      { body: '질문', mine: false },
      true,
      { fix: true, button: true },
    ],
    [
      "staff on a customer's photo",
      { body: '', mine: false, images: [{ url: '/a' }] },
      true,
      { fix: false, button: false },
    ],
    [
      'a customer on a staff message',
      { body: '답', mine: false },
      false,
      { fix: false, button: false },
    ],
    ['the author on a photo', { body: '', mine: true }, false, { fix: false, button: true }],
    ['the author on text', { body: '안녕', mine: true }, false, { fix: true, button: true }],
    [
      'anyone on a withdrawn message',
      { body: '안녕', mine: true, recalled: true },
      true,
      { fix: false, button: false },
    ],
    [
      'anyone on a system message',
      { body: '안내', author_id: SYSTEM_AUTHOR },
      true,
      { fix: false, button: false },
    ],
  ])('gives %s', (_, patch, staff, want) => {
    expect(toolsFor(msg(patch), staff)).toEqual(want);
  });

  // The source form is what the author wrote, so the correction goes to the other one. A message
  // without a language is treated like a Korean one.
  it.each([
    ['zh', 'body_ko'],
    ['ko', 'body_zh'],
    ['', 'body_zh'],
  ])('corrects the other form of a message in %p', (lang, field) => {
    expect(fixField(msg({ source_lang: lang }))).toBe(field);
  });

  // The limit is exclusive: 299000 ms still allows withdrawal, 300000 ms does not. A message
  // without a time cannot be withdrawn.
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['at 4 min 59 s', { mine: true, created_at: ago(299_000) }, true],
    ['at 5 min', { mine: true, created_at: ago(300_000) }, false],
    ["on someone else's", { mine: false, created_at: ago(1000) }, false],
    ['without a time', { mine: true, created_at: undefined }, false],
  ])('offers withdrawal %s: %p', (_, patch, want) => {
    expect(canRecall(msg(patch), NOW)).toBe(want);
  });

  // Two codes have texts of their own; other service codes and plain errors share the general one.
  it.each([
    [new ApiError(400, 'too_late'), 'mt.recall.late'],
    [new ApiError(403, 'not_yours'), 'mt.err.not_yours'],
    [new ApiError(500, 'server_error'), 'mt.err.fail'],
    [new Error('offline'), 'mt.err.fail'],
  ])('maps %p to %p', (e, key) => {
    expect(toolError(e)).toBe(key);
  });
});

describe('merging and patches', () => {
  it('keeps one copy per id, newest first, the later copy winning', () => {
    const held = [msg({ id: 10, body: 'old' }), msg({ id: 9 })];
    // The text id `'10'` must replace the held number 10, as ids are compared as numbers. Holding
    // 10 and 9 and adding 10, 11 and 2 gives four messages, not five.
    const out = merge(held, [msg({ id: '10', body: 'new' }), msg({ id: 11 }), msg({ id: 2 })]);
    expect(out.map((m) => Number(m.id))).toEqual([11, 10, 9, 2]);
    expect(out[1]!.body).toBe('new');
  });

  it('patches the message of its id in place', () => {
    const held = [msg({ id: 3 }), msg({ id: 2, body: 'x' })];
    // Index 1 shows that the message kept its place, and `body` that fields absent from the patch
    // survive.
    expect(applyPatch(held, { id: 2, recalled: true })[1]).toMatchObject({
      id: 2,
      recalled: true,
      body: 'x',
    });
  });
});

describe('where a cited order opens', () => {
  const cite = (patch: Partial<Cite>): Cite => ({
    ref: 'PO-1',
    sku: '',
    name: '',
    image: '',
    id: 'job-1',
    kind: 'lcl_purchase',
    ...patch,
  });
  // The cast lets these accounts carry just a role, which is what sets the two apart here.
  const buyer = { user: { role: 'l2_purchase' } } as unknown as Account;
  const inbound = { user: { role: 'l2_inbound' } } as unknown as Account;
  // Columns are name, citation, staff flag, account and expected route. A buyer opens a purchase
  // as a quote, but a shipping order as a work job like other staff. An empty kind is left out of
  // the parameters, and a citation without an id opens nothing.
  it.each([
    ['a customer', cite({}), false, null, { pathname: '/order/[id]', params: { id: 'job-1' } }],
    [
      'a buyer, purchase',
      cite({}),
      true,
      buyer,
      { pathname: '/quotes/[id]', params: { id: 'job-1' } },
    ],
    [
      'a buyer, shipping',
      cite({ kind: 'lcl_ship' }),
      true,
      buyer,
      { pathname: '/work/job/[id]', params: { id: 'job-1', kind: 'lcl_ship' } },
    ],
    [
      'inbound staff',
      cite({ kind: 'direct_purchase' }),
      true,
      inbound,
      { pathname: '/work/job/[id]', params: { id: 'job-1', kind: 'direct_purchase' } },
    ],
    [
      'staff, no kind',
      cite({ kind: '' }),
      true,
      inbound,
      { pathname: '/work/job/[id]', params: { id: 'job-1' } },
    ],
    ['anyone, no id', cite({ id: '' }), true, buyer, null],
  ])('for %s', (_, c, staff, account, want) => {
    expect(citeHref(c, staff, account)).toEqual(want);
  });
});

describe('webUrl', () => {
  // The scheme decides: http and https pass in upper or lower case, others give null. Outer spaces
  // are trimmed, and the rest comes back as written.
  it.each([
    [' https://item.example.cn/1 ', 'https://item.example.cn/1'],
    ['HTTP://a.b', 'HTTP://a.b'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///data/x', null],
    ['', null],
    [undefined, null],
  ])('opens %p as %p', (raw, want) => {
    expect(webUrl(raw)).toBe(want);
  });
});
