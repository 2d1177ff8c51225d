/*
 * Lets the customer fill in the fields the desk asked for, row by row, and sends the answers
 * together. Typed values gather in one edits state keyed by row id and field, and suppValue
 * combines them with the row to fill the inputs. Sending turns the edits into items; success
 * clears them, closes the sheet and then tells the parent, while a failure shows an alert and
 * keeps the edits for another try.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { errText } from '../core/errText';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Field } from '../ui/Field';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import {
  answerSupplement,
  askedFields,
  editSupp,
  offeredRows,
  rowName,
  SUPP_ERRORS,
  suppItems,
  suppValue,
  type SuppEdits,
} from './logisticsDetail';
import { SUPP_NUMERIC, type LogisticsRequest } from './logisticsRequest';

type Props = {
  request: LogisticsRequest;
  open: boolean;
  onClose: () => void;
  /** After a good answer: the screen reloads the request. */
  onSent: () => void;
  /** Whether an answer that lands later may still touch the screen. */
  current: () => boolean;
};

/** The answer to the desk's request for more row data; the edits outlive a close. */
export function SuppSheet({ request, open, onClose, onSent, current }: Props) {
  const { tt } = useT();
  // Holds only what was typed, not a copy of the rows. It lives in this component rather than in
  // the sheet's content, so it lasts as long as the component stays mounted.
  const [edits, setEdits] = useState<SuppEdits>({});
  const [busy, setBusy] = useState(false);
  // Guards against a second tap. The ref changes at once, while busy takes effect only at the next
  // render, so two quick taps could both get past a check on busy.
  const sending = useRef(false);
  const fields = askedFields(request.supplement);
  const rows = offeredRows(request.rows);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await answerSupplement(request.id ?? '', suppItems(edits));
      // The request may have been answered after the screen moved on. Returning here leaves the
      // edits and the sheet alone, and the finally block still runs.
      if (!current()) return;
      // Cleared only after the answer was accepted; clearing earlier would lose the typed values
      // if the call failed.
      setEdits({});
      onClose();
      onSent();
    } catch (e) {
      if (current()) alerts.show('MERIVO', errText(e, tt, SUPP_ERRORS));
    } finally {
      // Runs on success, failure and the early return alike, so the button cannot stay locked.
      sending.current = false;
      setBusy(false);
    }
  };

  // Splits the fields into rows of two: five fields give groups of 2, 2 and 1. A field left alone
  // gets an empty view beside it, so it keeps half the width like the others.
  const pairs: string[][] = [];
  for (let i = 0; i < fields.length; i += 2) pairs.push(fields.slice(i, i + 2));

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={tt('cf.logi.supp.answer')}
      sub={request.supplement?.message || tt('logi.d.supp')}
      footer={
        <Btn
          testID="logi.supp.send"
          kind="point"
          icon="send"
          label={tt('cf.logi.supp.send')}
          busy={busy}
          onPress={() => void send()}
          style={{ flex: 1 }}
        />
      }
    >
      {rows.length === 0 ? (
        <T muted s={13}>
          {tt('logi.d.rows.none')}
        </T>
      ) : (
        <ScrollView
          testID="logi.supp.rows"
          style={{ maxHeight: 420 }}
          contentContainerStyle={{ gap: S.lg }}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {rows.map((row, i) => {
            // Edits are stored under the row's id as text rather than its position, so they stay
            // with the right row if a reload changes the order.
            const rowId = String(row.id);
            return (
              <View key={rowId} testID={`logi.supp.row.${i}`} style={{ gap: S.sm }}>
                <T b s={14} numberOfLines={1}>{`${i + 1}. ${rowName(row)}`}</T>
                {pairs.map((pair) => (
                  <View key={pair.join()} style={{ flexDirection: 'row', gap: S.sm }}>
                    {pair.map((f) => (
                      <View key={f} style={{ flex: 1 }}>
                        <Field
                          testID={`logi.supp.${i}.${f}`}
                          label={tt(`cf.logi.f.${f}`)}
                          value={suppValue(edits, row, f)}
                          onChange={(v) => setEdits((e) => editSupp(e, rowId, f, v))}
                          kb={SUPP_NUMERIC.has(f) ? 'decimal-pad' : undefined}
                        />
                      </View>
                    ))}
                    {pair.length === 1 ? <View style={{ flex: 1 }} /> : null}
                  </View>
                ))}
              </View>
            );
          })}
        </ScrollView>
      )}
    </Sheet>
  );
}
