import { Placeholder } from '../../ui/Placeholder';

export default function NewOrder() {
  return <Placeholder back />;
}
