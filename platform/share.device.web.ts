import type { ShareSheet } from './share';

// A browser cannot hand a downloaded file to other apps; it saves it under its name instead.
export const deviceShare: ShareSheet = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (uri, { dialogTitle }) => {
    const link = document.createElement('a');
    link.href = uri;
    link.download = dialogTitle ?? '';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
