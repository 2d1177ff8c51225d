import { DeskPlaceholder } from '../ui/Desk';

export default function StatsStaff() {
  return <DeskPlaceholder title="sts.title" />;
}
