export type ActionKey = 'docs' | 'list' | 'ship' | 'numbers';
