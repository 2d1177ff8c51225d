import { authHeaders, serviceAddress } from '../core/api';
import { fileSystem, isPlainFileName } from '../platform/fileSystem';
import { share } from '../platform/share';
import { kindOf, saveToGallery, type SaveMeta } from './gallery';
import { nameIn } from './madeIndex';

export function saveResult(url: string, mime: string, meta?: SaveMeta): Promise<void> {
  return saveToGallery(url, kindOf(url, mime), {}, meta);
}

const TYPES: Record<string, string> = { mp4: 'video/mp4', png: 'image/png', jpg: 'image/jpeg' };

/**
 * A file the app made to be shared: one of its saved copies or of the account's downloads,
 * directly in its folder. The pickers' copies and the picture caches are not among them.
 */
async function ownFile(url: string): Promise<boolean> {
  const folders = await Promise.all([fileSystem.madeFolder(), fileSystem.cacheFolder()]);
  return folders.some((folder) => {
    const name = nameIn(folder, url);
    return name !== null && isPlainFileName(name);
  });
}

/** Opens the share sheet for a result, downloading it first unless it is on the phone. */
export async function shareResult(url: string, mime = ''): Promise<void> {
  const video = kindOf(url, mime) === 'video';
  const ext = video ? 'mp4' : url.split('?')[0]!.toLowerCase().endsWith('.png') ? 'png' : 'jpg';
  if (!(await share.isAvailable())) throw new Error('share_unavailable');
  if (url.startsWith('file:')) {
    // An address from a result may name any file on the phone: only the app's own are shared.
    if (!(await ownFile(url))) throw new Error('bad_url');
    await share.shareFile(url, { mimeType: mime || (video ? 'video/mp4' : 'image/jpeg') });
    return;
  }
  const full = serviceAddress(url);
  if (!full) throw new Error('bad_url');
  const local = await fileSystem.downloadToCache(
    full,
    `merivo-${Date.now()}.${ext}`,
    authHeaders(full),
  );
  await share.shareFile(local, { mimeType: TYPES[ext] });
}
