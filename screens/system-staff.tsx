import { DeskPlaceholder } from '../ui/Desk';

export default function SystemStaff() {
  return <DeskPlaceholder title="sys.title" />;
}
