import { Placeholder } from '../../ui/Placeholder';

export default function Consignment() {
  return <Placeholder back />;
}
