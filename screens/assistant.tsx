import { Placeholder } from '../ui/Placeholder';

export default function Assistant() {
  return <Placeholder title="svc.ai" back />;
}
