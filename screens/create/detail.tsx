import { Placeholder } from '../../ui/Placeholder';

export default function CreateDetail() {
  return <Placeholder title="scr.more.cr.detail" back />;
}
