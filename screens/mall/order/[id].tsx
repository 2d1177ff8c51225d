import { Placeholder } from '../../../ui/Placeholder';

export default function MallOrder() {
  return <Placeholder back />;
}
