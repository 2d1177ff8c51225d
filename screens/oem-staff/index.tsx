/*
 * Shows the shared placeholder with back set, titled svc.oem.
 */
import { Placeholder } from '../../ui/Placeholder';

export default function OemStaff() {
  return <Placeholder title="svc.oem" back />;
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
