import { useMemo } from 'react';

import type { Account } from '../core/account';
import { getChatUnread } from '../comms/chatApi';
import { usePoll } from '../core/usePoll';
import { approveCaps, myBills } from '../money/approve';
import { getBillingItems } from '../money/approvalsApi';
import { getPendingCount } from '../staff/workspaceApi';
import { approvalsCount, approvalsShown, badgeOf, pendingOf, unreadOf } from './shellRules';

export const CHAT_POLL_MS = 15000;
export const APPROVALS_POLL_MS = 30000;

// Module-level, so the polls keep one fetch function between showings.
const fetchUnread = () => getChatUnread().then(unreadOf);
const fetchBilling = () => getBillingItems().then((items) => (Array.isArray(items) ? items : []));
const fetchPending = () => getPendingCount().then(pendingOf);

/** The chat or inbox badge: unread chat messages, polled while an account is held. */
export function useChatBadge(signedIn: boolean): number | undefined {
  return badgeOf(usePoll(fetchUnread, CHAT_POLL_MS, signedIn) ?? 0);
}

/** The approvals tab: whether it shows and its badge, polled by the account's capabilities. */
export function useApprovals(me: Account | null): { shown: boolean; badge: number | undefined } {
  const caps = useMemo(() => approveCaps(me), [me]);
  const bills = usePoll(
    fetchBilling,
    APPROVALS_POLL_MS,
    !!me && (caps.money || caps.pay || caps.cost),
  );
  const pending = usePoll(fetchPending, APPROVALS_POLL_MS, !!me && caps.org);
  const count = approvalsCount(myBills(bills ?? [], caps).length, caps.org, pending ?? 0);
  return { shown: approvalsShown(caps, count), badge: badgeOf(count) };
}
