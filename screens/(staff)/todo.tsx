import { Placeholder } from '../../ui/Placeholder';

export default function Todo() {
  return <Placeholder title="tab.todo" />;
}
