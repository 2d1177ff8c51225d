import { deviceLinks } from './links.device';

/** Opens addresses outside the app. */
export type LinkOpener = {
  /** Shows a web address in the phone's browser. */
  open(url: string): Promise<void>;
  /** Shows the app's own page in the phone's settings. */
  openSettings(): Promise<void>;
};

let active: LinkOpener = deviceLinks;

export const links: LinkOpener = {
  open: (url) => active.open(url),
  openSettings: () => active.openSettings(),
};

export function installLinks(impl: LinkOpener | null): void {
  active = impl ?? deviceLinks;
}
