import { File, Paths } from 'expo-file-system';

import { isPlainFileName, type FileSystem } from './fileSystem';

const bare = (uri: string) => uri.replace(/\/+$/, '');

/** The cache file of that name, or an error when the name would reach anywhere else. */
export function cacheFile(name: string): File {
  if (!isPlainFileName(name)) throw new Error('bad_file_name');
  const cache = Paths.cache;
  const file = new File(cache, name);
  if (bare(file.parentDirectory.uri) !== bare(cache.uri) || file.name !== name) {
    throw new Error('bad_file_name');
  }
  return file;
}

export const deviceFileSystem: FileSystem = {
  downloadToCache: async (url, name, headers) => {
    const target = cacheFile(name);
    // A folder of that name is not ours to replace.
    if (Paths.info(target.uri).isDirectory) throw new Error('bad_file_name');
    if (target.exists) target.delete();
    const saved = await File.downloadFileAsync(url, target, {
      headers: { ...headers },
      idempotent: true,
    });
    return saved.uri;
  },
  cacheFolder: () => `${bare(Paths.cache.uri)}/`,
};
