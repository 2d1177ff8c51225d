export type Range = { start: string; end: string; cny: string };
