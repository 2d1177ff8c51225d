import { DeskPlaceholder } from '../ui/Desk';

export default function ProductsStaff() {
  return <DeskPlaceholder title="pds.title" />;
}
