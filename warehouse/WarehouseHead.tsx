/*
 * Draws the warehouse screen's header with its tab switch and turns a route value into a valid
 * tab; the chosen tab is held by the caller.
 */
import { useT } from '../core/i18n';
import { HeroBand } from '../ui/HeroBand';
import { goBack } from '../ui/nav';
import { SegTabs } from '../ui/SegTabs';

export type WarehouseTab = 'inbound' | 'stock' | 'outbound';

/**
 * Sets both the order on screen and the values warehouseTab accepts.
 */
const TABS: readonly WarehouseTab[] = ['inbound', 'stock', 'outbound'];

/** The route's "tab" as a tab; the first of several values counts, anything else is inbound. */
export function warehouseTab(param: string | string[] | undefined): WarehouseTab {
  const first = Array.isArray(param) ? param[0] : param;
  // ['stock', 'outbound'] gives stock; an empty array or an unknown word finds no match and gives
  // inbound.
  return TABS.find((t) => t === first) ?? 'inbound';
}

export function WarehouseHead({
  tab,
  onTab,
}: {
  tab: WarehouseTab;
  onTab: (tab: WarehouseTab) => void;
}) {
  const { tt } = useT();
  return (
    <HeroBand back onBack={goBack} title={tt('wms.title')} sub={tt('wms.sub')}>
      <SegTabs
        ink
        items={TABS.map((k) => ({ k, label: tt(`wms.tab.${k}`) }))}
        value={tab}
        onChange={(k) => onTab(warehouseTab(k))}
      />
    </HeroBand>
  );
}
