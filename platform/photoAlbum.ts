import { devicePhotoAlbum } from './photoAlbum.device';

/** The album permission, for writing only: whether it is held, and whether it may be asked. */
export type AlbumPermission = { granted: boolean; canAskAgain: boolean };

/**
 * A created picture or video: `id` is the album's identifier; `address` is set only when that
 * identifier is also an address the app can show the copy from, else empty.
 */
export type AlbumAsset = { id: string; address: string };

/** The phone's photo album: the app adds to it and never deletes from it. */
export type PhotoAlbum = {
  isAvailable(): Promise<boolean>;
  getPermission(): Promise<AlbumPermission>;
  requestPermission(): Promise<AlbumPermission>;
  /** Whether an album of that name exists. */
  hasAlbum(name: string): Promise<boolean>;
  /** Adds a local file to the named album when given (it must exist), else outside any album. */
  createAsset(localUri: string, album?: string): Promise<AlbumAsset>;
  /** Makes the album holding the asset, moving the asset into it. */
  createAlbum(name: string, asset: AlbumAsset): Promise<void>;
};

let active: PhotoAlbum = devicePhotoAlbum;

export const photoAlbum: PhotoAlbum = {
  isAvailable: () => active.isAvailable(),
  getPermission: () => active.getPermission(),
  requestPermission: () => active.requestPermission(),
  hasAlbum: (name) => active.hasAlbum(name),
  createAsset: (uri, album) => active.createAsset(uri, album),
  createAlbum: (name, asset) => active.createAlbum(name, asset),
};

export function installPhotoAlbum(impl: PhotoAlbum | null): void {
  active = impl ?? devicePhotoAlbum;
}
