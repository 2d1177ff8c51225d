import { useMemo } from 'react';

import { BASE_TABLE } from '../catalogue/base';
import { kvStore } from '../platform/kvStore';
import { useMe, type Account } from './account';
import { saveProfileLang } from './coreApi';
import { createStore } from './store';

export type Lang = 'ko' | 'zh' | 'en';
/** The in-app language choice; the empty text follows the account. */
export type LangChoice = Lang | '';
export type Vars = Readonly<Record<string, string | number>>;

const LANG_KEY = 'mv-lang';

const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

function position(lang: string): 0 | 1 | 2 {
  return lang === 'zh' ? 1 : lang === 'en' ? 2 : 0;
}

export function t(lang: string, key: string, vars?: Vars): string {
  // Own keys only, so "constructor" and the like show as missing keys.
  if (!has(BASE_TABLE, key)) return key;
  const row = BASE_TABLE[key]!;
  let text = row[position(lang)] || row[0];
  if (vars) {
    // split/join inserts values literally, so a "$&" in a value stays as it is.
    for (const [name, value] of Object.entries(vars)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}

export function langOf(locale?: string | null): Lang {
  const l = (locale ?? '').toLowerCase();
  if (l.startsWith('zh')) return 'zh';
  if (l.startsWith('en')) return 'en';
  return 'ko';
}

type Text = string | null | undefined;

/** The text of a three-language service record in the given language, falling back to Korean. */
export function pick(lang: string, ko?: Text, zh?: Text, en?: Text): string {
  const order = lang === 'zh' ? [zh, ko, en] : lang === 'en' ? [en, ko, zh] : [ko, zh, en];
  return order.find((s) => !!s) ?? '';
}

const choice = createStore<LangChoice>('');
let loadStarted = false;
// Set by setLang, so a slow first read cannot undo a choice made meanwhile.
let choiceMade = false;

const isLang = (v: unknown): v is Lang => v === 'ko' || v === 'zh' || v === 'en';

function background(run: () => Promise<unknown>): void {
  try {
    run().catch(() => {});
  } catch {
    // Failures here are dropped: the choice in memory stays in force.
  }
}

function sendChoice(lang: Lang): void {
  background(() => saveProfileLang(lang));
}

export async function loadLang(): Promise<void> {
  if (loadStarted) return;
  loadStarted = true;
  try {
    const stored = await kvStore.getItem(LANG_KEY);
    if (isLang(stored) && !choiceMade) choice.set(stored);
  } catch {
    // An unreadable choice leaves the account's language in force.
  }
}

/**
 * Sets the language choice. `profile: false` keeps it off the account's profile, for a switch
 * made while signed out; `syncLangToServer` sends it once an account loads.
 */
export function setLang(next: LangChoice, { profile = true }: { profile?: boolean } = {}): void {
  choiceMade = true;
  choice.set(next);
  if (next) {
    background(() => kvStore.setItem(LANG_KEY, next));
    if (profile) sendChoice(next);
  } else {
    background(() => kvStore.removeItem(LANG_KEY));
  }
}

export function getLang(): LangChoice {
  return choice.get();
}

/** Sends the choice to the profile when the account's locale does not start with it. */
export function syncLangToServer(locale?: string | null): void {
  const current = choice.get();
  if (!current || (locale ?? '').toLowerCase().startsWith(current)) return;
  sendChoice(current);
}

/** The language in force for code that is not a screen. */
export function langNow(account?: Account | null): Lang {
  return choice.get() || langOf(account?.user.locale);
}

/** Calls the listener after each change of the choice; returns the unsubscribe function. */
export function onLangChange(listener: () => void): () => void {
  return choice.subscribe(listener);
}

export function useLangOverride(): LangChoice {
  return choice.use();
}

export type Translate = (key: string, vars?: Vars) => string;

export function useT(): {
  lang: Lang;
  tt: Translate;
  pick: (ko?: Text, zh?: Text, en?: Text) => string;
} {
  const me = useMe();
  const lang = choice.use() || langOf(me?.user.locale);
  return useMemo(
    () => ({
      lang,
      tt: (key: string, vars?: Vars) => t(lang, key, vars),
      pick: (ko?: Text, zh?: Text, en?: Text) => pick(lang, ko, zh, en),
    }),
    [lang],
  );
}
