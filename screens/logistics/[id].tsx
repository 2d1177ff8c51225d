import { Placeholder } from '../../ui/Placeholder';

export default function LogisticsDetail() {
  return <Placeholder back />;
}
