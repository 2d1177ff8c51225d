import type { Account } from '../core/account';
import { canMoney, canOrgAdmin, canTeam } from '../core/roles';

/** What an account may approve. */
export type ApproveCaps = { money: boolean; pay: boolean; cost: boolean; org: boolean };

/** One entry of the staff billing list. */
export type BillingItem = {
  id: string | number;
  reason: 'deposit' | 'tt' | 'bank' | 'cost_bank' | string;
  ref?: string;
  company?: string;
  company_en?: string;
  customer?: string;
  amount?: number | string;
  currency?: string;
  at?: string;
  [k: string]: unknown;
};

export function approveCaps(account: Account | null | undefined): ApproveCaps {
  return {
    money: canMoney(account),
    pay: canTeam(account, 'purchase'),
    cost: canTeam(account, 'inbound', 'settlement'),
    org: canOrgAdmin(account),
  };
}

/** The billing items these capabilities may approve, in the given order. */
export function myBills<T extends BillingItem>(items: readonly T[], caps: ApproveCaps): T[] {
  return items.filter((item) => {
    switch (item.reason) {
      case 'deposit':
      case 'tt':
        return caps.money;
      case 'bank':
        return caps.pay;
      case 'cost_bank':
        return caps.cost;
      default:
        return false;
    }
  });
}
