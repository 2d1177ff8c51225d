export type Action = 'hold' | 'advance';
