import { Paths } from 'expo-file-system';

import { cacheFile } from './fileSystem.device';
import { isPlainFileName } from './fileSystem';

describe('isPlainFileName', () => {
  it.each([
    ['a.pdf', true],
    ['송장 3월.xlsx', true],
    ['..a', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['...', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\nb', false],
    ['a\u007fb', false],
    ['a'.repeat(255), true],
    ['a'.repeat(256), false],
    ['가'.repeat(86), false],
  ])('%j → %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

describe('cacheFile', () => {
  it.each(['a b.pdf', '50%.pdf', 'x#y.pdf', '한글.pdf', 'ImagePicker'])(
    'places %j directly in the cache folder under that name',
    (name) => {
      const file = cacheFile(name);
      expect(file.name).toBe(name);
      const bare = (uri: string) => uri.replace(/\/+$/, '');
      expect(bare(file.parentDirectory.uri)).toBe(bare(Paths.cache.uri));
    },
  );

  it.each(['..', '.', 'a/../..', ''])('refuses %j', (name) => {
    expect(() => cacheFile(name)).toThrow('bad_file_name');
  });
});
