/*
 * Lets staff enter, change or clear the shipping fee inside China while the job's invoice is a
 * draft, and only shows the amount afterwards. Loading the invoice fills both inv and the text
 * field; saving turns the text into an amount, puts it into a newly read invoice and stores the
 * answer as the new inv. Every answer passes through asInvoice, so a malformed one takes the same
 * path as a failed request.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/auth';
import type { Id } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { serviceDecimal } from '../../core/numbers';
import { useCurrent } from '../../core/useCurrent';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import {
  amountField,
  asInvoice,
  canSaveShip,
  invoiceCurrency,
  shipItem,
  shipItems,
  shipSaveText,
  shipSeed,
  shipSign,
  signAmount,
  typedAmount,
} from '../costInvoice';
import { getOpsCostInvoice, saveOpsCostInvoice } from '../deskApi';
import type { CostInvoice } from '../turn';

/** The courier fee paid inside China, kept as one item of the job's extra-cost invoice. */
export function ChinaShipCostCard({ jobId }: { jobId: Id }) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  // Null until a valid invoice has been read, which keeps the card hidden.
  const [inv, setInv] = useState<CostInvoice | null>(null);
  // Kept as text, so unfinished input such as '12.' survives while typing; it is turned into a
  // number only for checking and saving.
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second save at once, before the render that disables the button.
  const running = useRef(false);

  // Reads again when the job or the user changes. The live flag keeps a late answer for the
  // previous job from filling the field with its amount.
  useEffect(() => {
    let live = true;
    getOpsCostInvoice(jobId)
      .then(asInvoice)
      .then(
        (got) => {
          if (!live) return;
          setInv(got);
          setText(shipSeed(got));
        },
        // Unread, the card stays hidden.
        () => {},
      );
    return () => {
      live = false;
    };
  }, [jobId, who]);

  if (!inv) return null;
  const sign = shipSign(inv);
  // Decides the whole layout: a draft gets the field and the save button, any other status the
  // fixed amount and a different hint.
  const draft = inv.status === 'draft';

  const save = () => {
    // Blank text gives 0, which is a real save: shipItems then leaves the shipping item out, and
    // the message says cleared instead of saved. Text that is not a number gives null and stops
    // here.
    const n = typedAmount(text);
    if (running.current || n === null) return;
    running.current = true;
    setBusy(true);
    // The inbound team may have added items since this card read the invoice: build the new
    // list from a fresh copy, so their items are kept.
    getOpsCostInvoice(jobId)
      .then(asInvoice)
      .then((fresh) =>
        saveOpsCostInvoice(jobId, {
          items: shipItems(fresh, n),
          note: fresh.note ?? '',
          currency: fresh.currency || invoiceCurrency(fresh),
        }),
      )
      .then(asInvoice)
      .then(
        (saved) => {
          if (!current.shown(who)) return;
          // Also resets what canSaveShip compares with: after 60 is stored, the same 60 in the
          // field disables the button until the text changes.
          setInv(saved);
          alerts.show('MERIVO', tt(n > 0 ? 'cns.saved' : 'cns.cleared'));
        },
        (e: unknown) => {
          // An invoice that can no longer be edited gets its own message. The typed text stays in
          // the field either way.
          if (current.shown(who)) alerts.show('MERIVO', tt(shipSaveText(e)));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed save can be tried again.
        running.current = false;
        if (current.shown(who)) setBusy(false);
      });
  };

  return (
    <Card testID="cns">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b s={15} style={{ flex: 1 }}>
          {tt('cns.title')}
        </T>
        {!draft ? (
          <T b num testID="cns.current">
            {signAmount(sign, serviceDecimal(shipItem(inv)?.amount))}
          </T>
        ) : null}
      </View>
      {draft ? (
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: S.sm }}>
          <Field
            testID="cns.amount"
            style={{ flex: 1 }}
            label={tt('cns.amount', { sign })}
            kb="decimal-pad"
            placeholder="0"
            value={text}
            onChange={(v) => setText(amountField(v))}
          />
          <Btn
            testID="cns.save"
            size="md"
            icon="check"
            label={tt('cns.save')}
            busy={busy}
            disabled={!canSaveShip(inv, text, busy)}
            onPress={save}
          />
        </View>
      ) : null}
      <T muted s={12}>
        {tt(draft ? 'cns.hint' : 'cns.sent')}
      </T>
    </Card>
  );
}
