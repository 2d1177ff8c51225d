import type { FileSystem } from './fileSystem';
import { isPlainFileName } from './fileNames';

// The page's object addresses of downloads, let go of when the account leaves.
const downloaded = new Set<string>();

const letGo = (uri: string) => {
  downloaded.delete(uri);
  URL.revokeObjectURL(uri);
};

// The browser keeps the session cookie itself and refuses it as a header: a request that was
// given the cookie goes with the browser's credentials, any other without.
export const deviceFileSystem: FileSystem = {
  downloadToCache: async (url, name, headers) => {
    if (!isPlainFileName(name)) throw new Error('bad_file_name');
    const withSession = Object.keys(headers).some((h) => h.toLowerCase() === 'cookie');
    // The page cannot read its HttpOnly session cookie, so the app may hold no token to name
    // here: the browser still sends the cookie with a request to the page's own origin.
    const res = await fetch(url, { credentials: withSession ? 'include' : 'same-origin' });
    if (!res.ok) throw new Error(`download_failed: ${res.status}`);
    const uri = URL.createObjectURL(await res.blob());
    downloaded.add(uri);
    return uri;
  },
  // The browser gives the page no folder of its own.
  cacheFolder: async () => '',
  // Object addresses are let go with the page, or with the account.
  deleteCached: async () => {},
  // Only the page's own object addresses: a picked file's too, once it has gone up.
  discard: async (uri) => {
    if (uri.startsWith('blob:' + location.origin + '/')) letGo(uri);
  },
  clearCache: async () => {
    for (const uri of [...downloaded]) letGo(uri);
  },
  // The album's web form gives every save an address of its own, so no copy is kept here.
  madeFolder: async () => '',
  keepMade: async () => {
    throw new Error('unsupported');
  },
  madeExists: async () => false,
  deleteMade: async () => {},
  // Only the page's own object addresses: anything else is not a recording of this page.
  recordedBlob: async (uri) => {
    if (!uri.startsWith('blob:' + location.origin + '/')) return null;
    const res = await fetch(uri);
    if (!res.ok) throw new Error('recording_unreadable');
    return res.blob();
  },
};
