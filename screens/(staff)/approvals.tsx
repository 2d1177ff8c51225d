import { Placeholder } from '../../ui/Placeholder';

export default function Approvals() {
  return <Placeholder title="tab.approve" />;
}
