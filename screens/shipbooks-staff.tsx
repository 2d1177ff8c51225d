import { DeskPlaceholder } from '../ui/Desk';

export default function ShipbooksStaff() {
  return <DeskPlaceholder title="sbk.title" />;
}
