// The saved index at its limit: one add to a full 200-entry index and one listing, on an
// in-memory store whose own copies all exist.
import { MADE_MAX, madeIndex, type MadeItem } from '../studio/madeIndex';

const FOLDER = 'file:///docs/mv-made/';

function fullIndex(): MadeItem[] {
  return Array.from({ length: MADE_MAX }, (_, i) => ({
    key: `job:j${i}`,
    jobId: `j${i}`,
    kind: 'image',
    media: 'image',
    ext: 'jpg',
    assetId: `${i}`,
    uri: i % 2 ? `content://media/${i}` : `${FOLDER}job_j${i}-1.jpg`,
    ...(i % 2 ? {} : { rel: `mv-made/job_j${i}-1.jpg` }),
    savedAt: 1_000_000 - i,
  }));
}

/** Median milliseconds of an add to a full index and of a listing. */
export async function benchMadeIndex(rounds = 15): Promise<{ add: number; list: number }> {
  const adds: number[] = [];
  const lists: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    let text: string | null = JSON.stringify(fullIndex());
    const files = new Set(fullIndex().map((e) => e.uri.slice(FOLDER.length)));
    const index = madeIndex({
      read: async () => text,
      write: async (t) => {
        text = t;
      },
      folder: async () => FOLDER,
      exists: async (name) => files.has(name),
      remove: async (name) => {
        files.delete(name);
      },
    });
    let t0 = performance.now();
    await index.add({
      ...fullIndex()[0]!,
      key: 'job:new',
      uri: 'content://media/new',
      savedAt: 2e6,
    });
    adds.push(performance.now() - t0);
    t0 = performance.now();
    await index.list();
    lists.push(performance.now() - t0);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  return { add: median(adds), list: median(lists) };
}
