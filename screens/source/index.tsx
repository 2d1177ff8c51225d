import { Placeholder } from '../../ui/Placeholder';

export default function Source() {
  return <Placeholder title="src.title" back />;
}
