/*
 * Stands in for the picture editor without touching pixels. It records each edit asked for, works
 * out the size the steps would leave and, when given a file system, enters the made file in its
 * cache.
 */
import { FAKE_CACHE, type FakeFileSystem } from './fileSystem.fake';
import type { EditedImage, ImageStep, ImageTools } from './imageTools';

/** Picture editing: sizes by address (1000 × 1000 otherwise), every edit recorded. */
export class FakeImageTools implements ImageTools {
  available = true;
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly edits: { uri: string; steps: ImageStep[]; compress: number; base64: boolean }[] = [];
  failing = false;
  /** Edits give no Base64 while set. */
  noBase64 = false;
  private files: FakeFileSystem | null = null;
  private seq = 0;

  constructor(files?: FakeFileSystem) {
    this.files = files ?? null;
  }

  isAvailable() {
    return this.available;
  }

  async size(uri: string) {
    if (this.failing) throw new Error('unreadable picture');
    return this.sizes.get(uri) ?? { width: 1000, height: 1000 };
  }

  async edit(uri: string, steps: ImageStep[], out: { compress: number; base64?: boolean }) {
    // Recorded before the failure check, so an edit that fails is still listed.
    this.edits.push({ uri, steps, compress: out.compress, base64: !!out.base64 });
    if (this.failing) throw new Error('edit failed');
    let { width, height } = await this.size(uri);
    for (const step of steps) {
      if ('crop' in step) ({ width, height } = step.crop);
      else {
        // The new width waits in w because the height needs the old one: 800 × 600 resized to
        // width 400 gives round(600 × 400 / 800) = 300.
        const w =
          step.resize.width ?? Math.round((width * (step.resize.height ?? height)) / height);
        height = step.resize.height ?? Math.round((height * w) / width);
        width = w;
      }
    }
    const name = `edit-${++this.seq}.jpg`;
    // The cache entry holds the source address under the new name, edit-1.jpg for the first edit.
    this.files?.cache.set(name, uri);
    const made: EditedImage = { uri: FAKE_CACHE + name, width, height };
    if (out.base64 && !this.noBase64) made.base64 = 'QUJD';
    return made;
  }
}
