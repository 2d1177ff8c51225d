/*
 * Shows the shared placeholder with back set and no title.
 */
import { Placeholder } from '../../ui/Placeholder';

export default function OemStaffOne() {
  return <Placeholder back />;
}
