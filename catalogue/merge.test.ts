/*
 * Checks which keys are defined twice and whose row wins. PARTS follows the merge order with OWN
 * last, so the last owner of a key supplies the text that t must return. The first hs.title row
 * survives under STUDIO_TITLE_KEY.
 */
import { t } from '../core/i18n';
import { BASE_TABLE, OWN, STUDIO_TITLE_KEY, TABLES } from './base';
import { DEBIT } from './DEBIT';
import { SCREENS } from './SCREENS';
import { STAFF } from './STAFF';
import { STUDIO } from './STUDIO';
import type { Row, Table } from './table';

const PARTS: (readonly [string, Table])[] = [...TABLES, ['OWN', OWN]];

const SHARED_CR = [
  'cr.hub.title',
  'cr.hub.sub',
  'cr.detail',
  'cr.detail.sub',
  'cr.detail.tag',
  'cr.source',
  'cr.save',
  'cr.left',
  'cr.made',
  'cr.made.empty',
  'cr.err.photo',
  'cr.err.save',
];

describe('the merged table', () => {
  it('has only the known keys defined by two tables', () => {
    const owners = new Map<string, string[]>();
    for (const [name, table] of PARTS) {
      // Names are appended in merge order, so the expected pairs also fix which table comes first:
      // the second one wins.
      for (const key of Object.keys(table)) owners.set(key, [...(owners.get(key) ?? []), name]);
    }
    const twice = Object.fromEntries([...owners].filter(([, names]) => names.length > 1));
    expect(twice).toEqual({
      'work.pc': ['APP2', 'STAFF'],
      ...Object.fromEntries(SHARED_CR.map((k) => [k, ['SOURCE', 'STUDIO']])),
      'hs.title': ['SCREENS', 'DEBIT'],
    });
  });

  it('holds every key once plus the studio heading', () => {
    const keys = new Set(PARTS.flatMap(([, table]) => Object.keys(table)));
    // The set counts a key defined twice only once. The merged table has one more, 3421, because
    // STUDIO_TITLE_KEY is added by the merge itself.
    expect(keys.size).toBe(3420);
    expect(Object.keys(BASE_TABLE)).toHaveLength(3421);
  });

  it.each<[string, Row | undefined]>([
    ['work.pc', STAFF['work.pc']],
    ...SHARED_CR.map((k): [string, Row | undefined] => [k, STUDIO[k]]),
    ['hs.title', DEBIT['hs.title']],
    [STUDIO_TITLE_KEY, SCREENS['hs.title']],
  ])('%s reads the later definition', (key, row) => {
    // Comes first because the exclamation mark below only quiets the compiler; spreading an
    // undefined row would throw.
    expect(row).toBeDefined();
    expect(['ko', 'zh', 'en'].map((lang) => t(lang, key))).toEqual([...row!]);
  });

  it('keeps the studio heading apart from the lookup title', () => {
    expect(t('en', 'hs.title')).toBe('HS code lookup');
    expect(t('en', STUDIO_TITLE_KEY)).toBe('Content that sells,\nmade on your phone');
  });

  it('gives the short-balance order text the wallet refusal text', () => {
    expect(BASE_TABLE['order.insufficient']).toEqual(BASE_TABLE['err.insufficient']);
  });
});
