/*
 * Pins the permission rules and the menu switches with tables of accounts and expected answers. A
 * permission row passes either a bare role text or an account built by acc, while the menu rows
 * build theirs with hiding. The pure functions are called directly; one render at the end checks
 * that the hook follows the account in the context.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MeContext, type Account, type Org } from './account';
import {
  canInbound,
  canMoney,
  canOrgAdmin,
  canQuote,
  canTeam,
  isStaff,
  KIND_HREF,
  MENU,
  menuSwitches,
  teamsOf,
  useMenu,
  workBlock,
  type Who,
} from './roles';

/**
 * Kind l1 alone blocks a team role that is not acting, while l2 blocks it only together with
 * operation_mode 'delegated'.
 */
const L1: Org = { kind: 'l1', operation_mode: 'self' };
const L2: Org = { kind: 'l2', operation_mode: 'self' };
const L2_DELEGATED: Org = { kind: 'l2', operation_mode: 'delegated' };
/**
 * The role checks ask only whether a delegation is present; none of them reads the fields inside.
 */
const ACTING = { act_org_id: 'o9', act_org_name: 'Weihai', emergency: false };

type Shape = { grants?: string[]; org?: Org | null; acting?: boolean };

/**
 * Without grants the team_grants key is left out altogether, so acc('staff') yields the same facts
 * as the bare text 'staff': no grants, no organisation, not acting.
 */
function acc(role: string, { grants, org = null, acting = false }: Shape = {}): Account {
  return {
    user: { id: 'u1', role, ...(grants ? { team_grants: grants } : {}) },
    delegation: acting ? ACTING : null,
    data_org: org,
  };
}

describe('isStaff', () => {
  // The match is exact and case-sensitive, so 'STAFF' fails. 'constructor' would be found if the
  // roles were looked up as keys of a plain object, which inherits that name.
  it.each([
    ['l2_purchase', true],
    ['l2_inbound', true],
    ['l2_outbound', true],
    ['l2_admin', true],
    ['l1_admin', true],
    ['hq', true],
    ['hg', true],
    ['staff', true],
    ['customer', false],
    ['', false],
    ['STAFF', false],
    ['constructor', false],
  ])('%p is staff: %s', (role, staff) => {
    expect(isStaff(role)).toBe(staff);
    expect(isStaff(acc(role))).toBe(staff);
  });

  it('an account without a role is no staff', () => {
    // A missing role is read as an empty text, which isStaff refuses; the cast lets the incomplete
    // account through the type check.
    expect(isStaff({ user: { id: 'u1' } } as unknown as Account)).toBe(false);
    expect(isStaff(null)).toBe(false);
  });
});

describe('workBlock', () => {
  // Acting alone settles hq, hg and l1_admin. A role outside TEAM_ROLES is refused next, even when
  // acting, and only then does the organisation count. A delegated l2 gives delegated_no_wms, but
  // a delegated l1 gives delegation_required, because operation_mode matters for l2 alone.
  it.each<[string, Who, string]>([
    ['bare hq', 'hq', 'hq_management_only'],
    ['hg not acting', acc('hg', { org: L2 }), 'hq_management_only'],
    ['hq acting', acc('hq', { acting: true }), ''],
    ['bare l1_admin', 'l1_admin', 'delegation_required'],
    ['l1_admin acting', acc('l1_admin', { acting: true, org: L1 }), ''],
    // hq is checked before the team rule although hq is no team role.
    [
      'hq in a delegated l2 organisation, acting',
      acc('hq', { acting: true, org: L2_DELEGATED }),
      '',
    ],
    ['a customer', 'customer', 'team_forbidden'],
    ['an empty role', '', 'team_forbidden'],
    ['a customer acting', acc('customer', { acting: true }), 'team_forbidden'],
    ['bare l2_inbound', 'l2_inbound', ''],
    ['l2_inbound of an l1 organisation', acc('l2_inbound', { org: L1 }), 'delegation_required'],
    ['l2_inbound of an l1 organisation, acting', acc('l2_inbound', { org: L1, acting: true }), ''],
    [
      'staff of a delegated l2 organisation',
      acc('staff', { org: L2_DELEGATED }),
      'delegated_no_wms',
    ],
    [
      'staff of a delegated l2 organisation, acting',
      acc('staff', { org: L2_DELEGATED, acting: true }),
      '',
    ],
    ['l2_admin of a self-run l2 organisation', acc('l2_admin', { org: L2 }), ''],
    ['l2_admin without an organisation', acc('l2_admin'), ''],
    [
      'a delegated organisation of another kind',
      acc('staff', { org: { kind: 'l1', operation_mode: 'delegated' } }),
      'delegation_required',
    ],
  ])('%s', (_name, who, code) => {
    expect(workBlock(who)).toBe(code);
  });
});

