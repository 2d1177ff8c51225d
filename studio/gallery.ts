import { serviceAddress } from '../core/api';
import { fileSystem, MADE_DIR } from '../platform/fileSystem';
import { imageTools } from '../platform/imageTools';
import { kvStore } from '../platform/kvStore';
import { photoAlbum } from '../platform/photoAlbum';
import { madeIndex, nameIn, type MadeItem } from './madeIndex';
import { markSaved } from './studioApi';

export type { MadeItem } from './madeIndex';

export const ALBUM = 'MERIVO';
export const MADE_KEY = 'mv-made-v1';

export type GalleryCode =
  'gallery_denied' | 'gallery_denied_forever' | 'unsupported' | 'download_failed' | 'save_failed';

export class GalleryError extends Error {
  readonly code: GalleryCode;
  readonly cause?: unknown;

  constructor(code: GalleryCode, cause?: unknown) {
    super(code);
    this.name = 'GalleryError';
    this.code = code;
    if (cause !== undefined) this.cause = cause;
  }
}

export type MediaKind = 'image' | 'video';

/** What a save tells the index and the service about the result. */
export type SaveMeta = {
  key: string;
  kind: 'image' | 'video' | 'detail';
  jobId?: string;
  detailId?: string;
  width?: number;
  height?: number;
};

export function kindOf(url: string, mime = ''): MediaKind {
  const m = mime.toLowerCase();
  if (m.includes('mp4') || m.startsWith('video/')) return 'video';
  return /\.(mp4|mov|webm)(\?|$)/i.test(url) ? 'video' : 'image';
}

/** The file extension a result is kept under. */
export function extOf(url: string, kind: MediaKind): string {
  if (kind === 'video') return 'mp4';
  const path = url.split('?')[0]!.toLowerCase();
  if (path.endsWith('.png')) return 'png';
  if (path.endsWith('.webp')) return 'webp';
  return 'jpg';
}

export function galleryErrorKey(e: unknown): string {
  return e instanceof GalleryError ? `cr.err.gallery.${e.code}` : 'cr.err.save';
}

export function needsSettings(e: unknown): boolean {
  return e instanceof GalleryError && e.code === 'gallery_denied_forever';
}

/** Where a result downloads from; an address the app does not fetch fails like a lost download. */
const full = (url: string) => {
  const address = serviceAddress(url);
  if (!address) throw new Error('bad_url');
  return address;
};

const rand5 = () =>
  Array.from({ length: 5 }, () => Math.floor(Math.random() * 36).toString(36)).join('');

/** The name of the app's own copy: the key made safe and short, the time and the extension. */
export function madeName(key: string, ext: string, now = Date.now()): string {
  return `${key.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 60)}-${now}.${ext}`;
}

const quiet = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch {
    // A leftover file in the cache is no reason to fail the save.
  }
};

async function albumAccess(): Promise<void> {
  const available = await photoAlbum.isAvailable().catch(() => false);
  if (!available) throw new GalleryError('unsupported');
  const now = await photoAlbum.getPermission();
  if (now.granted) return;
  if (!now.canAskAgain) throw new GalleryError('gallery_denied_forever');
  const asked = await photoAlbum.requestPermission();
  if (asked.granted) return;
  throw new GalleryError(asked.canAskAgain ? 'gallery_denied' : 'gallery_denied_forever');
}

function sendMark(meta: SaveMeta): void {
  markSaved(meta)?.catch(() => {});
}

/**
 * Puts a cache file into the album, then the index, then tells the service; gives whether the
 * file was moved into the app's own folder (and so must not be deleted).
 */
async function putFile(
  cacheName: string,
  local: string,
  media: MediaKind,
  ext: string,
  meta?: SaveMeta,
): Promise<boolean> {
  const hasAlbum = await photoAlbum.hasAlbum(ALBUM).catch(() => false);
  let asset = hasAlbum ? await photoAlbum.createAsset(local, ALBUM).catch(() => null) : null;
  if (!asset) {
    try {
      asset = await photoAlbum.createAsset(local);
    } catch (e) {
      throw new GalleryError('save_failed', e);
    }
    const made = asset;
    await quiet(() => photoAlbum.createAlbum(ALBUM, made));
  }
  if (!meta) return false;

  let uri = asset.address;
  let rel: string | undefined;
  let moved = false;
  if (!uri) {
    try {
      const name = madeName(meta.key, ext);
      uri = await fileSystem.keepMade(cacheName, name);
      rel = `${MADE_DIR}/${name}`;
      moved = true;
    } catch {
      uri = '';
    }
  }
  if (uri) {
    const item: MadeItem = {
      key: meta.key,
      kind: meta.kind,
      media,
      ext,
      assetId: String(asset.id),
      uri,
      savedAt: Date.now(),
    };
    if (meta.jobId) item.jobId = meta.jobId;
    if (meta.detailId) item.detailId = meta.detailId;
    if (rel) item.rel = rel;
    if (meta.width !== undefined) item.width = meta.width;
    if (meta.height !== undefined) item.height = meta.height;
    await addMade(item).catch(() => {});
  }
  sendMark(meta);
  return moved;
}

