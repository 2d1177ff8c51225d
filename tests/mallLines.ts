import type { MallCartLine } from '../shop/mallCart';

/** A cart line under the plainest rules: any quantity, plenty in stock, no tiers, no shipping. */
export const cartLine = (more: Partial<MallCartLine> = {}): MallCartLine => ({
  id: 7,
  name: '토트백',
  image_url: '',
  price: 1000,
  moq: 1,
  step: 1,
  max_qty: 0,
  stock: 9999,
  qty: 1,
  color: '',
  size: '',
  tiers: [],
  shipping: 0,
  free_over: 0,
  list_price: 0,
  ...more,
});
