import type { Random } from './random';

/**
 * Numbered UUIDs and bytes from a counter, so that a test can tell which value came from here
 * and none repeats within a run; `give` queues the next bytes.
 */
export class FakeRandom implements Random {
  readonly uuids: string[] = [];
  private readonly queued: number[] = [];
  private byte = 0;

  give(...bytes: number[]) {
    this.queued.push(...bytes);
  }

  uuid() {
    const n = (this.uuids.length + 1).toString(16).padStart(12, '0');
    const id = `00000000-0000-4000-8000-${n}`;
    this.uuids.push(id);
    return id;
  }

  bytes(count: number) {
    return Uint8Array.from({ length: count }, () => this.queued.shift() ?? this.byte++ % 256);
  }
}
