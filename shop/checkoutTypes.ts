// Shapes of screens/mall/checkout.tsx, kept here as a route file holds only its screen.

import type { MallProduct } from './pricing';

export type Products = Map<unknown, MallProduct>;
