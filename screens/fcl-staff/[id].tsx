import { Placeholder } from '../../ui/Placeholder';

export default function FclStaffDetail() {
  return <Placeholder back />;
}
