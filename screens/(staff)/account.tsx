import { Placeholder } from '../../ui/Placeholder';

export default function Account() {
  return <Placeholder title="tab.me" />;
}
