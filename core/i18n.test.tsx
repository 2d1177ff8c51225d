/*
 * Covers text lookup, locale mapping, the choice among three texts, and the language choice with
 * its storage, its profile call and its effect on mounted components. The plain functions and the
 * components use the module imported at the top. The language choice suite loads a new module,
 * storage and client mock for each case instead, because the choice is module state, so a choice
 * made there does not reach the component cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Account } from './account';
import { MeContext } from './account';
import type * as I18n from './i18n';
import { langOf, pick, setLang, t, useLangOverride, useT } from './i18n';
import type { MemoryStore } from '../platform/secureStore.fake';
import { keepDeviceLibraries, settled, until } from '../platform/testing';
import type * as Testing from '../platform/testing';

keepDeviceLibraries();

// The real table stays in place with three rows added, their texts in the order Korean, Chinese,
// English. It is fetched with requireActual because a plain require inside the factory would ask
// for the mock itself.
jest.mock('../catalogue/base', () => ({
  BASE_TABLE: {
    ...jest.requireActual('../catalogue/base').BASE_TABLE,
    'x.nozh': ['한국어', '', 'English'],
    'x.twice': ['{u}·{u}', '{u}/{u}', '{u} and {u}'],
    'x.pair': ['{a} {b}', '{a} {b}', '{a} {b}'],
  },
}));

jest.mock('./api', () => ({ api: jest.fn(() => Promise.resolve()) }));

const account = (locale?: string): Account => ({ user: { id: 'u1', role: 'customer', locale } });

describe('t', () => {
  // "toString" guards against a bare lookup, which would find the function every object inherits
  // instead of a row.
  it.each([
    ['a key the table lacks', 'x.missing', undefined],
    ['a key the table lacks, with values', 'x.missing', { m: 3 }],
    ['a name of an object built-in', 'toString', undefined],
  ])('shows %s as the key itself', (_, key, vars) => {
    expect(t('en', key, vars)).toBe(key);
  });

  // An empty Chinese text falls back to Korean, not to English, and so does a language without a
  // column.
  it.each([
    ['ko', '한국어'],
    ['zh', '한국어'],
    ['en', 'English'],
    ['ja', '한국어'],
    ['', '한국어'],
  ])('gives %s the right text of a row whose Chinese is empty', (lang, text) => {
    expect(t(lang, 'x.nozh')).toBe(text);
  });

  it('fills every occurrence of a placeholder', () => {
    expect(t('en', 'x.twice', { u: 'Kim' })).toBe('Kim and Kim');
    expect(t('zh', 'x.twice', { u: 7 })).toBe('7/7');
  });

  // Zero and the empty text are falsy but are still values to fill in. The "$" case fails if a
  // value is passed to String.replace as a replacement string, where "$&" would put the
  // placeholder back.
  it.each([
    ['no values', 'common.min', undefined, '{m} min'],
    ['a value for another name only', 'x.pair', { a: 1, z: 9 }, '1 {b}'],
    ['a zero', 'common.min', { m: 0 }, '0 min'],
    ['a decimal', 'common.min', { m: 1.5 }, '1.5 min'],
    ['an empty text', 'x.pair', { a: '', b: 'B' }, ' B'],
    ['replacement patterns', 'x.pair', { a: '$&$1', b: "$$ $` $'" }, "$&$1 $$ $` $'"],
  ])('with %s keeps the rest of the text as written', (_, key, vars, text) => {
    expect(t('en', key, vars)).toBe(text);
  });
});

describe('langOf', () => {
  // Case, region and script do not matter, and a language other than the three supported ones maps
  // to Korean.
  it.each([
    ['zh-Hant-TW', 'zh'],
    ['zh_hant', 'zh'],
    ['ZH', 'zh'],
    ['EN', 'en'],
    ['en-GB', 'en'],
    ['ko-KR', 'ko'],
    ['ja', 'ko'],
    ['vi', 'ko'],
    ['', 'ko'],
    [undefined, 'ko'],
    [null, 'ko'],
  ])('maps %p to %s', (locale, lang) => {
    expect(langOf(locale)).toBe(lang);
  });
});

describe('pick', () => {
  // Empty, null and undefined texts are skipped alike. Chinese and English fall back to Korean
  // first; Korean, and an unknown language with it, goes on to Chinese and then English.
  it.each([
    ['zh', '가', '中', 'E', '中'],
    ['zh', '가', '', 'E', '가'],
    ['zh', undefined, null, 'E', 'E'],
    ['en', '가', '中', 'E', 'E'],
    ['en', '가', '中', '', '가'],
    ['en', '', '中', null, '中'],
    ['ko', '가', '中', 'E', '가'],
    ['ko', '', '中', 'E', '中'],
    ['ko', null, '', 'E', 'E'],
    ['ja', '', '中', 'E', '中'],
    ['zh', '', '', '', ''],
    ['en', undefined, undefined, undefined, ''],
  ])('in %s of (%p, %p, %p) gives %p', (lang, ko, zh, en, text) => {
    expect(pick(lang, ko, zh, en)).toBe(text);
  });
});

describe('language choice', () => {
  let i18n: typeof I18n;
  let kv: MemoryStore;
  let api: jest.Mock;

  // The choice and the load-once flag live for a run, so each case starts a fresh one.
  beforeEach(() => {
    // The reset comes first so that the fakes, the module and the client mock belong to the same
    // registry. One taken before it would be an instance the module under test does not use.
    jest.resetModules();
    kv = jest.requireActual<typeof Testing>('../platform/testing').installFakes().kv;
    i18n = jest.requireActual<typeof I18n>('./i18n');
    api = jest.requireMock<{ api: jest.Mock }>('./api').api;
  });

  /** Waits until storage, the profile calls, the choice and `more` come to rest. */
  const rest = (more: () => unknown = () => null) =>
    settled(() => [kv.calls.length, api.mock.calls.length, i18n.getLang(), more()]);

  describe('loadLang', () => {
    it.each(['ko', 'zh', 'en'])('takes the stored %s and tells the listeners', async (stored) => {
      kv.data.set('mv-lang', stored);
      // Returns the language as seen from inside the listener, which proves that the new value is
      // in force before listeners are told.
      const heard = jest.fn(() => i18n.getLang());
      i18n.onLangChange(heard);
      await i18n.loadLang();
      expect(heard).toHaveReturnedWith(stored);
      expect(i18n.langNow(account('en-US'))).toBe(stored);
    });

    // The stored value has to match exactly: "EN" is ignored here although langOf would accept it
    // as a locale.
    it.each(['ja', 'EN', ' zh', '"zh"', ''])(
      'ignores the stored value %p and follows the account',
      async (stored) => {
        kv.data.set('mv-lang', stored);
        await i18n.loadLang();
        expect(i18n.getLang()).toBe('');
        expect(i18n.langNow(account('en-US'))).toBe('en');
      },
    );

    it('reads storage at most once per run', async () => {
      kv.data.set('mv-lang', 'zh');
      // Two overlapping calls and a later one share one read, so the run must be marked as loaded
      // before the first read ends.
      await Promise.all([i18n.loadLang(), i18n.loadLang()]);
      await i18n.loadLang();
      expect(kv.reads('mv-lang')).toBe(1);
    });

    it('swallows a failed read and does not try again', async () => {
      kv.failing.add('mv-lang');
      await expect(i18n.loadLang()).resolves.toBeUndefined();
      kv.failing.clear();
      // Storage would now answer "en"; the choice staying empty shows that the failure used up the
      // run's one read.
      kv.data.set('mv-lang', 'en');
      await i18n.loadLang();
      expect(kv.reads('mv-lang')).toBe(1);
      expect(i18n.getLang()).toBe('');
    });

    it('keeps a choice made while the stored one was still being read', async () => {
      kv.data.set('mv-lang', 'zh');
      // Left unawaited so that setLang runs while the read is pending; the late "zh" must not
      // replace the newer choice.
      const loading = i18n.loadLang();
      i18n.setLang('en');
      await loading;
      expect(i18n.getLang()).toBe('en');
    });
  });

  describe('setLang', () => {
    it('tells listeners before anything is stored, then stores and sends the choice', async () => {
      const told: { lang: string; stored: unknown; sent: number }[] = [];
      i18n.onLangChange(() =>
        told.push({
          lang: i18n.getLang(),
          stored: kv.data.get('mv-lang'),
          sent: api.mock.calls.length,
        }),
      );
      i18n.setLang('zh');
      // Checked with no await in between, so the listeners have to run inside setLang itself.
      expect(told).toEqual([{ lang: 'zh', stored: undefined, sent: 0 }]);
      await until(() => expect(kv.data.get('mv-lang')).toBe('zh'));
      // Waits until nothing more happens, so that a second profile call would be caught as well.
      await rest();
      expect(api.mock.calls).toEqual([
        ['/api/app/profile', { method: 'PATCH', body: { lang: 'zh' } }],
      ]);
    });

    it('removes the stored choice for automatic and sends nothing', async () => {
      kv.data.set('mv-lang', 'zh');
      // Loads "zh" first, so that automatic has both a choice in force and a stored one to undo.
      await i18n.loadLang();
      i18n.setLang('');
      await rest();
      expect(kv.data.has('mv-lang')).toBe(false);
      expect(api).not.toHaveBeenCalled();
      expect(i18n.getLang()).toBe('');
      expect(i18n.langNow(account('en-US'))).toBe('en');
    });

    // The breaking steps are functions because this table is built before beforeEach has set kv
    // and api.
    it.each([
      ['the storage write fails', () => kv.failing.add('mv-lang')],
      ['the profile update is refused', () => api.mockRejectedValueOnce(new Error('401'))],
      [
        'the client throws at once',
        () =>
          api.mockImplementationOnce(() => {
            throw new Error('boom');
          }),
      ],
    ])('keeps the choice in force when %s', async (_, breakIt) => {
      breakIt();
      const unhandled = jest.fn();
      // not.toThrow sees an error thrown at once, but a promise rejected later without a handler
      // shows up here. The finally block removes the listener, so it does not stay on the process
      // for later tests.
      process.on('unhandledRejection', unhandled);
      try {
        expect(() => i18n.setLang('en')).not.toThrow();
        await rest(() => unhandled.mock.calls.length);
      } finally {
        process.off('unhandledRejection', unhandled);
      }
      expect(unhandled).not.toHaveBeenCalled();
      expect(i18n.getLang()).toBe('en');
      // Holds for the storage case too: a failed write does not keep the choice from being sent.
      expect(api).toHaveBeenCalledTimes(1);
    });
  });

  describe('syncLangToServer', () => {
    // Languages are compared, not the texts: "zh-CN" and "ZH_hant" both count as zh, so a choice
    // of zh sends nothing.
    it.each([
      ['zh', 'zh-CN', false],
      ['zh', 'ZH_hant', false],
      ['en', 'en', false],
      ['zh', 'en-US', true],
      ['ko', 'zh-CN', true],
      ['en', '', true],
      ['en', undefined, true],
    ])('with the choice %s and the locale %p sends it: %s', async (choice, locale, sends) => {
      i18n.setLang(choice as I18n.Lang);
      await rest();
      // setLang has sent a profile call of its own; it is dropped once at rest, so the calls
      // counted below come from the sync.
      api.mockClear();
      i18n.syncLangToServer(locale);
      await rest();
      expect(api.mock.calls).toEqual(
        sends ? [['/api/app/profile', { method: 'PATCH', body: { lang: choice } }]] : [],
      );
    });

    it('sends nothing without a choice', async () => {
      i18n.syncLangToServer('en-US');
      await rest();
      expect(api).not.toHaveBeenCalled();
    });
  });
});

