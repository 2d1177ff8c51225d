// The quote editor's parts that follow what is typed, each redrawn only when its own part of
// the typed store changes.
import { memo, useMemo, useSyncExternalStore } from 'react';

import type { JobLine } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import type { Store } from '../../core/store';
import { Card } from '../../ui/Card';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { T } from '../../ui/T';
import type { Quote as QuoteJob } from '../quote';
import { quoteTotals, yuan, type Edits, type LineEdit, type Totals } from '../quoteMath';
import { LineCard } from './LineCard';

const NO_EDIT: LineEdit = { qty: '', price: '', ship: '' };

/**
 * The totals of what is typed. Only what reads the typed fields follows them: a keystroke in
 * one line redraws that line and the totals, not the editor.
 */
function useTotals(job: QuoteJob, edits: Store<Edits>): Totals {
  const typed = edits.use();
  return useMemo(() => quoteTotals(job, typed), [job, typed]);
}

export function BarTotal({ job, edits }: { job: QuoteJob; edits: Store<Edits> }) {
  return (
    <T b s={18} num testID="quote.bar.total">
      {yuan(useTotals(job, edits).total)}
    </T>
  );
}

export function TotalsCard({ job, edits }: { job: QuoteJob; edits: Store<Edits> }) {
  const { tt } = useT();
  const totals = useTotals(job, edits);
  return (
    <Card testID="quote.totals">
      <KV k={tt('quotes.subtotal')} v={yuan(totals.items)} />
      <KV k={tt('quotes.ship')} v={yuan(totals.ship)} />
      <KV
        k={tt('quotes.fee') + (job.service_fee_label ? ` (${job.service_fee_label})` : '')}
        v={yuan(totals.fee)}
      />
      <Hr />
      <KV k={tt('quotes.total')} v={yuan(totals.total)} strong />
      <T muted s={12}>
        {tt('s3.q.fee.hint')}
      </T>
    </Card>
  );
}

type LineProps = {
  line: JobLine;
  edits: Store<Edits>;
  readOnly: boolean;
  onChange: (lineId: string, edit: LineEdit) => void;
  disabled: boolean;
  testID: string;
};

/** One line with what is typed for it, redrawn when that changes only. */
export const QuoteLine = memo(function QuoteLine({ line, edits, readOnly, ...rest }: LineProps) {
  const id = String(line.id);
  const edit = useSyncExternalStore(
    edits.subscribe,
    () => edits.get()[id] ?? NO_EDIT,
    () => edits.get()[id] ?? NO_EDIT,
  );
  return <LineCard line={line} edit={readOnly ? null : edit} {...rest} />;
});
