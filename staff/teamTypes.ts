export type Kind = 'pw' | 'role' | 'grant' | 'on';
