import { Placeholder } from '../../ui/Placeholder';

export default function SourceItem() {
  return <Placeholder back />;
}
