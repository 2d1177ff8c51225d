/*
 * Serves the studio's Assistant as a screen, with the shared error boundary.
 */
import { Assistant } from '../studio/Assistant';

export default Assistant;

export { RouteError as ErrorBoundary } from '../ui/RouteError';
