/*
 * Shows one of three warehouse tabs, picked by the `tab` route parameter or by a tap on the head.
 * A tap sets the state at once and writes the same value to the route, so both sides agree.
 */
import { router, useLocalSearchParams } from '../router/router';
import { useState } from 'react';

import { InboundTab } from '../warehouse/InboundTab';
import { OutboundTab } from '../warehouse/OutboundTab';
import { StockTab } from '../warehouse/StockTab';
import { WarehouseHead, warehouseTab, type WarehouseTab } from '../warehouse/WarehouseHead';

export default function Warehouse() {
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const fromRoute = warehouseTab(params.tab);
  const [tab, setTab] = useState<WarehouseTab>(fromRoute);
  const [routeTab, setRouteTab] = useState(fromRoute);
  // Taken over during render, not in an effect, so the old tab is not committed first; updating
  // routeTab ends the repeat.
  if (routeTab !== fromRoute) {
    setRouteTab(fromRoute);
    setTab(fromRoute);
  }
  const choose = (next: WarehouseTab) => {
    setTab(next);
    router.setParams({ tab: next });
  };
  const head = <WarehouseHead tab={tab} onTab={choose} />;
  // Only the chosen tab lives: leaving one drops its state, coming back loads it afresh.
  if (tab === 'stock') return <StockTab key="stock" head={head} />;
  if (tab === 'outbound') return <OutboundTab key="outbound" head={head} />;
  return <InboundTab key="inbound" head={head} />;
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
