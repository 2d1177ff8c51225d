import type { MallOrder } from './orders';

export type Answer = { items?: MallOrder[]; open?: number };

export type Action = 'paid' | 'ship' | 'done' | 'cancel';

export type ShipEntry = { carrier: string; no: string };
