import { api } from '../core/api';
import type { CardsAnswer } from './cards';

/** How the service's own stored files begin. */
export const SERVICE_FILES = '/api/files/';

export const getCart = (): Promise<Partial<CardsAnswer> | undefined> =>
  api('/api/app/lcl/confirm/cart');
