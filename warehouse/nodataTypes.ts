export type Tab = 'pending' | 'matched';
