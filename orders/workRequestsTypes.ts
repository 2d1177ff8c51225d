// Shapes of screens/requests-staff.tsx, kept here as a route file holds only its screen.

export type Action = 'hold' | 'advance';
