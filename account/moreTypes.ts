// Shapes of screens/(customer)/more.tsx, kept here as a route file holds only its screen.

import type { WalletSummary } from '../money/walletApi';
import type { IconName } from '../ui/Icon';

export type MoreData = { wallet: WalletSummary | null; unread: number };

export type Line = {
  key: string;
  icon: IconName;
  title: string;
  sub?: string;
  to: string;
  tone?: string;
};
