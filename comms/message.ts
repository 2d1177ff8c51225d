import type { Href } from '../router/router';

import type { Account } from '../core/account';
import { ApiError } from '../core/api';
import { canQuote } from '../core/roles';
import { SYSTEM_AUTHOR, type ChatMessage } from './chat';
import { parseCites, type Cite } from './cites';

/** How long a fresh message waits for its translation before the mark goes. */
export const TRANSLATING_MS = 120_000;
/** How long after sending the author may withdraw a message. */
export const RECALL_MS = 300_000;

const trim = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export const isSystem = (m: ChatMessage) => m.author_id === SYSTEM_AUTHOR;

export type Shown = {
  main: string;
  translation: string;
  translating: boolean;
  pinyin: string;
  pictures: string[];
  cites: Cite[];
};

/** What one message shows to a reader of a language; English readers read the Korean side. */
export function shownText(m: ChatMessage, lang: string, now = Date.now()): Shown {
  const zhSide = lang === 'zh';
  const ko = trim(m.body_ko);
  const zh = trim(m.body_zh);
  const raw = trim(m.body);
  const main = zhSide ? zh || raw || ko : ko || raw || zh;
  const other = zhSide ? ko : zh;
  const translation = other && other !== main ? other : '';
  const sent = m.created_at ? Date.parse(m.created_at) : NaN;
  const translating =
    main !== '' &&
    translation === '' &&
    !m.recalled &&
    Number.isFinite(sent) &&
    now - sent < TRANSLATING_MS &&
    other === '';
  const images = Array.isArray(m.images) ? m.images.map((i) => i?.url).filter(Boolean) : [];
  const pictures = images.length ? images : m.image_url ? [m.image_url] : [];
  return {
    main,
    translation,
    translating,
    pinyin: !zhSide && zh ? trim(m.pinyin) : '',
    pictures,
    cites: parseCites(m.order_ref),
  };
}

/** Minutes, a colon and two-digit seconds of the nearest whole second. */
export function fmtSec(seconds: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** A voice bubble grows with its length up to a minute. */
export function voiceWidth(duration: number): number {
  if (!(duration > 0)) return 150;
  return 130 + 2.2 * Math.min(duration, 60);
}

/** Which tools a viewer gets on a message. */
export function toolsFor(m: ChatMessage, staff: boolean): { fix: boolean; button: boolean } {
  if (m.recalled || isSystem(m)) return { fix: false, button: false };
  const fix = trim(m.body) !== '' && (staff || m.mine === true);
  return { fix, button: m.mine === true || fix };
}

/** The form a correction replaces: the translation, not the text as written. */
export function fixField(m: ChatMessage): 'body_ko' | 'body_zh' {
  return m.source_lang === 'zh' ? 'body_ko' : 'body_zh';
}

export function canRecall(m: ChatMessage, now = Date.now()): boolean {
  const sent = m.created_at ? Date.parse(m.created_at) : NaN;
  return m.mine === true && Number.isFinite(sent) && now - sent < RECALL_MS;
}

const TOOL_ERRORS: Record<string, string> = {
  too_late: 'mt.recall.late',
  not_yours: 'mt.err.not_yours',
};

export function toolError(e: unknown): string {
  return (e instanceof ApiError && TOOL_ERRORS[e.code]) || 'mt.err.fail';
}

const SHIP_KINDS = ['lcl_ship', 'direct_ship'];

/** Where a cited order opens for the viewer; null for a citation without an id. */
export function citeHref(c: Cite, staff: boolean, account: Account | null): Href | null {
  if (!c.id) return null;
  if (!staff) return { pathname: '/order/[id]', params: { id: c.id } } as Href;
  if (!SHIP_KINDS.includes(c.kind) && canQuote(account)) {
    return { pathname: '/quotes/[id]', params: { id: c.id } } as Href;
  }
  const params: Record<string, string> = { id: c.id };
  if (c.kind) params.kind = c.kind;
  return { pathname: '/work/job/[id]', params } as Href;
}

/** An address fit to hand to the phone's browser: trimmed, http or https only. */
export function webUrl(raw: string | undefined): string | null {
  const url = (raw ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}
