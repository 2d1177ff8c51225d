import { DeskPlaceholder } from '../ui/Desk';

export default function Search() {
  return <DeskPlaceholder title="search.title" />;
}
