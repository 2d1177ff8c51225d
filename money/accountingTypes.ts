// Shapes of screens/accounting-staff.tsx, kept here as a route file holds only its screen.

export type Tab = 'period' | 'day';
