import { isPlainFileName } from './fileNames';
import type { FileSystem } from './fileSystem';

export const FAKE_CACHE_ROOT = 'file:///cache/';
/** The account's folder in the cache. */
export const FAKE_CACHE = `${FAKE_CACHE_ROOT}mv-files/`;
/** Where the stand-in pickers' copies are, as the device's pickers leave them in the cache. */
export const FAKE_PICKED = `${FAKE_CACHE_ROOT}DocumentPicker/`;
export const FAKE_MADE = 'file:///docs/mv-made/';

/** Whether a picked address is a copy in the cache outside the account's folder. */
export const copyInCache = (uri: string) =>
  uri.startsWith(FAKE_CACHE_ROOT) && !uri.startsWith(FAKE_CACHE);

export type Download = { url: string; name: string; headers: Record<string, string> };

/** The account's cache folder as a map of file name to the address it was downloaded from. */
export class FakeFileSystem implements FileSystem {
  readonly cache = new Map<string, string>();
  /** Addresses of the pickers' and the editor's copies elsewhere in the cache. */
  readonly copies = new Set<string>();
  readonly downloads: Download[] = [];
  /** Addresses whose download fails. */
  readonly failing = new Set<string>();

  async downloadToCache(url: string, name: string, headers: Readonly<Record<string, string>>) {
    // Same contract as the device: a name that could leave the folder is refused.
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    this.downloads.push({ url, name, headers: { ...headers } });
    if (this.failing.has(url)) throw new Error('download failed');
    this.cache.set(name, url);
    return FAKE_CACHE + encodeURIComponent(name);
  }

  async cacheFolder() {
    return FAKE_CACHE;
  }

  /** The app's own copies in "mv-made": file name to the cache name it came from. */
  readonly made = new Map<string, string>();
  /** Moves into "mv-made" fail while set. */
  keepFailing = false;

  async deleteCached(name: string) {
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    this.cache.delete(name);
  }

  async discard(uri: string) {
    if (!uri.startsWith(FAKE_CACHE)) {
      this.copies.delete(uri);
      return;
    }
    try {
      this.cache.delete(decodeURIComponent(uri.slice(FAKE_CACHE.length)));
    } catch {
      // No file has a name that does not decode.
    }
  }

  async clearCache() {
    this.cache.clear();
    this.copies.clear();
  }

  /** Every file of the cache: the account's folder by address, then the other copies. */
  cached(): string[] {
    return [
      ...[...this.cache.keys()].map((n) => FAKE_CACHE + encodeURIComponent(n)),
      ...this.copies,
    ];
  }

  async madeFolder() {
    return FAKE_MADE;
  }

  async keepMade(cacheName: string, name: string) {
    if (!isPlainFileName(cacheName) || !isPlainFileName(name)) throw new Error('bad_file_name');
    if (this.keepFailing || !this.cache.has(cacheName)) throw new Error('move failed');
    this.cache.delete(cacheName);
    this.made.set(name, cacheName);
    return FAKE_MADE + encodeURIComponent(name);
  }

  async madeExists(name: string) {
    return this.made.has(name);
  }

  async deleteMade(name: string) {
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    this.made.delete(name);
  }

  /** Recordings the page holds as the browser does, by address; none, as on the phone. */
  readonly recorded = new Map<string, Blob>();

  async recordedBlob(uri: string) {
    return this.recorded.get(uri) ?? null;
  }
}
