import { api } from '../core/api';
import type { SendResult, ShipDocRow, Target } from './shipDocs';

export const getShipDocQueue = () => api<ShipDocRow[]>('/api/ops/ship-docs/queue');

export const sendShipDocs = (ids: readonly string[], target: Target) =>
  api<{ results?: SendResult[] }>('/api/ops/ship-docs/send', {
    method: 'POST',
    body: { consignment_ids: ids, target, site: 'prod' },
  });
