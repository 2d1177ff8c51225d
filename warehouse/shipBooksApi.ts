/*
 * Lists ship books and loads or saves a book's manifest; reading and saving share one path and
 * differ in the method.
 */
import { api } from '../core/api';
import type { ManifestRow, ShipBook, ShipBookManifest } from './shipBooks';

export const bookPath = (id: string | number) =>
  `/api/ops/ship-docs/books/batches/${encodeURIComponent(String(id))}/manifest`;

export const getShipBooks = () =>
  api<{ items?: ShipBook[]; total?: number }>('/api/ops/ship-docs/books/batches');

export const getManifest = (id: string | number) => api<ShipBookManifest>(bookPath(id));

/**
 * The version and rates come from the loaded manifest, while the rows are passed separately so
 * edited ones can replace those loaded.
 */
export const saveManifest = (id: string | number, m: ShipBookManifest, rows: ManifestRow[]) =>
  api<ShipBookManifest>(bookPath(id), {
    method: 'PUT',
    body: {
      version: m.sheet?.version,
      rateUsd: m.sheet?.rateUsd,
      rateCny: m.sheet?.rateCny,
      rows,
    },
  });
