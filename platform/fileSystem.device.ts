import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './fileSystem';
import { isPlainFileName, MADE_DIR } from './fileNames';
import { followRedirects, type RawFetch } from './redirects';

// Told not to follow, expo's fetch hands back each redirect; its types are its own.
const rawFetch: RawFetch = (url, init) =>
  expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;

const bare = (uri: string) => uri.replace(/\/+$/, '');

/** The cache file of that name, or an error when the name would reach anywhere else. */
export function cacheFile(name: string): File {
  if (!isPlainFileName(name)) throw new Error('bad_file_name');
  const cache = Paths.cache;
  const file = new File(cache, name);
  if (bare(file.parentDirectory.uri) !== bare(cache.uri) || file.name !== name) {
    throw new Error('bad_file_name');
  }
  return file;
}

const madeDir = () => new Directory(Paths.document, MADE_DIR);

/** The file of that name directly inside "mv-made", or an error for any other name. */
export function madeFile(name: string): File {
  if (!isPlainFileName(name)) throw new Error('bad_file_name');
  const dir = madeDir();
  const file = new File(dir, name);
  if (bare(file.parentDirectory.uri) !== bare(dir.uri) || file.name !== name) {
    throw new Error('bad_file_name');
  }
  return file;
}

export const deviceFileSystem: FileSystem = {
  downloadToCache: async (url, name, headers) => {
    const target = cacheFile(name);
    // A folder of that name is not ours to replace.
    if (Paths.info(target.uri).isDirectory) throw new Error('bad_file_name');
    // expo-file-system's own download follows a redirect to another host with every header it
    // was given, the session's cookie among them. Only the headers given go: the system's jar
    // would replace the cookie.
    const res = await followRedirects(rawFetch, url, {
      headers: { ...headers },
      credentials: 'omit',
    });
    if (!res.ok) throw new Error(`download_failed: ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (target.exists) target.delete();
    target.create();
    target.write(bytes);
    return target.uri;
  },
  cacheFolder: () => `${bare(Paths.cache.uri)}/`,
  deleteCached: async (name) => {
    const file = cacheFile(name);
    if (file.exists) file.delete();
  },
  madeFolder: () => `${bare(madeDir().uri)}/`,
  keepMade: async (cacheName, name) => {
    const source = cacheFile(cacheName);
    const target = madeFile(name);
    const dir = madeDir();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    source.move(target);
    return target.uri;
  },
  madeExists: async (name) => madeFile(name).exists,
  deleteMade: async (name) => {
    const file = madeFile(name);
    if (file.exists) file.delete();
  },
  recordedBlob: async () => null,
};
