import { Placeholder } from '../../ui/Placeholder';

export default function StaffQuote() {
  return <Placeholder back />;
}
