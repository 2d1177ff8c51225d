import type { AlbumAsset, AlbumPermission, PhotoAlbum } from './photoAlbum';

export type AlbumAnswer = 'granted' | 'denied' | 'blocked';

const albumPermission = (a: AlbumAnswer): AlbumPermission => ({
  granted: a === 'granted',
  canAskAgain: a !== 'blocked',
});

/** The photo album: what the permission is, what the user answers, and what was saved where. */
export class FakePhotoAlbum implements PhotoAlbum {
  available = true;
  permission: AlbumAnswer = 'granted';
  /** What the user answers when asked; the permission becomes it. */
  reply: AlbumAnswer = 'granted';
  requests = 0;
  /** Whether asset ids are addresses the app can show (false: the app keeps its own copy). */
  addresses = true;
  readonly albums = new Set<string>();
  readonly assets: (AlbumAsset & { file: string; album: string })[] = [];
  readonly failing = new Set<'lookup' | 'create' | 'album'>();

  async isAvailable() {
    return this.available;
  }

  async getPermission() {
    return albumPermission(this.permission);
  }

  async requestPermission() {
    this.requests += 1;
    this.permission = this.reply;
    return albumPermission(this.permission);
  }

  async hasAlbum(name: string) {
    if (this.failing.has('lookup')) throw new Error('album lookup failed');
    return this.albums.has(name);
  }

  async createAsset(file: string, album?: string) {
    if (this.failing.has('create')) throw new Error('album refused the file');
    if (album && !this.albums.has(album)) throw new Error('no album');
    const id = `${this.assets.length + 1}`;
    const asset = { id, address: this.addresses ? `content://media/${id}` : '' };
    this.assets.push({ ...asset, file, album: album ?? '' });
    return asset;
  }

  async createAlbum(name: string, asset: AlbumAsset) {
    if (this.failing.has('album')) throw new Error('album creation failed');
    this.albums.add(name);
    const held = this.assets.find((a) => a.id === asset.id);
    if (held) held.album = name;
  }
}
