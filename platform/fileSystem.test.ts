/*
 * Checks the rule for plain file names and the functions that tie names and addresses to files on
 * the device. cacheFile and madeFile go from a name to a file and throw for a refused name, while
 * ownCopy goes from an address back to a file and gives null for one it leaves alone. Expected
 * addresses are built from expo-file-system's Paths, so no root folder is written into the cases.
 */
import { Paths } from 'expo-file-system';

import { cacheFile, madeFile, ownCopy } from './fileSystem.device';
import { isPlainFileName } from './fileSystem';

describe('isPlainFileName', () => {
  // The length limit counts UTF-8 bytes, not characters: 255 times "a" passes, but "가" takes three
  // bytes, so 86 of them make 258 and are refused.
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
  // "%" and "#" have a meaning of their own inside an address, so these names must come back
  // unchanged from file.name.
  it.each(['a b.pdf', '50%.pdf', 'x#y.pdf', '한글.pdf', 'ImagePicker'])(
    "places %j directly in the account's cache folder under that name",
    (name) => {
      const file = cacheFile(name);
      expect(file.name).toBe(name);
      const bare = (uri: string) => uri.replace(/\/+$/, '');
      expect(bare(file.parentDirectory.uri)).toBe(`${bare(Paths.cache.uri)}/mv-files`);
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

describe('ownCopy', () => {
  const cache = () => Paths.cache.uri.replace(/\/+$/, '');
  const doc = () => Paths.document.uri.replace(/\/+$/, '');

  it.each([
    ['a download of the account', 'mv-files/a%20b.pdf', 'a b.pdf'],
    ["a document picker's copy", 'DocumentPicker/0f1e.pdf', '0f1e.pdf'],
    ["a photo picker's copy", 'ImagePicker/c.jpg', 'c.jpg'],
    ["the picture editor's copy", 'ImageManipulator/e.jpg', 'e.jpg'],
  ])('finds %s', (_, path, name) => {
    expect(ownCopy(`${cache()}/${path}`)?.name).toBe(name);
  });

  // The encoded climb shows no extra slash until it is decoded: "..%2F..%2Fdatabases%2Fa.db"
  // becomes "../../databases/a.db", so a check of the raw address alone would miss it.
  it.each([
    ['a file of the cache itself', () => `${cache()}/a.pdf`],
    ['a picture cache', () => `${cache()}/image_manager_disk_cache/a.0`],
    ['a folder inside the account folder', () => `${cache()}/mv-files/x/a.pdf`],
    ['an encoded climb', () => `${cache()}/mv-files/..%2F..%2Fdatabases%2Fa.db`],
    ['a climb', () => `${cache()}/DocumentPicker/../mv-made/a.jpg`],
    ['a name of dots', () => `${cache()}/ImagePicker/..`],
    ['a name that does not decode', () => `${cache()}/mv-files/%E0%A4%A.pdf`],
    ['a saved copy', () => `${doc()}/mv-made/a.jpg`],
    ['another scheme', () => 'content://media/external/images/1'],
  ])('leaves alone %s', (_, uri) => {
    expect(ownCopy(uri())).toBeNull();
  });
});
