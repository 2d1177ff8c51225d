import { Placeholder } from '../../ui/Placeholder';

export default function Room() {
  return <Placeholder back />;
}
