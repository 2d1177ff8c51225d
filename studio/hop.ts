import { authHeaders, serviceAddress } from '../core/api';
import { fileSystem } from '../platform/fileSystem';
import { imageTools } from '../platform/imageTools';
import type { PickedImage } from './photo';

/** A result on its way to become the starting photo of another studio screen. */
export type Hop = { picked: PickedImage; prompt: string; to: 'image' | 'video' };

// One slot for the whole app, in memory only.
let slot: Hop | null = null;

/** A picked photo with its bytes and prompt is the account's own: the next one must not get it. */
export function forgetHop(): void {
  slot = null;
}

export function putHop(hop: Hop): void {
  slot = hop;
}

/** Empties the slot and gives its hop when it is meant for this screen. */
export function takeHop(to: 'image' | 'video'): Hop | null {
  if (!slot || slot.to !== to) return null;
  const hop = slot;
  slot = null;
  return hop;
}

/** A result as a photo ready to upload: downloaded, then re-encoded as JPEG with its bytes. */
export async function pickedFromUrl(url: string): Promise<PickedImage> {
  const full = serviceAddress(url);
  if (!full) throw new Error('bad_url');
  const local = await fileSystem.downloadToCache(
    full,
    `merivo-again-${Date.now()}.jpg`,
    authHeaders(full),
  );
  const out = await imageTools.edit(local, [], { compress: 0.9, base64: true });
  if (!out.base64) throw new Error('no_b64');
  return { uri: out.uri, b64: out.base64, mime: 'image/jpeg' };
}

/** Fetches a result and leaves it in the slot for the target screen, which the caller opens. */
export async function handOn(url: string, prompt: string, to: Hop['to']): Promise<void> {
  putHop({ picked: await pickedFromUrl(url), prompt, to });
}
