// Shapes of screens/fx-staff.tsx, kept here as a route file holds only its screen.

export type Range = { start: string; end: string; cny: string };
