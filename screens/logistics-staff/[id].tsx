import { Placeholder } from '../../ui/Placeholder';

export default function LogisticsStaffOne() {
  return <Placeholder back />;
}
