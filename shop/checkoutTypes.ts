// Shapes of screens/mall/checkout.tsx, kept here as a route file holds only its screen.

import type { BankAccount } from '../money/wallet';
import type { MallProduct } from './pricing';

export type MallProfile = {
  recipient?: { name?: string; phone?: string; address?: string };
  walletKrw?: number | string;
  bank?: BankAccount;
};

export type Products = Map<unknown, MallProduct>;

export type Listed = { id?: string | number };
