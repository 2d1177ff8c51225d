import { DeskPlaceholder } from '../ui/Desk';

export default function FxStaff() {
  return <DeskPlaceholder title="fxs.title" />;
}
