import type { DocumentPicker, PickedDocument } from './documentPicker';

export class FakeDocumentPicker implements DocumentPicker {
  /** What the next pick gives; an empty list is a cancel. */
  next: PickedDocument[] = [];
  /** When set, the next pick fails with it. */
  failure: Error | null = null;
  readonly calls: { multiple: boolean; types?: readonly string[] }[] = [];

  async pickDocuments(options: { multiple: boolean; types?: readonly string[] }) {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.next;
  }
}