/** Saves one result into the album "MERIVO", indexes it and marks it saved on the service. */
export async function saveToGallery(
  url: string,
  kind: MediaKind,
  headers: Readonly<Record<string, string>> = {},
  meta?: SaveMeta,
): Promise<void> {
  if (!url) throw new GalleryError('download_failed');
  await albumAccess();
  const ext = extOf(url, kind);
  const name = `merivo-${Date.now()}-${rand5()}.${ext}`;
  let local: string;
  try {
    local = await fileSystem.downloadToCache(full(url), name, headers);
  } catch (e) {
    throw new GalleryError('download_failed', e);
  }
  let moved = false;
  try {
    moved = await putFile(name, local, kind, ext, meta);
  } finally {
    if (!moved) await quiet(() => fileSystem.deleteCached(name));
  }
}

const STOPS = new Set(['gallery_denied', 'gallery_denied_forever', 'unsupported']);

/**
 * Saves results one after another; gives how many were saved. A permission or support failure
 * stops the run; other failures are passed on only when nothing could be saved.
 */
export async function saveAllToGallery(
  urls: readonly string[],
  kind: MediaKind | ((url: string) => MediaKind) = 'image',
  metaOf?: (url: string, i: number) => SaveMeta | undefined,
): Promise<number> {
  let saved = 0;
  let first: unknown = null;
  for (const [i, url] of urls.entries()) {
    try {
      await saveToGallery(url, typeof kind === 'function' ? kind(url) : kind, {}, metaOf?.(url, i));
      saved += 1;
    } catch (e) {
      if (e instanceof GalleryError && STOPS.has(e.code)) throw e;
      first ??= e;
    }
  }
  if (saved > 0 || first === null) return saved;
  throw first;
}

// Whole pixels from a product that float arithmetic may leave a hair above.
const ceilPx = (v: number) => Math.ceil(Math.round(v * 1e6) / 1e6);

/** A JPEG copy of a picture in the cache, cover-cropped to exactly w × h pixels. */
export async function sizedLocal(url: string, w: number, h: number): Promise<string> {
  if (!imageTools.isAvailable()) throw new GalleryError('unsupported');
  const name = `merivo-src-${Date.now()}.${extOf(url, 'image')}`;
  let local: string;
  try {
    local = await fileSystem.downloadToCache(full(url), name, {});
  } catch (e) {
    throw new GalleryError('download_failed', e);
  }
  try {
    const { width: W, height: H } = await imageTools.size(local);
    const s = Math.max(w / W, h / H);
    const W2 = Math.max(w, ceilPx(W * s));
    const H2 = Math.max(h, ceilPx(H * s));
    const crop = {
      originX: Math.floor((W2 - w) / 2),
      originY: Math.floor((H2 - h) / 2),
      width: w,
      height: h,
    };
    const out = await imageTools.edit(local, [{ resize: { width: W2, height: H2 } }, { crop }], {
      compress: 0.92,
    });
    return out.uri;
  } catch (e) {
    throw new GalleryError('save_failed', e);
  } finally {
    await quiet(() => fileSystem.deleteCached(name));
  }
}

/** Saves a cover-cropped copy of exactly w × h pixels into the album and the index. */
export async function saveSizedToGallery(
  url: string,
  w: number,
  h: number,
  meta?: SaveMeta,
): Promise<void> {
  await albumAccess();
  const local = await sizedLocal(url, w, h);
  const name = nameIn(await fileSystem.cacheFolder(), local) ?? local;
  let moved = false;
  try {
    moved = await putFile(name, local, 'image', 'jpg', meta && { ...meta, width: w, height: h });
  } finally {
    if (!moved) await quiet(() => fileSystem.deleteCached(name));
  }
}

const index = madeIndex({
  read: () => kvStore.getItem(MADE_KEY),
  write: (text) => kvStore.setItem(MADE_KEY, text),
  folder: () => fileSystem.madeFolder(),
  exists: (name) => fileSystem.madeExists(name),
  remove: (name) => fileSystem.deleteMade(name),
});

const addMade = (item: MadeItem) => index.add(item);

/** The saved index, latest first, without the entries whose own copy is gone. */
export const listMade = (): Promise<MadeItem[]> => index.list();

/** Removes every entry of a key and its own copies; album copies stay. */
export const forgetMade = (key: string): Promise<void> => index.forget(key);
