import { useT } from '../core/i18n';
import { Head } from './Head';
import { goBack } from './nav';
import { Screen } from './Screen';

/** A route whose screen is not built yet: its page frame and title, nothing more. */
export function Placeholder({ title, back }: { title?: string; back?: boolean }) {
  const { tt } = useT();
  return (
    <Screen
      testID="placeholder"
      head={
        <Head
          back={back}
          onBack={back ? goBack : undefined}
          title={title ? tt(title) : undefined}
        />
      }
    />
  );
}
