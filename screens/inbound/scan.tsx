import { Placeholder } from '../../ui/Placeholder';

export default function InboundScan() {
  return <Placeholder back />;
}
