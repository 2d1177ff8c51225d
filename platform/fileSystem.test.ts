import { Paths } from 'expo-file-system';

import { cacheFile, madeFile } from './fileSystem.device';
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

describe('madeFile', () => {
  it('places a copy directly in the documents folder "mv-made"', () => {
    const file = madeFile('job_j1-17.jpg');
    expect(file.name).toBe('job_j1-17.jpg');
    expect(file.parentDirectory.uri.replace(/\/+$/, '')).toBe(
      `${Paths.document.uri.replace(/\/+$/, '')}/mv-made`,
    );
  });

  it.each(['..', 'a/b.jpg', '../keys.db', ''])('refuses %j', (name) => {
    expect(() => madeFile(name)).toThrow('bad_file_name');
  });
});
