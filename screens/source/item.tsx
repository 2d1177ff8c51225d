/*
 * Renders the shared placeholder titled mv.recent, with its back option on.
 */
import { Placeholder } from '../../ui/Placeholder';

export default function SourceItem() {
  return <Placeholder title="mv.recent" back />;
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
