import { links } from '../platform/links';
import { ORIGIN } from './origin';

/** The service's legal pages, relative to its origin. */
export const LEGAL_PATH = {
  terms: 'legal/terms',
  privacy: 'legal/privacy',
  account: 'legal/account',
} as const;

export type LegalPath = (typeof LEGAL_PATH)[keyof typeof LEGAL_PATH];

/** Shows a legal page in the phone's browser; a failure to open is ignored. */
export function openLegal(path: LegalPath | string): void {
  try {
    links.open(`${ORIGIN}/${path}`).catch(() => {});
  } catch {}
}
