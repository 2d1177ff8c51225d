import { Placeholder } from '../../ui/Placeholder';

export default function CreateVideo() {
  return <Placeholder title="scr.more.cr.video" back />;
}
