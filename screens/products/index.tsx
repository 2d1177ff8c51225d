import { Placeholder } from '../../ui/Placeholder';

export default function Products() {
  return <Placeholder back />;
}
