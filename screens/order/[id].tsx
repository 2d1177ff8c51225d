import { Placeholder } from '../../ui/Placeholder';

export default function Order() {
  return <Placeholder back />;
}
