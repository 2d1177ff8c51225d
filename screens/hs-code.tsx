import { Placeholder } from '../ui/Placeholder';

export default function HsCode() {
  return <Placeholder title="hs.title" back />;
}
