import { loadFileSystem } from './fileSystemBody';

/**
 * The phone's files, limited to what the app needs: downloads into the cache folder kept for the
 * signed-in account's files, which goes with the account.
 */
export type FileSystem = {
  /**
   * Downloads `url` into the account's cache folder under `name`, replacing a file of that name,
   * and gives the local address of the copy. Fails for a name that is not a plain file name and
   * when the answer is not a success.
   */
  downloadToCache(
    url: string,
    name: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<string>;
  /** The local address of the account's cache folder, ending in "/"; empty where there is none. */
  cacheFolder(): Promise<string>;
  /** Deletes the file of that name in the account's cache folder when it is there. */
  deleteCached(name: string): Promise<void>;
  /**
   * Deletes a copy the app made in its cache, by address: a file of the account's folder, or
   * one the pickers or the picture editor left. Any other address is left alone.
   */
  discard(uri: string): Promise<void>;
  /** Empties the account's cache folder and the copies the pickers and the editor left. */
  clearCache(): Promise<void>;
  /** The local address of the documents folder "mv-made", ending in "/"; empty where there is none. */
  madeFolder(): Promise<string>;
  /**
   * Moves the account's cache file `cacheName` into "mv-made" (made when missing) as `name`, and
   * gives its new address.
   */
  keepMade(cacheName: string, name: string): Promise<string>;
  madeExists(name: string): Promise<boolean>;
  deleteMade(name: string): Promise<void>;
  /**
   * The browser's own copy of a file this page recorded ("blob:" address), for an upload; null
   * on the phone, whose form sends a file by its address, and for any other address.
   */
  recordedBlob(uri: string): Promise<Blob | null>;
};

export { FILES_DIR, isPlainFileName, MADE_DIR } from './fileNames';

let active: FileSystem | null = null;

// The phone's body loads with the first call; a stand-in, once installed, is used at once.
async function body(): Promise<FileSystem> {
  if (active) return active;
  const loaded = await loadFileSystem();
  return active ?? loaded;
}

export const fileSystem: FileSystem = {
  downloadToCache: async (url, name, headers) => (await body()).downloadToCache(url, name, headers),
  cacheFolder: async () => (await body()).cacheFolder(),
  deleteCached: async (name) => (await body()).deleteCached(name),
  discard: async (uri) => (await body()).discard(uri),
  clearCache: async () => (await body()).clearCache(),
  madeFolder: async () => (await body()).madeFolder(),
  keepMade: async (cacheName, name) => (await body()).keepMade(cacheName, name),
  madeExists: async (name) => (await body()).madeExists(name),
  deleteMade: async (name) => (await body()).deleteMade(name),
  recordedBlob: async (uri) => (await body()).recordedBlob(uri),
};

export function installFileSystem(impl: FileSystem | null): void {
  active = impl;
}
