import { Placeholder } from '../../ui/Placeholder';

export default function LogisticsStaff() {
  return <Placeholder back />;
}
