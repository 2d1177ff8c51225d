import { api } from '../core/api';

// The rate books' answers are checked by their loaders, which fall back to the built-in books.
export const getLclRates = (): Promise<unknown> => api('/api/lcl/rates');

export const getFclRates = (): Promise<unknown> => api('/api/fcl/rates');
