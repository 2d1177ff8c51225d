import { Placeholder } from '../../ui/Placeholder';

export default function Estimate() {
  return <Placeholder back />;
}
