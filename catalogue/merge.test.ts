import { t } from '../core/i18n';
import { APP2 } from './APP2';
import { AUDIT } from './AUDIT';
import { AUDIT2 } from './AUDIT2';
import { BASE_TABLE, OWN, STUDIO_TITLE_KEY } from './base';
import { CALL } from './CALL';
import { CUSTFIX } from './CUSTFIX';
import { CUSTMENU } from './CUSTMENU';
import { DEBIT } from './DEBIT';
import { FIX } from './FIX';
import { HUB } from './HUB';
import { INBOUND } from './INBOUND';
import { KIT } from './KIT';
import { MORE } from './MORE';
import { OUTBOUND } from './OUTBOUND';
import { PDP } from './PDP';
import { SCREENS } from './SCREENS';
import { SCREENS2 } from './SCREENS2';
import { SCREENS3 } from './SCREENS3';
import { SCREENS4 } from './SCREENS4';
import { SHIP } from './SHIP';
import { SOURCE } from './SOURCE';
import { STAFF } from './STAFF';
import { STAFF2 } from './STAFF2';
import { STAFF3 } from './STAFF3';
import { STAFF4 } from './STAFF4';
import { STAFF5 } from './STAFF5';
import { STUDIO } from './STUDIO';
import { WMS } from './WMS';
import type { Row, Table } from './table';

const PARTS: [string, Table][] = Object.entries({
  MORE,
  APP2,
  OUTBOUND,
  FIX,
  SOURCE,
  SHIP,
  WMS,
  HUB,
  INBOUND,
  PDP,
  CALL,
  STUDIO,
  KIT,
  SCREENS,
  SCREENS2,
  SCREENS3,
  SCREENS4,
  STAFF,
  STAFF2,
  STAFF3,
  STAFF4,
  STAFF5,
  CUSTFIX,
  CUSTMENU,
  DEBIT,
  AUDIT,
  AUDIT2,
  OWN,
});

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
    expect(keys.size).toBe(3397);
    expect(Object.keys(BASE_TABLE)).toHaveLength(3398);
  });

  it.each<[string, Row | undefined]>([
    ['work.pc', STAFF['work.pc']],
    ...SHARED_CR.map((k): [string, Row | undefined] => [k, STUDIO[k]]),
    ['hs.title', DEBIT['hs.title']],
    [STUDIO_TITLE_KEY, SCREENS['hs.title']],
  ])('%s reads the later definition', (key, row) => {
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
