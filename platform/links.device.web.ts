import type { LinkOpener } from './links';

// In the browser the app is itself a page: an address outside the app opens in a new tab, so
// the app's own tab stays where the user left it.
export const deviceLinks: LinkOpener = {
  open: async (url) => {
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('the browser refused to open a tab');
    // The opened page must not reach back into the app's tab.
    tab.opener = null;
  },
  openSettings: async () => {
    throw new Error('a browser has no settings page for the app');
  },
};
