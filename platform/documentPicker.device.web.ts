/*
 * Opens the browser's file chooser through a temporary hidden input and resolves with the picked
 * files, each with an object URL and the file itself.
 */
import type { DocumentPicker } from './documentPicker';
import { DOCUMENT_TYPES } from './documentTypes';

// The browser's own file chooser: the picked files go into a multipart form as they are.
export const deviceDocumentPicker: DocumentPicker = {
  pickDocuments: ({ multiple, types }) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = (types ?? DOCUMENT_TYPES).join(',');
      input.multiple = multiple;
      input.style.display = 'none';
      document.body.appendChild(input);
      // Both outcomes end here, so the input leaves the page whether files were picked or not.
      const done = (files: File[]) => {
        input.remove();
        resolve(
          files.map((file) => ({
            uri: URL.createObjectURL(file),
            name: file.name,
            mimeType: file.type || null,
            file,
            size: file.size,
          })),
        );
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      // Closing the chooser fires no change event; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => done([]));
      input.click();
    }),
};
