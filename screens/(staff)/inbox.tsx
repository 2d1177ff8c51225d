import { Placeholder } from '../../ui/Placeholder';

export default function Inbox() {
  return <Placeholder title="tab.inbox" />;
}
