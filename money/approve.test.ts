/*
 * Checks which approval capabilities an account gets and which billing items those capabilities
 * let through. The first table goes from account to capabilities, the second from capabilities to
 * the ids kept, so the two steps are tested apart.
 */
import type { Account } from '../core/account';
import { approveCaps, myBills, type ApproveCaps, type BillingItem } from './approve';

/**
 * Defaults to a self-run organisation; a `data_org` in `more` replaces the default whole, so a row
 * must give both its fields.
 */
const acc = (role: string, more: Partial<Account> = {}): Account => ({
  user: { id: 'u1', role },
  data_org: { kind: 'l2', operation_mode: 'self' },
  ...more,
});

describe('approveCaps', () => {
  // The same role can give different results: delegated operation leaves `l2_admin` only `org`,
  // and `hq` gains all four once it acts for an organisation.
  it.each<[string, Account | null, ApproveCaps]>([
    ['nobody', null, { money: false, pay: false, cost: false, org: false }],
    ['a customer', acc('customer'), { money: false, pay: false, cost: false, org: false }],
    ['l2_purchase', acc('l2_purchase'), { money: true, pay: true, cost: false, org: true }],
    ['l2_inbound', acc('l2_inbound'), { money: false, pay: false, cost: true, org: true }],
    ['l2_admin', acc('l2_admin'), { money: true, pay: true, cost: true, org: true }],
    [
      'l2_admin of a delegated organisation',
      acc('l2_admin', { data_org: { kind: 'l2', operation_mode: 'delegated' } }),
      { money: false, pay: false, cost: false, org: true },
    ],
    ['hq not acting', acc('hq'), { money: false, pay: false, cost: false, org: false }],
    [
      'hq acting',
      acc('hq', { delegation: { act_org_id: 'o1' } }),
      { money: true, pay: true, cost: true, org: true },
    ],
  ])('%s', (_name, account, caps) => {
    expect(approveCaps(account)).toEqual(caps);
  });
});

describe('myBills', () => {
  // The last two reasons belong to no capability, so they are dropped even when all four are on.
  const items: BillingItem[] = [
    { id: 1, reason: 'deposit' },
    { id: 2, reason: 'bank' },
    { id: 3, reason: 'tt' },
    { id: 4, reason: 'cost_bank' },
    { id: 5, reason: 'refund' },
    { id: 6, reason: '' },
  ];
  const none: ApproveCaps = { money: false, pay: false, cost: false, org: false };

  it.each<[string, Partial<ApproveCaps>, number[]]>([
    ['money', { money: true }, [1, 3]],
    ['pay', { pay: true }, [2]],
    ['cost', { cost: true }, [4]],
    ['org alone', { org: true }, []],
    [
      'every capability, in the given order',
      { money: true, pay: true, cost: true, org: true },
      [1, 2, 3, 4],
    ],
    ['none', {}, []],
  ])('with %s', (_name, caps, ids) => {
    // Comparing ids as a list checks the order as well as the choice.
    expect(myBills(items, { ...none, ...caps }).map((i) => i.id)).toEqual(ids);
  });
});
