import type { DayGroup, ShipDocRow } from './shipDocs';

export type Tab = 'todo' | 'sent';

export type Item =
  | { kind: 'day'; key: string; date: string }
  | { kind: 'group'; key: string; date: string; group: DayGroup }
  | { kind: 'row'; key: string; row: ShipDocRow; wh: DayGroup['wh'] };
