import { DeskPlaceholder } from '../ui/Desk';

export default function TrackingStaff() {
  return <DeskPlaceholder title="trk.title" />;
}
