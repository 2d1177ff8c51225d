import { kvStore } from '../platform/kvStore';

/** A local note of one job start, to reopen it later in the same mode. */
export type MadeNote = {
  kind: string;
  job: string;
  prompt: string;
  mode: string;
  w?: number;
  h?: number;
  at: number;
};

export const NOTES_KEY = 'merivo.create.notes.v1';
export const NOTE_DAYS_MS = 691_200_000;
const MOST = 80;

const clip = (prompt: string) => prompt.trim().slice(0, 200);

/** The readable notes, newest first; an unreadable store gives none. */
export async function madeNotes(): Promise<MadeNote[]> {
  try {
    const raw = await kvStore.getItem(NOTES_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    if (!Array.isArray(list)) return [];
    const since = Date.now() - NOTE_DAYS_MS;
    return list.filter(
      (n): n is MadeNote =>
        typeof n === 'object' &&
        n !== null &&
        typeof n.mode === 'string' &&
        typeof n.at === 'number' &&
        n.at >= since,
    );
  } catch {
    return [];
  }
}

export async function rememberMade(note: Omit<MadeNote, 'at'>): Promise<void> {
  try {
    const notes = await madeNotes();
    const kept = note.job ? notes.filter((n) => n.job !== note.job) : notes;
    const next = [{ ...note, prompt: clip(note.prompt), at: Date.now() }, ...kept].slice(0, MOST);
    await kvStore.setItem(NOTES_KEY, JSON.stringify(next));
  } catch {
    // A lost note only means a job reopens in the screen's default mode.
  }
}

/** The note of a job, or without a job id the note of a failed start with the same prompt. */
export function noteFor(
  notes: readonly MadeNote[],
  kind: string,
  job: string,
  prompt = '',
): MadeNote | undefined {
  if (job) return notes.find((n) => n.job === job);
  const p = clip(prompt);
  if (!p) return undefined;
  return notes.find((n) => !n.job && n.kind === kind && n.prompt === p);
}
