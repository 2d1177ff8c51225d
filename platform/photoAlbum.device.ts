import * as Media from 'expo-media-library/legacy';

import type { AlbumPermission, PhotoAlbum } from './photoAlbum';

const answer = (p: Media.PermissionResponse): AlbumPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

// An Android asset's id is a row number and its uri a path inside the shared album, neither an
// address the app may keep and delete from: the app keeps its own copy for each save instead.
export const devicePhotoAlbum: PhotoAlbum = {
  isAvailable: () => Media.isAvailableAsync(),
  getPermission: async () => answer(await Media.getPermissionsAsync(true)),
  requestPermission: async () => answer(await Media.requestPermissionsAsync(true)),
  hasAlbum: async (name) => !!(await Media.getAlbumAsync(name)),
  createAsset: async (uri, album) => {
    const found = album ? await Media.getAlbumAsync(album) : null;
    if (album && !found) throw new Error('no_album');
    const asset = await Media.createAssetAsync(uri, found ?? undefined);
    return { id: String(asset.id ?? ''), address: '' };
  },
  createAlbum: async (name, asset) => {
    await Media.createAlbumAsync(name, asset.id, false);
  },
};
