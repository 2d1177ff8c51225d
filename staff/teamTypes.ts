// Shapes of screens/team-staff.tsx, kept here as a route file holds only its screen.

export type Kind = 'pw' | 'role' | 'grant' | 'on';
