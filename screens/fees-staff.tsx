import { DeskPlaceholder } from '../ui/Desk';

export default function FeesStaff() {
  return <DeskPlaceholder title="fes.title" />;
}
