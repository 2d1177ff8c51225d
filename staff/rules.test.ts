/*
 * Tests the pure rules behind several staff screens: which tiles an account sees, how the
 * organisation tree is split, and how members are searched and shown. Small builders and one
 * shared tree supply the data, and the functions under test return new values, so no case depends
 * on another. The route test is the exception to pure data, as it looks for screen files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Account } from '../core/account';
import { t } from '../core/i18n';
import { searchMembers, listedMembers, memberName, cnyLine, balanceText } from './members';
import { agencyTargets, auditChip, groupTree, servicesOn, type OrgNode } from './orgs';
import { roleLabel, staffTiles } from './tiles';

/**
 * Builds a self-run regiment account by default. The spread comes last and is shallow, so passing
 * DIVISION replaces data_org whole and operation_mode goes with it.
 */
const acct = (role: string, more: Partial<Account> = {}, grants: string[] = []): Account => ({
  user: { id: 'u1', role, team_grants: grants },
  data_org: { kind: 'l2', operation_mode: 'self' },
  ...more,
});
/**
 * Spread together with DIVISION to make a division account that acts for a regiment.
 */
const ACTING = { delegation: { act_org_id: 'o2', act_org_name: 'Weihai' } };
const DIVISION = { data_org: { kind: 'l1' } };

/**
 * Order counts here, because the keys are compared as an array. A new tile has to be added at the
 * place where staffTiles returns it.
 */
const ALL_27 = [
  'requests',
  'tracking',
  'hscode',
  'members',
  'quotes',
  'oem',
  'fcl',
  'mall',
  'ship',
  'inbound',
  'scan',
  'nodata',
  'outbound',
  'shipdocs',
  'logistics',
  'settle',
  'shipbooks',
  'accounting',
  'stats',
  'products',
  'fx',
  'fees',
  'company',
  'team',
  'system',
  'orgs',
  'agency',
];

