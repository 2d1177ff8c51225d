import { Placeholder } from '../ui/Placeholder';

export default function Requests() {
  return <Placeholder title="svc.requests" back />;
}