describe('teams', () => {
  // Sorting makes the comparison independent of the order in which teams were added. Null passes
  // through, as it means no limit on teams and not an empty set.
  const sorted = (s: ReadonlySet<string> | null) => (s ? [...s].sort() : null);

  // l2_outbound starts with outbound, and its purchase grant adds purchase and ship. A grant of
  // ship or settlement is dropped, since neither is in GRANTABLE_TEAMS. A customer also gets null,
  // so teamsOf alone does not tell whether someone may work.
  it.each<[string, Who, string[] | null]>([
    ['l2_purchase', 'l2_purchase', ['purchase', 'ship']],
    ['l2_inbound', 'l2_inbound', ['inbound']],
    [
      'l2_outbound with a purchase grant',
      acc('l2_outbound', { grants: ['purchase'] }),
      ['outbound', 'purchase', 'ship'],
    ],
    [
      'l2_inbound with grants that do not count',
      acc('l2_inbound', { grants: ['ship', 'settlement', 'outbound'] }),
      ['inbound', 'outbound'],
    ],
    ['a bare role ignores nothing it cannot see', 'l2_outbound', ['outbound']],
    ['l2_admin', 'l2_admin', null],
    ['staff with grants', acc('staff', { grants: ['inbound'] }), null],
    ['a customer', 'customer', null],
  ])('teamsOf %s', (_name, who, teams) => {
    expect(sorted(teamsOf(who))).toEqual(teams);
  });

  // The work block comes first, which is why a customer fails even with no team named. After it
  // one match is enough: l2_inbound passes for settlement or inbound together, but not for
  // settlement alone.
  it.each<[string, Who, string[], boolean]>([
    [
      'l2_outbound+purchase for outbound',
      acc('l2_outbound', { grants: ['purchase'] }),
      ['outbound'],
      true,
    ],
    [
      'l2_outbound+purchase for purchase',
      acc('l2_outbound', { grants: ['purchase'] }),
      ['purchase'],
      true,
    ],
    ['l2_outbound+purchase for ship', acc('l2_outbound', { grants: ['purchase'] }), ['ship'], true],
    [
      'l2_outbound+purchase for inbound',
      acc('l2_outbound', { grants: ['purchase'] }),
      ['inbound'],
      false,
    ],
    ['l2_inbound for inbound or settlement', 'l2_inbound', ['settlement', 'inbound'], true],
    ['l2_inbound for settlement', 'l2_inbound', ['settlement'], false],
    ['l2_inbound for no team named', 'l2_inbound', [], true],
    ['l2_admin for a team no table holds', 'l2_admin', ['settlement'], true],
    ['staff for a team no table holds', acc('staff', { org: L2 }), ['anything'], true],
    ['a blocked l2_admin', acc('l2_admin', { org: L2_DELEGATED }), ['purchase'], false],
    ['a customer for any team', 'customer', [], false],
    ['a customer for purchase', 'customer', ['purchase'], false],
    ['hq not acting', 'hq', ['purchase'], false],
    ['hq acting', acc('hq', { acting: true }), ['inbound'], true],
  ])('canTeam %s', (_name, who, teams, may) => {
    expect(canTeam(who, ...teams)).toBe(may);
  });

  // The title shows the row's index, because the first value may be a whole account object.
  it.each<[Who, boolean, boolean]>([
    ['l2_purchase', true, false],
    ['l2_inbound', false, true],
    [acc('l2_outbound', { grants: ['purchase', 'inbound'] }), true, true],
    ['customer', false, false],
  ])('canQuote and canInbound of %#', (who, quote, inbound) => {
    expect([canQuote(who), canInbound(who)]).toEqual([quote, inbound]);
  });
});

