import { Placeholder } from '../../ui/Placeholder';

export default function Apply() {
  return <Placeholder title="tab.apply" />;
}
