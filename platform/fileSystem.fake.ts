import { isPlainFileName } from './fileNames';
import type { FileSystem } from './fileSystem';

export const FAKE_CACHE = 'file:///cache/';
export const FAKE_MADE = 'file:///docs/mv-made/';

export type Download = { url: string; name: string; headers: Record<string, string> };

/** The cache folder as a map of file name to the address it was downloaded from. */
export class FakeFileSystem implements FileSystem {
  readonly cache = new Map<string, string>();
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

  cacheFolder() {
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

  madeFolder() {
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
