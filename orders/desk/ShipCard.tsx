/*
 * Collects a courier, a tracking number and a free note for one job and posts them after a
 * confirmation. Pressing the button runs go, which checks the first two fields, builds the body
 * and asks; confirming passes that same body to send. A late reply is checked against the user id
 * taken at render before it may show an alert or call onDone.
 */
import { useRef, useState } from 'react';

import { useAuth } from '../../core/auth';
import type { Id } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { useCurrent } from '../../core/useCurrent';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Choice } from '../../ui/Choice';
import { Field } from '../../ui/Field';
import { T } from '../../ui/T';
import { shipOpsOrder } from '../deskApi';
import { SHIP_CARRIERS, shipBody, shipErrText } from '../quote';

const ITEMS = SHIP_CARRIERS.map((c) => ({ k: c.code, label: c.label }));

/** Hands the bought goods to a Chinese courier: the job goes in transit. */
export function ShipCard({ id, onDone }: { id: Id; onDone: () => void }) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  const [carrier, setCarrier] = useState('');
  const [tracking, setTracking] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy only changes with the next render, so two quick presses
  // could both read busy as false and post twice.
  const running = useRef(false);

  const send = (body: ReturnType<typeof shipBody>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    shipOpsOrder(id, body)
      .then(
        () => {
          if (!current.shown(who)) return;
          alerts.show('MERIVO', tt('ship.done'));
          onDone();
        },
        (e: unknown) => {
          if (current.shown(who)) alerts.show('MERIVO', shipErrText(e, tt));
        },
      )
      .finally(() => {
        // Released on success and failure alike, so a refused shipment can be sent again with the
        // fields still filled in.
        running.current = false;
        if (current.shown(who)) setBusy(false);
      });
  };

  const go = () => {
    if (!carrier) return alerts.show('MERIVO', tt('ship.err.carrier'));
    if (!tracking.trim()) return alerts.show('MERIVO', tt('ship.err.tracking'));
    // Built before the question is asked, so the tracking number shown in the alert is the one
    // that gets posted.
    const body = shipBody(carrier, tracking, note);
    // A code missing from the list is shown as it is.
    const label = SHIP_CARRIERS.find((c) => c.code === carrier)?.label ?? carrier;
    alerts.show(tt('ship.title'), `${label} ${body.tracking_no}\n${tt('ship.ask')}`, [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('ship.go'), onPress: () => send(body) },
    ]);
  };

  return (
    <Card turn testID="ship">
      <T b s={16}>
        {tt('ship.title')}
      </T>
      <T muted s={13}>
        {tt('ship.sub')}
      </T>
      <Choice
        label={tt('ship.carrier')}
        items={ITEMS}
        value={carrier}
        onPick={setCarrier}
        itemID="ship.carrier."
      />
      <Field
        testID="ship.tracking"
        label={tt('ship.tracking')}
        placeholder="SF1234567890"
        autoCapitalize="characters"
        value={tracking}
        onChange={setTracking}
      />
      <Field testID="ship.note" label={tt('ship.note')} value={note} onChange={setNote} />
      <Btn
        testID="ship.go"
        kind="turn"
        size="md"
        icon="truck"
        label={tt('ship.go')}
        busy={busy}
        onPress={go}
      />
    </Card>
  );
}
