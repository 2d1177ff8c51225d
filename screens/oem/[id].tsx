/*
 * Shows the shared placeholder titled svc.oem, without reading the route's id.
 */
import { Placeholder } from '../../ui/Placeholder';

export default function OemProject() {
  return <Placeholder title="svc.oem" back />;
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
