/*
 * Opens the FCL or LCL calculator, picked from the mode route parameter, behind the menu gate for
 * estimates.
 */
import { useLocalSearchParams } from '../../router/router';

import { FclCalc } from '../../freight/FclCalc';
import { calcMode } from '../../freight/estimateRequest';
import { LclCalc } from '../../freight/LclCalc';
import { MENU } from '../../core/roles';
import { MenuGate } from '../../shell/MenuGate';

function EstimateNewInner({ mode }: { mode: unknown }) {
  // Mode is untyped route input: a missing one, or one calcMode does not read as 'fcl', gives the
  // LCL calculator.
  return calcMode(mode) === 'fcl' ? <FclCalc /> : <LclCalc />;
}

export default function EstimateNew() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  return (
    <MenuGate href={MENU.estimate}>
      <EstimateNewInner mode={mode} />
    </MenuGate>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
