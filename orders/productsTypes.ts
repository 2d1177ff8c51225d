// Shapes of screens/products/index.tsx, kept here as a route file holds only its screen.

import type { Product, ProductScopeKey } from './products';

export type Loaded = { scope: ProductScopeKey; rows: Product[] };
