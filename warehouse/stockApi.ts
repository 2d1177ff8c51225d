import { list } from '../core/endpoints';
import type { StockLot } from './stock';

export const getStockRows = (): Promise<StockLot[]> => list('/api/app/stock');
