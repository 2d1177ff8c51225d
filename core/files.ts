import { alerts } from '../platform/alert';
import { fileSystem } from '../platform/fileSystem';
import { imagePicker } from '../platform/imagePicker';
import { links } from '../platform/links';
import { permissions } from '../platform/permissions';
import { share } from '../platform/share';
import { authHeaders, serviceAddress } from './api';
import { uploadFile } from './coreApi';
import { COPY_PREFIX } from './localCopies';

type Lookup = (key: string) => string;

/** What `pickAndUploadImages` gives for each stored photo. */
export type UploadedImage = { id: string | number; url: string; name: string; kind: 'image' };

export type DeniedKind = 'camera' | 'photo' | 'file';

/** Content types of shared files by lower-cased extension; others go without one. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  csv: 'text/csv',
  zip: 'application/zip',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function contentTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, ext) ? CONTENT_TYPES[ext] : undefined;
}

/** Longest saved name, in UTF-8 bytes; file systems stop at 255. */
export const MAX_NAME_BYTES = 180;
const MAX_EXT = 16;

// Characters no file name may hold, control and text-direction characters among them
// (those can disguise an extension), each run replaced by one "_".
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g;

// Characters that show as nothing or break a name's line, dropped without a trace: zero-width
// characters, C1 controls, line and paragraph separators.
const INVISIBLE = /[\u0080-\u009f\u180e\u200b-\u200d\u2028\u2029\u2060\ufeff]+/g;
// A surrogate pair stays; half of one is no character and is dropped.
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

const utf8 = new TextEncoder();
const bytes = (s: string) => utf8.encode(s).length;

function cut(text: string, room: number): string {
  let out = '';
  for (const ch of text) {
    if (bytes(out + ch) > room) break;
    out += ch;
  }
  return out;
}

/**
 * A name that a chat peer or the service sent, made safe to save in the cache folder: no path,
 * no name of dots only, no control characters, bounded length with its extension kept.
 */
export function safeFileName(name: string, now = Date.now()): string {
  let safe = name
    .replace(SURROGATES, (ch) => (ch.length === 2 ? ch : ''))
    .replace(INVISIBLE, '')
    .trim()
    .replace(UNSAFE, '_')
    .trim();
  // The app's own picture copies share the folder: a sender's name must not take one's place.
  if (safe.toLowerCase().startsWith(COPY_PREFIX)) safe = `file-${safe}`;
  if (bytes(safe) > MAX_NAME_BYTES) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 ? safe.slice(dot) : '';
    safe =
      ext.length > 1 && ext.length <= MAX_EXT + 1
        ? cut(safe.slice(0, dot), MAX_NAME_BYTES - bytes(ext)).trimEnd() + ext
        : cut(safe, MAX_NAME_BYTES).trimEnd();
  }
  return safe === '' || /^\.+$/.test(safe) ? `file-${now}` : safe;
}

/**
 * Downloads an attachment into the account's cache folder and hands it to the share sheet. Only
 * an address on the service origin gets the session cookie.
 */
export async function openAttachment(url: string, name: string): Promise<void> {
  const full = serviceAddress(url);
  if (!full) throw new Error('bad_url');
  const file = safeFileName(name ?? '');
  const headers = authHeaders(full);
  const local = await fileSystem.downloadToCache(full, file, headers);
  const mimeType = contentTypeOf(file);
  if (!(await share.isAvailable())) throw new Error('share_unavailable');
  await share.shareFile(local, mimeType ? { mimeType, dialogTitle: file } : { dialogTitle: file });
}

/** The account's downloads and the pickers' copies go with the account. */
export const forgetFiles = (): Promise<void> => fileSystem.clearCache();

/** Lets go of the phone's copies of files that went up; one that stays goes with the account. */
export async function dropSent(uris: readonly string[]): Promise<void> {
  await Promise.all(uris.map((uri) => fileSystem.discard(uri).catch(() => {})));
}

/**
 * A file part of a multipart form, for a file on the phone; for a file the browser picked, that
 * file itself under the given name.
 */
export function filePart(
  uri: string,
  name?: string,
  type?: string | null,
  file?: Blob | null,
): Blob {
  const fileName = name || lastSegment(uri) || 'file';
  if (file)
    return new File([file], fileName, { type: type || file.type || contentTypeOf(fileName) || '' });
  const part = {
    uri,
    name: fileName,
    // Android refuses a file part without a content type.
    type: type || contentTypeOf(fileName) || 'application/octet-stream',
  };
  // React Native's form takes this shape where the browser's takes a Blob.
  return part as unknown as Blob;
}

function lastSegment(uri: string): string {
  const segment = uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Tells the user that a permission is off, with a way to the app's settings page. */
export function explainDenied(t: Lookup, kind: DeniedKind): void {
  alerts.show('MERIVO', t(`fix.perm.${kind}`), [
    { text: t('common.cancel'), style: 'cancel' },
    {
      text: t('fix.perm.settings'),
      onPress: () => {
        links.openSettings().catch(() => {});
      },
    },
  ]);
}

const QUALITY = 0.8;
/** A photo goes up slowly on a weak line: more than the client's usual wait for an answer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

function isStoredFile(answer: unknown): answer is Pick<UploadedImage, 'id' | 'url'> {
  if (typeof answer !== 'object' || answer === null) return false;
  const { id, url } = answer as { id?: unknown; url?: unknown };
  const named = (typeof id === 'string' && id !== '') || (typeof id === 'number' && isFinite(id));
  return named && typeof url === 'string' && url !== '';
}

/**
 * Takes one photo or picks up to `limit` from the library and uploads them one by one. An
 * empty list on a refused permission or a cancel; a failed upload throws its `ApiError`.
 */
export async function pickAndUploadImages(
  camera: boolean,
  limit = 9,
  t?: Lookup,
): Promise<UploadedImage[]> {
  const kind = camera ? 'camera' : 'photo';
  const most = Math.floor(limit);
  if (!(most >= 1)) return [];
  const granted = await permissions.request(kind).catch(() => false);
  if (!granted) {
    if (t) explainDenied(t, kind);
    return [];
  }
  const picked = camera
    ? await imagePicker.takePhoto({ quality: QUALITY })
    : await imagePicker.pickImages({ limit: most, quality: QUALITY });

  const uploaded: UploadedImage[] = [];
  try {
    for (const photo of picked.slice(0, most)) {
      const name = photo.fileName || `photo-${Date.now()}.jpg`;
      const form = new FormData();
      form.append('file', filePart(photo.uri, name, photo.mimeType, photo.file));
      const answer = await uploadFile(form, UPLOAD_TIMEOUT_MS);
      // An answer that names no stored file is no upload.
      if (!isStoredFile(answer)) throw new Error('bad_answer');
      uploaded.push({ id: answer.id, url: answer.url, name, kind: 'image' });
    }
  } finally {
    // Nothing keeps a picked photo past this call, whether it went up or not.
    await dropSent(picked.map((p) => p.uri));
  }
  return uploaded;
}