describe('canMoney', () => {
  // A purchase grant opens money to a role outside MONEY_ROLES, as the l2_inbound rows show. The
  // organisation still decides after that: an l1 or a delegated l2 refuses unless the account is
  // acting.
  it.each<[string, Who, boolean]>([
    ['hq not acting', 'hq', false],
    ['hq acting', acc('hq', { acting: true }), true],
    ['hg acting', acc('hg', { acting: true, org: L1 }), true],
    ['l1_admin not acting', acc('l1_admin', { org: L1 }), false],
    ['l1_admin acting', acc('l1_admin', { acting: true, org: L1 }), true],
    ['l2_inbound', acc('l2_inbound', { org: L2 }), false],
    [
      'l2_inbound with a purchase grant, self-run l2',
      acc('l2_inbound', { grants: ['purchase'], org: L2 }),
      true,
    ],
    [
      'l2_inbound with a purchase grant, delegated l2',
      acc('l2_inbound', { grants: ['purchase'], org: L2_DELEGATED }),
      false,
    ],
    [
      'l2_inbound with a purchase grant, delegated l2, acting',
      acc('l2_inbound', { grants: ['purchase'], org: L2_DELEGATED, acting: true }),
      true,
    ],
    ['l2_purchase of an l1 organisation', acc('l2_purchase', { org: L1 }), false],
    [
      'l2_purchase of an l1 organisation, acting',
      acc('l2_purchase', { org: L1, acting: true }),
      true,
    ],
    ['staff without an organisation', acc('staff'), true],
    ['bare l2_admin', 'l2_admin', true],
    ['a customer', 'customer', false],
  ])('%s', (_name, who, may) => {
    expect(canMoney(who)).toBe(may);
  });
});

describe('canOrgAdmin', () => {
  // Acting counts only for hq, hg and l1_admin here. Team roles are judged by the organisation's
  // kind: l2, no kind or no organisation passes, and l1 fails.
  it.each<[string, Who, boolean]>([
    ['staff without an organisation', acc('staff'), true],
    ['l1_admin not acting', acc('l1_admin', { org: L1 }), false],
    ['l1_admin acting', acc('l1_admin', { org: L1, acting: true }), true],
    ['hq not acting', 'hq', false],
    ['hg acting', acc('hg', { acting: true }), true],
    ['l2_admin of an l2 organisation', acc('l2_admin', { org: L2 }), true],
    ['l2_admin of an l1 organisation', acc('l2_admin', { org: L1 }), false],
    ['l2_inbound of an organisation without kind', acc('l2_inbound', { org: {} }), true],
    ['a customer', acc('customer', { org: L2 }), false],
  ])('%s', (_name, who, may) => {
    expect(canOrgAdmin(who)).toBe(may);
  });
});

