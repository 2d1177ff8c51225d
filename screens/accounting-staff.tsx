import { DeskPlaceholder } from '../ui/Desk';

export default function AccountingStaff() {
  return <DeskPlaceholder title="acs.title" />;
}
