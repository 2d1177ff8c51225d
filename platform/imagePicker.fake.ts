import type { ImagePicker, PickedImage } from './imagePicker';

export class FakeImagePicker implements ImagePicker {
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
