import { Placeholder } from '../ui/Placeholder';

export default function Warehouse() {
  return <Placeholder title="hub.warehouse" back />;
}
