// Shapes of screens/shipdocs-staff.tsx, kept here as a route file holds only its screen.

import type { DayGroup, ShipDocRow } from './shipDocs';

export type Tab = 'todo' | 'sent';

export type Item =
  | { kind: 'day'; key: string; date: string }
  | { kind: 'group'; key: string; date: string; group: DayGroup }
  | { kind: 'row'; key: string; row: ShipDocRow; wh: DayGroup['wh'] };
