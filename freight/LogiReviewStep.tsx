/*
 * Sums up the collected form before it is sent and takes the last two inputs, a contact and a
 * note. The summary rows are read from the form at each render through the shared summary helpers,
 * so nothing is copied that could go stale. Changes go back to the parent's form through
 * `setForm`.
 */
import type { Dispatch, SetStateAction } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { KV } from '../ui/KV';
import { Note } from '../ui/Note';
import { Sec } from '../ui/Sec';
import { S } from '../ui/theme';
import {
  summaryCargo,
  summaryConsignee,
  summaryOrigin,
  summaryShipper,
  typedInto,
  type LogiForm,
} from './logisticsForm';

type Props = {
  form: LogiForm;
  /**
   * Called with updater functions, so two quick edits in a row don't overwrite each other.
   */
  setForm: Dispatch<SetStateAction<LogiForm>>;
};

/** The last step of the new logistics request: the summary, the contact and the note. */
export function LogiReviewStep({ form: f, setForm }: Props) {
  const { tt } = useT();
  const o = f.origin;
  // Enough for `contact`, a top-level field. The note takes another way: its new text is merged
  // first, then `typedInto` gets that form and the name `note`.
  const patch = (p: Partial<LogiForm>) => setForm((g) => ({ ...g, ...p }));
  // `later` picks the notice at the top and also adds the origin row; without it the notice counts
  // the files, so three files pass `n` as 3. An empty ship date shows a dash, and a term other
  // than `PP` reads as the `cc` text.
  return (
    <>
      {f.later ? (
        <Note tone="turn" icon="phone">
          {tt('logi.n.check.later')}
        </Note>
      ) : (
        <Note icon="file">{tt('logi.n.check.files', { n: f.files.length })}</Note>
      )}
      <Sec>{tt('logi.n.summary')}</Sec>
      <Card testID="logi.n.summary">
        <View style={{ gap: S.sm }}>
          <KV k={tt('logi.n.trade')} v={tt(`logi.n.trade.${f.trade}`)} />
          <KV k={tt('logi.n.shipper')} v={summaryShipper(f)} />
          <KV k={tt('logi.n.term')} v={tt(f.term === 'PP' ? 'logi.n.term.pp' : 'logi.n.term.cc')} />
          <KV k={tt('logi.n.shipdate')} v={f.shipDate || '—'} mono />
          <KV k={tt('logi.n.consignee')} v={summaryConsignee(f, tt)} />
          <KV k={tt('logi.n.cargo.title')} v={summaryCargo(f, tt)} />
          {f.later ? <KV k={tt('logi.n.contact.title')} v={summaryOrigin(o)} /> : null}
        </View>
      </Card>
      <Sec>{tt('logi.n.contactme')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <Field
            testID="logi.n.contactme"
            value={f.contact}
            onChange={(v) => patch({ contact: v })}
            placeholder={tt('logi.n.contactme.ph')}
          />
          <Field
            testID="logi.n.note"
            label={tt('logi.n.note')}
            value={f.note}
            onChange={(v) => setForm((f) => typedInto({ ...f, note: v }, 'note'))}
            placeholder={tt('logi.n.note.ph')}
            multi
            autoCapitalize="sentences"
          />
        </View>
      </Card>
    </>
  );
}
