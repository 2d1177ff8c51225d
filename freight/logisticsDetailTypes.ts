export type Form = 'cancel' | 'objection' | null;
