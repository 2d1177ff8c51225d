import { Placeholder } from '../../../ui/Placeholder';

export default function StaffJob() {
  return <Placeholder back />;
}
