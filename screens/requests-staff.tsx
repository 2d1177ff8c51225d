import { DeskPlaceholder } from '../ui/Desk';

export default function RequestsStaff() {
  return <DeskPlaceholder title="rqs.title" />;
}
