import { Placeholder } from '../../ui/Placeholder';

export default function CustomsList() {
  return <Placeholder title="me.customs" back />;
}
