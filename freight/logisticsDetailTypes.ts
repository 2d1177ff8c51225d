// Shapes of screens/logistics/[id].tsx, kept here as a route file holds only its screen.

export type Form = 'cancel' | 'objection' | null;
