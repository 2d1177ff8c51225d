export type Tab = 'period' | 'day';
