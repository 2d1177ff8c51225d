// Shapes of screens/inbound/nodata.tsx, kept here as a route file holds only its screen.

export type Tab = 'pending' | 'matched';
