import { DeskPlaceholder } from '../ui/Desk';

export default function CompanyStaff() {
  return <DeskPlaceholder title="cps.title" />;
}
