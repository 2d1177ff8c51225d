import { Placeholder } from '../ui/Placeholder';

export default function Notices() {
  return <Placeholder title="me.notices" back />;
}
