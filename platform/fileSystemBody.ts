import type { FileSystem } from './fileSystem';

// The phone's files load on first use: the start never reads one.
export const loadFileSystem = (): Promise<FileSystem> =>
  import('./fileSystem.device').then((m) => m.deviceFileSystem);
