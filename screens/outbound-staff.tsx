import { DeskPlaceholder } from '../ui/Desk';

export default function OutboundStaff() {
  return <DeskPlaceholder title="obs.title" />;
}
