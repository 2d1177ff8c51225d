import { Placeholder } from '../../ui/Placeholder';

export default function OemProject() {
  return <Placeholder title="svc.oem" back />;
}
