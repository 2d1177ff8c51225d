/*
 * Keeps entries in a map and notes every operation in order, so tests can check both the contents
 * and how often a key was read.
 */
import type { KeyValueStorage } from './kvStore';
import type { SecureStorage } from './secureStore';

export type Call = { op: 'get' | 'set' | 'delete'; key: string };

/** Stands in for the secure store and the plain key-value store alike. */
export class MemoryStore implements SecureStorage, KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly calls: Call[] = [];
  /** Keys whose reads, writes or deletes fail. */
  readonly failing = new Set<string>();
  biometrics = false;

  private check(op: Call['op'], key: string) {
    // Noted before the failure, so `reads` counts failed attempts too; a failing operation leaves
    // the data untouched.
    this.calls.push({ op, key });
    if (this.failing.has(key)) throw new Error(`storage failure: ${key}`);
  }

  async getItem(key: string) {
    this.check('get', key);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.check('set', key);
    this.data.set(key, value);
  }

  async deleteItem(key: string) {
    this.check('delete', key);
    this.data.delete(key);
  }

  /**
   * The plain store's name for deletion; it is noted as 'delete' and fails for the same keys.
   */
  async removeItem(key: string) {
    return this.deleteItem(key);
  }

  canUseBiometrics() {
    return this.biometrics;
  }

  reads(key: string) {
    return this.calls.filter((c) => c.op === 'get' && c.key === key).length;
  }
}
