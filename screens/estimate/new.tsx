import { Placeholder } from '../../ui/Placeholder';

export default function NewEstimate() {
  return <Placeholder title="svc.estimate" back />;
}
