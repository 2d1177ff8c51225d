import { Placeholder } from '../../ui/Placeholder';

export default function Estimates() {
  return <Placeholder title="svc.estimate" back />;
}
