import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './fileSystem';
import { COPY_DIRS, FILES_DIR, isPlainFileName, MADE_DIR } from './fileNames';
import { followRedirects, type RawFetch } from './redirects';

// Told not to follow, expo's fetch hands back each redirect; its types are its own.
const rawFetch: RawFetch = (url, init) =>
  expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;

const bare = (uri: string) => uri.replace(/\/+$/, '');

const filesDir = () => new Directory(Paths.cache, FILES_DIR);

/** The file of that name directly inside `dir`, or null for a name that would reach elsewhere. */
function fileIn(dir: Directory, name: string): File | null {
  if (!isPlainFileName(name)) return null;
  const file = new File(dir, name);
  return bare(file.parentDirectory.uri) === bare(dir.uri) && file.name === name ? file : null;
}

/** The file of that name in the account's cache folder, or an error for any other name. */
export function cacheFile(name: string): File {
  const file = fileIn(filesDir(), name);
  if (!file) throw new Error('bad_file_name');
  return file;
}

/**
 * The file an address names directly inside the account's cache folder or a folder of the
 * pickers' and the editor's copies; null for any other address.
 */
export function ownCopy(uri: string): File | null {
  const root = `${bare(Paths.cache.uri)}/`;
  if (!uri.startsWith(root)) return null;
  const steps = uri.slice(root.length).split('/');
  if (steps.length !== 2) return null;
  const [dir, raw] = steps as [string, string];
  if (dir !== FILES_DIR && !COPY_DIRS.includes(dir)) return null;
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return fileIn(new Directory(Paths.cache, dir), name);
}

/**
 * Moves a file the app has just made elsewhere in the cache into the account's folder, so that
 * it goes with the account; gives its new address, or the old one when it cannot move.
 */
export function intoCacheFolder(uri: string): string {
  try {
    const source = new File(uri);
    const target = cacheFile(source.name);
    filesDir().create({ intermediates: true, idempotent: true });
    if (target.exists) target.delete();
    source.move(target);
    return target.uri;
  } catch {
    return uri;
  }
}

/** Deletes what a folder holds, each entry on its own, so one that stays keeps none other. */
function empty(dir: Directory): void {
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    try {
      entry.delete();
    } catch {
      // Left for the next wipe.
    }
  }
}

const madeDir = () => new Directory(Paths.document, MADE_DIR);

/** The file of that name directly inside "mv-made", or an error for any other name. */
export function madeFile(name: string): File {
  const file = fileIn(madeDir(), name);
  if (!file) throw new Error('bad_file_name');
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
    filesDir().create({ intermediates: true, idempotent: true });
    if (target.exists) target.delete();
    target.create();
    target.write(bytes);
    return target.uri;
  },
  cacheFolder: async () => `${bare(filesDir().uri)}/`,
  deleteCached: async (name) => {
    const file = cacheFile(name);
    if (file.exists) file.delete();
  },
  discard: async (uri) => {
    const file = ownCopy(uri);
    if (file?.exists) file.delete();
  },
  // The folders stay: a download of the next account may be writing into its own.
  clearCache: async () => {
    for (const dir of [FILES_DIR, ...COPY_DIRS]) empty(new Directory(Paths.cache, dir));
  },
  madeFolder: async () => `${bare(madeDir().uri)}/`,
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
