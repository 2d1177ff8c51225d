/*
 * Hands out the device file system as an already resolved promise.
 */
import type { FileSystem } from './fileSystem';
import { deviceFileSystem } from './fileSystem.device';

export const loadFileSystem = (): Promise<FileSystem> => Promise.resolve(deviceFileSystem);
