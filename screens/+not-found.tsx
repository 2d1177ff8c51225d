/*
 * Serves the shared NotFound view for paths no other route matches.
 */
import { NotFound } from '../ui/NotFound';

export default NotFound;

export { RouteError as ErrorBoundary } from '../ui/RouteError';
