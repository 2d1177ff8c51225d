/*
 * Sorts history rows, detail jobs and saved items into the lists of a hub, and derives the ages,
 * toast and retry route that go with them. The functions keep no state and take the clock as an
 * argument, so one clock value can serve a whole redraw. Labels come back as message keys with
 * their numbers, which leaves the wording to the caller. Times are in milliseconds, and an
 * unreadable one counts as now instead of spreading NaN into the rows.
 */
import { serviceDecimal } from '../core/numbers';
import type { DetailJob } from './detail';
import type { StudioHistoryItem } from './history';
import type { MadeItem } from './madeIndex';
import type { MadeNote } from './notes';
import { noteFor } from './notes';

/**
 * Any kind other than video or detail gets the image label, unknown ones included.
 */
export const kindLabel = (kind: string) =>
  kind === 'video' ? 'cr.video' : kind === 'detail' ? 'cr.detail' : 'cr.image';

export type RunningEntry = {
  key: string;
  kind: string;
  title: string;
  /** The title is a message key rather than the customer's own text. */
  titleIsKey: boolean;
  since: number;
  checking: boolean;
  /**
   * Null means that no progress is known, as for history rows; detail jobs get a number.
   */
  pct: number | null;
  jobId: string;
};

export type ReadyEntry = {
  /**
   * The row's own id, which for history differs from jobId; a detail job uses the same id for
   * both.
   */
  key: string;
  kind: string;
  thumb: string;
  url: string;
  mime: string;
  prompt: string;
  jobId: string;
  detail: boolean;
};

export type HubLists = {
  running: RunningEntry[];
  ready: ReadyEntry[];
  failed: StudioHistoryItem[];
  saved: MadeItem[];
};

const parsed = (at: string | null | undefined, clock: number) => {
  const ms = at ? Date.parse(at) : NaN;
  return Number.isFinite(ms) ? ms : clock;
};

/**
 * A missing stage counts as unfinished, so such a detail job is listed as running.
 */
const finished = (stage?: string | null) => stage === 'done' || stage === 'error';

/**
 * Input order is kept within each source, and history rows come before detail jobs. A history row
 * lands in one list at most; one with another status, or done but saved or without an address, is
 * dropped.
 */
export function hubLists(
  history: readonly StudioHistoryItem[],
  details: readonly DetailJob[],
  saved: readonly MadeItem[],
  gone: ReadonlySet<string>,
  clock: number,
): HubLists {
  const running: RunningEntry[] = [];
  const ready: ReadyEntry[] = [];
  const failed: StudioHistoryItem[] = [];
  for (const h of history) {
    if (h.status === 'running' || h.status === 'checking') {
      const prompt = h.prompt ?? '';
      running.push({
        key: h.id,
        kind: h.kind,
        title: prompt || (h.kind === 'video' ? 'cr.video' : 'cr.image'),
        titleIsKey: !prompt,
        since: parsed(h.created_at, clock),
        checking: h.status === 'checking',
        pct: null,
        jobId: h.job_id,
      });
    } else if (h.status === 'done' && !h.saved && h.url) {
      // A video has no thumb because its address is not a picture.
      ready.push({
        key: h.id,
        kind: h.kind,
        thumb: h.kind === 'video' ? '' : h.url,
        url: h.url,
        mime: h.mime ?? '',
        prompt: h.prompt ?? '',
        jobId: h.job_id,
        detail: false,
      });
    } else if (h.status === 'error') failed.push(h);
  }
  for (const d of details) {
    if (!finished(d.stage)) {
      const title = d.title ?? '';
      running.push({
        key: d.id,
        kind: 'detail',
        title: title || 'cr.detail',
        titleIsKey: !title,
        since: parsed(d.started_at, clock),
        checking: false,
        pct: serviceDecimal(d.progress),
        jobId: d.id,
      });
    }
  }
  for (const d of details) {
    if (d.stage === 'done' && !d.saved) {
      ready.push({
        key: d.id,
        kind: 'detail',
        thumb: d.thumb || d.result_url || '',
        url: d.result_url || d.thumb || '',
        mime: '',
        prompt: d.title ?? '',
        jobId: d.id,
        detail: true,
      });
    }
  }
  // Entries whose key is in gone are hidden here without touching the saved array passed in.
  return { running, ready, failed, saved: saved.filter((m) => !gone.has(m.key)) };
}

/**
 * hubLists returns failed rows uncut, so this limit has to be applied by whoever shows them.
 */
export const FAILED_ROWS = 10;

/** Whole minutes between a time and the clock, never below 0. */
export const minutesSince = (since: number, clock: number) =>
  Math.max(0, Math.floor((clock - since) / 60_000));

/** A running row's time: minutes when above 0, else just started. */
export const runningAge = (since: number, clock: number) => {
  // A start 90 seconds ago gives 1 minute; 59 seconds ago gives 0 and so the just-started label.
  const m = minutesSince(since, clock);
  return m > 0 ? { key: 'cr.made.min', m } : { key: 'cr.made.justnow', m: 0 };
};

/** A failed row's age: minutes (at least 1) below an hour, else its local date and time. */
export function failedAge(
  createdAt: string,
  clock: number,
): { minutes: number } | { date: string } {
  const ms = Date.parse(createdAt);
  // An unreadable time becomes age 0 and returns as 1 minute below, so the date branch never sees
  // NaN.
  const m = Number.isFinite(ms) ? minutesSince(ms, clock) : 0;
  if (m < 60) return { minutes: Math.max(1, m) };
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Hours and minutes are padded but month and day are not,
  // as in 3/7 09:05.
  return { date: `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}` };
}

/** The toast after a delete of the picked entries. */
export function deleteToast(results: readonly boolean[]): {
  key: string;
  n: number;
  fail: boolean;
} {
  // A partly failed delete reports the number that succeeded; the failure toast needs zero
  // successes, which an empty list also gives.
  const n = results.filter(Boolean).length;
  return n > 0
    ? { key: 'cr.pick.deleted', n, fail: false }
    : { key: 'cr.pick.del.fail', n: 0, fail: true };
}

/** Where retrying a failed item opens, with the mode and size of its made note. */
export function retryRoute(
  item: StudioHistoryItem,
  notes: readonly MadeNote[],
): { pathname: string; params: Record<string, string> } {
  const prompt = item.prompt ?? '';
  const note = noteFor(notes, item.kind, item.job_id, prompt);
  const params: Record<string, string> = { prompt };
  if (note?.mode) params.mode = note.mode;
  // Sizes travel for thumbnails alone, and only as a pair: with one side missing or 0, neither is
  // sent. They become strings because params holds text.
  if (note?.mode === 'thumb' && note.w && note.h) {
    params.w = String(note.w);
    params.h = String(note.h);
  }
  return { pathname: item.kind === 'video' ? '/create/video' : '/create/image', params };
}

/** The hub redraws its ages this often, and reloads while something runs this often. */
export const HUB_CLOCK_MS = 30_000;
export const HUB_RELOAD_MS = 20_000;
