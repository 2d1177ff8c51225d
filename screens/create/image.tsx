import { Placeholder } from '../../ui/Placeholder';

export default function CreateImage() {
  return <Placeholder title="scr.more.cr.image" back />;
}
