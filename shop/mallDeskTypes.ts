// Shapes of screens/mall-staff.tsx, kept here as a route file holds only its screen.

import type { MallOrder } from './orders';

export type Answer = { items?: MallOrder[]; open?: number };

export type Action = 'paid' | 'ship' | 'done' | 'cancel';

export type ShipEntry = { carrier: string; no: string };
