// Rebuilding the studio hub's lists from a long history, many detail jobs and a full saved index.
import type { DetailJob } from '../studio/detail';
import type { StudioHistoryItem } from '../studio/history';
import { hubLists } from '../studio/hub';
import type { MadeItem } from '../studio/madeIndex';

/**
 * Indexed by i % 5, so the doubled 'done' gives 120 of the 300 history items that status and each
 * other status 60.
 */
const STATUSES = ['running', 'checking', 'done', 'done', 'error'];
const STAGES = ['queued', 'look', 'render', 'done', 'error'];

function sources() {
  // One minute older per index: item 0 is stamped 12:00 UTC and item 299 07:01, so both dated
  // lists come newest first.
  const at = (i: number) => new Date(Date.UTC(2026, 2, 7, 12, 0) - i * 60_000).toISOString();
  const history: StudioHistoryItem[] = Array.from({ length: 300 }, (_, i) => ({
    id: `h${i}`,
    job_id: `job-${i}`,
    kind: i % 4 ? 'image' : 'video',
    status: STATUSES[i % STATUSES.length]!,
    url: i % 7 ? `https://cdn.example/r/${i}.png` : '',
    prompt: `prompt ${i}`,
    created_at: at(i),
    saved: i % 9 === 0,
  }));
  const details: DetailJob[] = Array.from({ length: 100 }, (_, i) => ({
    id: `d${i}`,
    stage: STAGES[i % STAGES.length],
    progress: i % 100,
    title: i % 3 ? `page ${i}` : '',
    started_at: at(i),
    saved: i % 6 === 0,
    thumb: `https://cdn.example/d/${i}.jpg`,
  }));
  const saved: MadeItem[] = Array.from({ length: 200 }, (_, i) => ({
    key: `job:${i}`,
    kind: 'image',
    media: i % 5 ? 'image' : 'video',
    ext: 'png',
    assetId: `a${i}`,
    uri: `file:///made/${i}.png`,
    savedAt: i,
  }));
  return { history, details, saved };
}

/** Median milliseconds of one rebuild, as a clock tick or a reload does it. */
export function benchStudioHub(rounds = 300): string {
  const { history, details, saved } = sources();
  // Both keys occur in the saved entries, whose keys run from job:0 to job:199.
  const gone = new Set(['job:3', 'job:40']);
  // Starts half an hour after the newest item and moves 30 seconds a round, so no two rebuilds get
  // the same time; with 300 rounds the last is at 14:59:30.
  const clock = Date.UTC(2026, 2, 7, 12, 30);
  const times: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r += 1) {
    const t0 = performance.now();
    const lists = hubLists(history, details, saved, gone, clock + r * 30_000);
    sink += lists.running.length + lists.ready.length + lists.failed.length + lists.saved.length;
    times.push(performance.now() - t0);
  }
  // Fails only if all four lists were empty in every round; zero rounds also stop here, before the
  // median reads an empty array.
  if (sink === 0) throw new Error('the lists came out empty');
  times.sort((a, b) => a - b);
  const ms = times[Math.floor(times.length / 2)]!;
  return `studio hub lists from 300 history items, 100 detail jobs and 200 saved entries: ${ms.toFixed(3)} ms median`;
}
