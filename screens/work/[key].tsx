import { Placeholder } from '../../ui/Placeholder';

export default function WorkList() {
  return <Placeholder back />;
}
