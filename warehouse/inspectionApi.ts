/*
 * Sends the inspection calls of one job; they share one job path, and the ids in it are
 * percent-encoded so that a slash or blank in an id stays inside one path segment.
 */
import { api } from '../core/api';
import type { InspectionJob } from './inspection';

const jobPath = (id: string) => `/api/ops/inspect/jobs/${encodeURIComponent(id)}`;

type QcCount = { qty_pass: number; qty_fail: number };

export const getInspection = (id: string) => api<InspectionJob>(jobPath(id));

export const startInspection = (id: string) => api(`${jobPath(id)}/start`, { method: 'POST' });

export const saveLineQc = (id: string, lineId: string, count: QcCount) =>
  api(`${jobPath(id)}/lines/${encodeURIComponent(lineId)}/qc`, { body: count });

export const saveQcBulk = (id: string, lines: (QcCount & { line_id: string })[]) =>
  api(`${jobPath(id)}/qc-bulk`, { body: { lines } });
