import { Placeholder } from '../../ui/Placeholder';

export default function LogisticsNew() {
  return <Placeholder back />;
}
