import { DeskPlaceholder } from '../ui/Desk';

export default function TeamStaff() {
  return <DeskPlaceholder title="tms.title" />;
}