/**
 * Puts the language, a filled table text and a picked text on one line, so one assertion shows
 * whether they agree.
 */
function Probe() {
  const { lang, tt, pick: choose } = useT();
  return <Text>{`${lang}|${tt('common.min', { m: 3 })}|${choose('가', '中', 'E')}`}</Text>;
}

/**
 * Shows the bare choice, which is empty on automatic even while the account's locale decides the
 * language.
 */
function Chosen() {
  return <Text>{`choice:${useLangOverride()}`}</Text>;
}

const shown = (me: Account | null) => (
  <MeContext.Provider value={me}>
    <Probe />
    <Chosen />
  </MeContext.Provider>
);

describe('useT', () => {
  // These cases share the module imported at the top, so a choice left in force would decide the
  // language of the next one. act covers the re-render of components still mounted.
  afterEach(() => act(() => setLang('')));

  it('follows the account locale and falls back to Korean', () => {
    const { rerender } = render(shown(null));
    expect(screen.getByText('ko|3분|가')).toBeTruthy();
    rerender(shown(account('en-GB')));
    expect(screen.getByText('en|3 min|E')).toBeTruthy();
    rerender(shown(account()));
    expect(screen.getByText('ko|3분|가')).toBeTruthy();
  });

  // There is no rerender here: the update has to come from the change of choice alone, and it must
  // reach both components.
  it('switches every open screen when the choice changes, and back on automatic', () => {
    render(shown(account('en-US')));
    act(() => setLang('zh'));
    expect(screen.getByText('zh|3分钟|中')).toBeTruthy();
    expect(screen.getByText('choice:zh')).toBeTruthy();
    act(() => setLang(''));
    expect(screen.getByText('en|3 min|E')).toBeTruthy();
    expect(screen.getByText('choice:')).toBeTruthy();
  });

  it('keeps the choice over a change of account', () => {
    const { rerender } = render(shown(account('en-US')));
    act(() => setLang('ko'));
    // Without the choice, the new account's locale would turn the texts Chinese.
    rerender(shown(account('zh-CN')));
    expect(screen.getByText('ko|3분|가')).toBeTruthy();
  });
});
