import type { PhotoAlbum } from './photoAlbum';

// The browser has no album: a save is a download of the file, and the copy's address (the
// page's own object address of it) serves as the asset, so the saved index still works.
export const devicePhotoAlbum: PhotoAlbum = {
  isAvailable: async () => typeof document !== 'undefined',
  getPermission: async () => ({ granted: true, canAskAgain: true }),
  requestPermission: async () => ({ granted: true, canAskAgain: true }),
  hasAlbum: async () => true,
  createAsset: async (uri) => {
    const link = document.createElement('a');
    link.href = uri;
    link.download = `merivo-${Date.now()}`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { id: uri, address: uri };
  },
  createAlbum: async () => {},
};
