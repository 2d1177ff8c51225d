// Shapes of screens/fees-staff.tsx, kept here as a route file holds only its screen.

import type { FeeChange } from './fees';

export type History = FeeChange[] | 'fail';
