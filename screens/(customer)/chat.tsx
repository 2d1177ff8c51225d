import { Placeholder } from '../../ui/Placeholder';

export default function Chat() {
  return <Placeholder title="tab.chat" />;
}
