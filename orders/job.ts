import type { Job, JobLine, JobStep } from '../core/endpoints';
import { pick } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { stageLabel } from '../core/stages';

const given = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The stage every reader shows and tests: the operations stage when set. */
export function shownStage(job: Pick<Job, 'status' | 'ops_status'>): string {
  const ops = typeof job.ops_status === 'string' ? job.ops_status.trim() : '';
  return ops || job.status;
}

/** The quantity now on order: the confirmed one once the quote has set it. */
export function currentQty(line: JobLine): number {
  return given(line.qty_confirmed)
    ? serviceDecimal(line.qty_confirmed)
    : serviceDecimal(line.qty_ordered);
}

export function requestedQty(line: JobLine): number {
  return given(line.qty_requested)
    ? serviceDecimal(line.qty_requested)
    : serviceDecimal(line.qty_ordered);
}

/** A quote that confirmed 0 cancelled the line. */
export function isCanceled(line: JobLine): boolean {
  return given(line.qty_confirmed) && serviceDecimal(line.qty_confirmed) === 0;
}

export function effectivePrice(line: JobLine): number {
  return given(line.unit_price_confirmed)
    ? serviceDecimal(line.unit_price_confirmed)
    : serviceDecimal(line.unit_price);
}

/** Whether the quote changed the requested unit price (shown struck through). */
export function priceChanged(line: JobLine): boolean {
  return (
    given(line.unit_price_confirmed) &&
    serviceDecimal(line.unit_price_confirmed) !== serviceDecimal(line.unit_price)
  );
}

/** Effective price times the ordered quantity; none for a cancelled line. */
export function lineTotal(line: JobLine): number | null {
  if (isCanceled(line)) return null;
  return effectivePrice(line) * serviceDecimal(line.qty_ordered);
}

export function receivedProgress(job: Pick<Job, 'lines'>): { ordered: number; received: number } {
  let ordered = 0;
  let received = 0;
  for (const l of job.lines ?? []) {
    ordered += serviceDecimal(l.qty_ordered);
    received += serviceDecimal(l.qty_received);
  }
  return { ordered, received };
}

export function jobTitle(job: Pick<Job, 'title' | 'ref_no'>): string {
  const title = typeof job.title === 'string' ? job.title.trim() : '';
  return title || job.ref_no || '';
}

/** The list label of a job: the service's in the current language, else the app's own. */
export function jobStatusLabel(job: Pick<Job, 'status' | 'status_label'>, lang: string): string {
  const own = job.status_label?.[lang as 'ko' | 'zh' | 'en'];
  return typeof own === 'string' && own.trim() ? own : stageLabel(job.status, lang);
}

export function lineImage(line: JobLine): string {
  const a = line.attrs ?? {};
  return (
    (typeof a.image_url === 'string' && a.image_url) ||
    (typeof a.image_preview === 'string' && a.image_preview) ||
    ''
  );
}

const PHOTO_KEYS = ['arrival_photos', 'inbound_photos', 'qc_photos'] as const;
const PHOTO_START = /^(https?:\/\/|\/)/;

function entries(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string');
  if (typeof v === 'string') return v.split(/[\s,]+/);
  return [];
}

/** Every line's pictures, in line order then key order, once each; only links and paths. */
export function jobPhotos(job: Pick<Job, 'lines'>): string[] {
  const out: string[] = [];
  for (const line of job.lines ?? []) {
    for (const key of PHOTO_KEYS) {
      for (const raw of entries(line.attrs?.[key])) {
        const url = raw.trim();
        if (PHOTO_START.test(url) && !out.includes(url)) out.push(url);
      }
    }
  }
  return out;
}

export function activeStep(steps: readonly JobStep[] | undefined): JobStep | undefined {
  return steps?.find((s) => s.state === 'active');
}

export function stepLabel(step: JobStep, lang: string): string {
  return pick(lang, step.label_ko, step.label_zh, step.label_en) || stageLabel(step.code, lang);
}
