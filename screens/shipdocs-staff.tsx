import { DeskPlaceholder } from '../ui/Desk';

export default function ShipdocsStaff() {
  return <DeskPlaceholder title="sds.title" />;
}
