import { fileSystem } from '../platform/fileSystem';
import type { ImageSource } from './api';

/** How many fetched copies are remembered; an older one is fetched again when asked again. */
export const HELD_COPIES = 300;

// 53 bits of FNV-1a over two seeds: a file name per address, a mark per session.
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + (b >>> 11).toString(16).padStart(6, '0');
}

const cookieOf = (source: ImageSource | undefined) => source?.headers?.cookie ?? '';

/**
 * Whether a picture or a sound goes with the session's cookie: drawn or played by its address,
 * the phone's libraries would hand that cookie on to whatever host the address redirects to.
 */
export function carriesSession(source: ImageSource | undefined): source is ImageSource {
  return cookieOf(source) !== '';
}

/** How the cache files of these copies begin. */
export const COPY_PREFIX = 'mv-copy-';

/** The cache file a copy of that address is fetched into, with the address's own extension. */
export function copyName(uri: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(uri.split(/[?#]/, 1)[0]!)?.[1];
  return `${COPY_PREFIX}${digest(uri)}${ext ? `.${ext.toLowerCase()}` : ''}`;
}

// Copies belong to one session: another session's cookie starts afresh. Only a digest of the
// cookie is kept here.
let session = '';
const fetching = new Map<string, Promise<string>>();
const fetched = new Map<string, string>();

function enterSession(source: ImageSource): void {
  const mark = digest(cookieOf(source));
  if (mark === session) return;
  session = mark;
  fetching.clear();
  fetched.clear();
}

function remember(uri: string, local: string): void {
  fetched.delete(uri);
  fetched.set(uri, local);
  if (fetched.size > HELD_COPIES) fetched.delete(fetched.keys().next().value!);
}

/** The local copy already fetched with this session, if there is one. */
export function heldCopy(source: ImageSource): string | undefined {
  enterSession(source);
  return fetched.get(source.uri);
}

/**
 * Fetches a file that carries the session into the cache folder, through the app's download,
 * which follows a redirect to another host without the session, and gives its local address.
 * One fetch per address and session; a failed one is tried again on the next call.
 */
export function localCopy(source: ImageSource): Promise<string> {
  enterSession(source);
  const done = fetched.get(source.uri);
  if (done) return Promise.resolve(done);
  let running = fetching.get(source.uri);
  if (!running) {
    const mark = session;
    const uri = source.uri;
    running = fileSystem.downloadToCache(uri, copyName(uri), { ...source.headers }).then(
      (local) => {
        if (session === mark) {
          fetching.delete(uri);
          remember(uri, local);
        }
        return local;
      },
      (e: unknown) => {
        if (session === mark) fetching.delete(uri);
        throw e;
      },
    );
    fetching.set(uri, running);
  }
  return running;
}
