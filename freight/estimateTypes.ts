// Shapes of screens/estimate/index.tsx and screens/estimate/[id].tsx,
// kept here as a route file holds only its screen.

export type Panel = 'accept' | 'requote' | 'cancel' | null;

export type Tab = 'lcl' | 'fcl';
