import { Placeholder } from '../../ui/Placeholder';

export default function CustomsProgress() {
  return <Placeholder back />;
}