describe('menus', () => {
  // The hidden value is typed unknown so that a row can pass something other than a list. The
  // extra fields are spread last and would override the ones above.
  const hiding = (hidden: unknown, more: Partial<Account> = {}): Account => ({
    user: { id: 'u1', role: 'customer' },
    menu_hidden: hidden as string[],
    ...more,
  });
  // Leaves out the on function, which is created anew at each call and would never compare equal.
  const switches = (a: Account | null) => {
    const m = menuSwitches(a);
    return { buy: m.buy, ship: m.ship, biz: m.biz, oem: m.oem };
  };
  const ALL_ON = { buy: true, ship: true, biz: true, oem: true };

  it('names every request kind by its menu path', () => {
    expect(KIND_HREF).toEqual({
      purchase: '/app/lcl/purchase',
      direct_purchase: '/app/direct/purchase',
      ship: '/app/lcl/ship',
      direct_ship: '/app/direct/ship',
    });
    // Adding or removing a MENU entry breaks this count, so the number has to change with it.
    expect(Object.values(MENU)).toHaveLength(17);
  });

  // A switch stays on while one of its menus is usable, and a direct menu is usable only if direct
  // business is offered. With LCL purchase hidden and the organisation's flag false, buy is false
  // || (false && true), so false. The brand is asked only when the organisation's flag is no
  // boolean: 'no' is skipped and the brand's false decides.
  it.each<[string, Account | null, Record<string, boolean>]>([
    ['no account', null, ALL_ON],
    ['menu_hidden that is not a list', hiding('/app/lcl/purchase'), ALL_ON],
    ['LCL purchase hidden, direct offered by default', hiding([MENU.lclPurchase]), ALL_ON],
    [
      'LCL purchase hidden, the organisation says no direct although the brand says yes',
      hiding([MENU.lclPurchase], {
        data_org: { features: { direct: false } },
        brand: { features: { direct: true } },
      }),
      { ...ALL_ON, buy: false },
    ],
    [
      'LCL ship hidden, the organisation says nothing and the brand says no direct',
      hiding([MENU.lclShip], { data_org: { kind: 'l2' }, brand: { features: { direct: false } } }),
      { ...ALL_ON, ship: false },
    ],
    [
      'both purchase menus hidden',
      hiding([MENU.lclPurchase, MENU.directPurchase]),
      { ...ALL_ON, buy: false },
    ],
    ['one logistics menu hidden', hiding([MENU.fclLogistics]), ALL_ON],
    [
      'both logistics and both OEM menus hidden',
      hiding([MENU.lclLogistics, MENU.fclLogistics, MENU.oemQuote, MENU.oemOrder]),
      { ...ALL_ON, biz: false, oem: false },
    ],
    [
      'a direct flag that is not a boolean is passed over',
      hiding([MENU.lclPurchase], {
        data_org: { features: { direct: 'no' as unknown as boolean } },
        brand: { features: { direct: false } },
      }),
      { ...ALL_ON, buy: false },
    ],
  ])('%s', (_name, account, expected) => {
    expect(switches(account)).toEqual(expected);
  });

  it('on(path) is false exactly for a hidden path', () => {
    const m = menuSwitches(hiding([MENU.wallet]));
    expect(m.on(MENU.wallet)).toBe(false);
    expect(m.on(MENU.settlement)).toBe(true);
    // Without an account there is no hidden list, so the path refused above is on.
    expect(menuSwitches(null).on(MENU.wallet)).toBe(true);
  });

  it('useMenu follows the account of the provider', () => {
    function Shown() {
      const m = useMenu();
      return <Text>{`${m.buy}|${m.on(MENU.wallet)}`}</Text>;
    }
    const tree = (a: Account | null) => (
      <MeContext.Provider value={a}>
        <Shown />
      </MeContext.Provider>
    );
    const { rerender } = render(tree(null));
    expect(screen.getByText('true|true')).toBeTruthy();
    // The new context value changes what useMe returns, so the memo in useMenu is computed again.
    // Both purchase menus are hidden, which turns buy off although direct business is offered.
    rerender(
      tree(
        hiding([MENU.wallet, MENU.lclPurchase, MENU.directPurchase], {
          data_org: { features: { direct: true } },
        }),
      ),
    );
    expect(screen.getByText('false|false')).toBeTruthy();
  });
});
