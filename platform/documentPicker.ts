import { deviceDocumentPicker } from './documentPicker.device';

/** A document the user picked, copied into the app's cache (or the browser's own file). */
export type PickedDocument = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
  /** The file's size in bytes, when the phone gives it. */
  size?: number | null;
};

/** The system's document chooser; a cancelled pick gives an empty list. */
export type DocumentPicker = {
  /** `types` narrows what the chooser offers; without, `DOCUMENT_TYPES`. */
  pickDocuments(options: {
    multiple: boolean;
    types?: readonly string[];
  }): Promise<PickedDocument[]>;
};

export { DOCUMENT_TYPES } from './documentTypes';

let active: DocumentPicker = deviceDocumentPicker;

export const documentPicker: DocumentPicker = {
  pickDocuments: (options) => active.pickDocuments(options),
};

export function installDocumentPicker(impl: DocumentPicker | null): void {
  active = impl ?? deviceDocumentPicker;
}
