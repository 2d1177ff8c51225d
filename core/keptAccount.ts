import type { Account } from './account';

/** The account kept from the service's last answer, or null when the text holds none. */
export function keptAccount(text: string | null | undefined): Account | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as { user?: unknown } | null;
    return typeof value?.user === 'object' && value.user !== null ? (value as Account) : null;
  } catch {
    return null;
  }
}
