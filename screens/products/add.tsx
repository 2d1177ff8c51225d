import { Placeholder } from '../../ui/Placeholder';

export default function ProductAdd() {
  return <Placeholder title="prod.add" back />;
}
