import { kvStore } from '../platform/kvStore';

export type Warehouse = 'yiwu' | 'weihai';

// The inbound desk's choice, apart from the scan service so the sign-out wipe can drop it
// without loading the desk.
const WH_KEY = 'mv-inbound-wh';

export async function loadWarehouse(): Promise<Warehouse | null> {
  try {
    const v = await kvStore.getItem(WH_KEY);
    return v === 'yiwu' || v === 'weihai' ? v : null;
  } catch {
    return null;
  }
}

export async function saveWarehouse(code: Warehouse): Promise<void> {
  try {
    await kvStore.setItem(WH_KEY, code);
  } catch {
    // Not reported: the choice on screen stays.
  }
}

export function forgetWarehouse(): Promise<void> {
  return kvStore.removeItem(WH_KEY);
}
