import { api } from '../core/api';
import { list } from '../core/endpoints';
import type { SendResult, ShipDocRow, Target } from './shipDocs';

export const getShipDocQueue = () => list<ShipDocRow>('/api/ops/ship-docs/queue');

export const sendShipDocs = (ids: readonly string[], target: Target) =>
  api<{ results?: SendResult[] }>('/api/ops/ship-docs/send', {
    method: 'POST',
    body: { consignment_ids: ids, target, site: 'prod' },
  });
