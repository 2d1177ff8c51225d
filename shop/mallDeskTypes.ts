// Shapes of screens/mall-staff.tsx, kept here as a route file holds only its screen.

export type Action = 'paid' | 'ship' | 'done' | 'cancel';

export type ShipEntry = { carrier: string; no: string };
