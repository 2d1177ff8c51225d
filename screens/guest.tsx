import { Placeholder } from '../ui/Placeholder';

export default function Guest() {
  return <Placeholder title="gst.brand" />;
}
