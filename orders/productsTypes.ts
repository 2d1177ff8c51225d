import type { Product, ProductScopeKey } from './products';

export type Loaded = { scope: ProductScopeKey; rows: Product[] };
