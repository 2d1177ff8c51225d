import { copyInCache, type FakeFileSystem } from './fileSystem.fake';
import type { ImagePicker, PickedImage } from './imagePicker';

/** Picks what `next` holds; a pick on the phone's cache leaves its copy in the file system. */
export class FakeImagePicker implements ImagePicker {
  constructor(private readonly files?: FakeFileSystem) {}

  /** What the next pick gives; an empty list is a cancel. */
  next: PickedImage[] = [];
  /** What the picks after the next one give, in turn. */
  readonly later: PickedImage[][] = [];
  readonly calls: {
    source: 'camera' | 'library';
    quality: number;
    limit?: number;
    base64?: boolean;
  }[] = [];

  private give() {
    const out = this.next;
    if (this.later.length) this.next = this.later.shift()!;
    for (const p of out) if (copyInCache(p.uri)) this.files?.copies.add(p.uri);
    return out;
  }

  async takePhoto(options: { quality: number; base64?: boolean }) {
    this.calls.push({ source: 'camera', ...options });
    return this.give();
  }

  async pickImages(options: { limit: number; quality: number; base64?: boolean }) {
    this.calls.push({ source: 'library', ...options });
    return this.give();
  }
}
