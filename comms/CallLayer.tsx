import { lazy, Suspense } from 'react';

// The call's screen and the callee picker load after the first screen: neither draws before
// a call, and the call engine and its audio come with them.
const Host = lazy(() => import('./CallHost').then((m) => ({ default: m.CallHost })));
const Picker = lazy(() => import('./CallPicker').then((m) => ({ default: m.CallPicker })));

export function CallLayer() {
  return (
    <Suspense fallback={null}>
      <Host />
      <Picker />
    </Suspense>
  );
}
