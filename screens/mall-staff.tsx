import { Placeholder } from '../ui/Placeholder';

export default function MallStaff() {
  return <Placeholder back />;
}