describe('the service tiles', () => {
  it.each<[string, Account, string[]]>([
    [
      'a purchase account of a self-run regiment',
      acct('l2_purchase'),
      [
        'requests',
        'tracking',
        'hscode',
        'members',
        'quotes',
        'oem',
        'fcl',
        'mall',
        'ship',
        'logistics',
        'settle',
        'accounting',
        'stats',
        'products',
      ],
    ],
    [
      'headquarters acting for nobody',
      acct('hq', DIVISION),
      ['requests', 'tracking', 'hscode', 'members', 'team', 'system', 'orgs', 'agency'],
    ],
    [
      'a division admin acting for a regiment',
      acct('l1_admin', { ...DIVISION, ...ACTING }),
      ALL_27,
    ],
    [
      'a division admin acting for nobody',
      acct('l1_admin', DIVISION),
      ['requests', 'tracking', 'hscode', 'members', 'team', 'system', 'orgs', 'agency'],
    ],
    [
      'an inbound account',
      acct('l2_inbound'),
      [
        'requests',
        'tracking',
        'hscode',
        'members',
        'ship',
        'inbound',
        'scan',
        'nodata',
        'stats',
        'products',
      ],
    ],
  ])('%s', (_name, me, keys) => {
    // Compares the exact list, so a missing, extra or moved tile fails the case.
    expect(staffTiles(me).map((tile) => tile.key)).toEqual(keys);
  });

  it.each([
    ['hq', 'ogs.title'],
    ['l1_admin', 'ogs.req.title'],
  ])('the orgs tile of %s reads %s', (role, title) => {
    expect(staffTiles(acct(role, DIVISION)).find((x) => x.key === 'orgs')?.title).toBe(title);
  });

  it('gives headquarters acting none of the organisation settings desks', () => {
    const keys = staffTiles(acct('hq', { ...DIVISION, ...ACTING })).map((x) => x.key);
    // arrayContaining accepts further keys, so this negated form with one key passes when fx is
    // absent.
    expect(keys).not.toEqual(expect.arrayContaining(['fx']));
    expect(keys).toEqual(expect.arrayContaining(['accounting', 'orgs', 'agency']));
  });

  it('opens a route of the app from every tile, none of them the not-found screen', () => {
    const screens = path.join(__dirname, '..', 'screens');
    // An href is either a path or an object with a pathname; both are reduced to the path.
    const routes = staffTiles(acct('l1_admin', { ...DIVISION, ...ACTING })).map((x) =>
      typeof x.href === 'string' ? x.href : x.href.pathname,
    );
    // Without this count, a shorter tile list could still pass, since fewer routes also leave
    // nothing missing.
    expect(routes).toHaveLength(27);
    // A route counts as present when either file form exists, the screen itself or an index inside
    // a folder of that name.
    const missing = routes.filter(
      (r) => ![`${r}.tsx`, `${r}/index.tsx`].some((f) => fs.existsSync(path.join(screens, f))),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['l2_admin', 'Admin'],
    ['mystery_role', 'mystery_role'],
  ])('labels the role %s as %s', (code, shown) => {
    // A role without a label is expected to appear as its bare code.
    expect(roleLabel((k) => t('en', k), code)).toBe(shown);
  });
});

/**
 * Each node covers one branch: r1 is active under d1, r2 points to a parent that is not in the
 * list and is paused, r3 is switched off, and x is neither a division nor a regiment.
 */
const tree: OrgNode[] = [
  { id: 'd1', kind: 'l1', name: 'North', brand_name: 'North HQ' },
  {
    id: 'r1',
    kind: 'l2',
    parent_id: 'd1',
    name: 'Weihai',
    code: 'WH',
    is_active: true,
    status: 'active',
    member_count: 0,
  },
  { id: 'r2', kind: 'l2', parent_id: 'gone', name: 'Lost', is_active: true, status: 'paused' },
  {
    id: 'r3',
    kind: 'l2',
    parent_id: 'd1',
    name: 'Off',
    is_active: false,
    status: 'active',
    features: { ship: true, purchase: true },
  },
  { id: 'x', kind: 'hq', name: 'Top' },
];

describe('the agency list', () => {
  it('labels divisions, marks off organisations and keeps the service order', () => {
    // r2 is off through its status alone and r3 through is_active alone, as either one is enough.
    // The count of r1 stays 0 and does not turn into undefined.
    expect(agencyTargets(tree)).toEqual([
      { id: 'r1', code: 'WH', name: 'Weihai', parent: 'North HQ', off: false, members: 0 },
      { id: 'r2', code: undefined, name: 'Lost', parent: '', off: true, members: undefined },
      { id: 'r3', code: undefined, name: 'Off', parent: 'North HQ', off: true, members: undefined },
    ]);
  });
});

describe('the organisation tree', () => {
  it('groups regiments under their divisions and keeps the rest loose', () => {
    const { groups, loose } = groupTree(tree);
    // x appears in neither result, because groupTree keeps just the l1 and l2 kinds.
    expect(groups.map((g) => [g.division.id, g.regiments.map((r) => r.id)])).toEqual([
      ['d1', ['r1', 'r3']],
    ]);
    expect(loose.map((r) => r.id)).toEqual(['r2']);
  });

  it('lists the services on in their fixed order', () => {
    // r3 names ship before purchase, yet purchase comes first because the result follows SERVICES.
    // r1 has no features object at all and gives an empty list.
    expect(servicesOn(tree[3]!)).toEqual(['purchase', 'ship']);
    expect(servicesOn(tree[1]!)).toEqual([]);
  });

  // An unknown action keeps its own text with key false, which tells the caller not to translate
  // it.
  it.each([
    ['hq_enter', { text: 'ogs.act.hq_enter', key: true, turn: true }],
    ['exit', { text: 'ogs.act.exit', key: true, turn: false }],
    ['renamed', { text: 'renamed', key: false, turn: false }],
  ])('reads the audit action %s', (action, chip) => expect(auditChip(action)).toEqual(chip));
});

describe('the customer directory', () => {
  const member = (id: number, more: object = {}) => ({ id, business_name: `Co ${id}`, ...more });

  it('leaves pending sign-ups out', () => {
    expect(
      listedMembers([member(1), member(2, { signup_status: 'pending' })]).map((m) => m.id),
    ).toEqual([1]);
  });

  it('finds a short code in lower case by a query in capitals with spaces', () => {
    const all = [member(1), member(2, { business_abbr: 'wh7' })];
    // The query is trimmed and lowered to 'wh7', and the haystack is lower case too, so the
    // abbreviation matches.
    expect(searchMembers(all, '  WH7 ').shown.map((m) => m.id)).toEqual([2]);
  });

  it('caps the cards at 80 and counts the rest', () => {
    const all = Array.from({ length: 95 }, (_, i) => member(i));
    // An empty query finds all 95 members; 95 less the cap of 80 leaves 15, while total still
    // counts everyone found.
    expect(searchMembers(all, '')).toMatchObject({ more: 15, total: 95 });
    expect(searchMembers(all, '').shown).toHaveLength(80);
  });

  it('names a member by its e-mail when it has no names', () => {
    expect(memberName({ id: 1, email: 'a@b.c' })).toBe('a@b.c');
  });

  it('shows no yuan amount for a won-only balance', () => {
    // The won amount alone yields an empty line, not '0.00 CNY'. balanceText has no such case and
    // writes a missing value as zero.
    expect(cnyLine({ id: 1, balance_krw: 5000 })).toBe('');
    expect(cnyLine({ id: 1, balance_cny: 1234.5 })).toBe('1,234.50 CNY');
    expect(balanceText(undefined)).toBe('0.00');
  });
});
