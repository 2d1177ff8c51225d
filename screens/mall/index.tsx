import { Placeholder } from '../../ui/Placeholder';

export default function Mall() {
  return <Placeholder title="hub.mall" back />;
}
