/*
 * Renders the shared placeholder titled src.title, with its back option on.
 */
import { Placeholder } from '../../ui/Placeholder';

export default function Source() {
  return <Placeholder title="src.title" back />;
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
