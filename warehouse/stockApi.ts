import { api } from '../core/api';
import type { StockLot } from './stock';

export const getStockRows = () => api<StockLot[]>('/api/app/stock');
