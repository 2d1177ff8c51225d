import { Placeholder } from '../../../ui/Placeholder';

export default function DebitNoteDoc() {
  return <Placeholder back />;
}
