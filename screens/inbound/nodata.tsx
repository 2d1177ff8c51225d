import { DeskPlaceholder } from '../../ui/Desk';

export default function InboundNodata() {
  return <DeskPlaceholder title="ib.nd.title" />;
}
