import type { DocumentPicker, PickedDocument } from './documentPicker';
import { copyInCache, type FakeFileSystem } from './fileSystem.fake';

/** Picks what `next` holds; a pick on the phone's cache leaves its copy in the file system. */
export class FakeDocumentPicker implements DocumentPicker {
  constructor(private readonly files?: FakeFileSystem) {}

  /** What the next pick gives; an empty list is a cancel. */
  next: PickedDocument[] = [];
  /** When set, the next pick fails with it. */
  failure: Error | null = null;
  readonly calls: { multiple: boolean; types?: readonly string[] }[] = [];

  async pickDocuments(options: { multiple: boolean; types?: readonly string[] }) {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    for (const doc of this.next) if (copyInCache(doc.uri)) this.files?.copies.add(doc.uri);
    return this.next;
  }
}
