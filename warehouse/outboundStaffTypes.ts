// Shapes of screens/outbound-staff/[id].tsx, kept here as a route file holds only its screen.

export type ActionKey = 'docs' | 'list' | 'ship' | 'numbers';
