// Apart from the file system's interface, so that its device bodies can use them too.

/** The folder of the app's own saved copies, inside its documents folder. */
export const MADE_DIR = 'mv-made';

/** The folder of the signed-in account's downloads and shares, inside the app's cache. */
export const FILES_DIR = 'mv-files';

/** Where the document and photo pickers and the picture editor leave their copies in the cache. */
export const COPY_DIRS: readonly string[] = ['DocumentPicker', 'ImagePicker', 'ImageManipulator'];

const utf8 = new TextEncoder();

/**
 * A name that stays one file directly inside a folder: no separator, no control character,
 * not made of dots only (".." climbs out), at most 255 bytes.
 */
export function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    !/[/\\\u0000-\u001f\u007f]/.test(name) &&
    !/^\.+$/.test(name) &&
    utf8.encode(name).length <= 255
  );
}
