/*
 * Shows a placeholder page with a title and back button.
 */
import { Placeholder } from '../ui/Placeholder';

export default function Settlement() {
  return <Placeholder title="svc.settlement" back />;
}
