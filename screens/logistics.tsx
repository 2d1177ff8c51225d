import { Placeholder } from '../ui/Placeholder';

export default function Logistics() {
  return <Placeholder title="hub.biz" back />;
}
