import { Placeholder } from '../../ui/Placeholder';

export default function InspectStaff() {
  return <Placeholder back />;
}
