/*
 * Moves a job to its next step or cancels it, each time after a confirmation. nextStep reads the
 * job's steps, and its result decides whether the card draws a button for the next step or a note
 * about shipping. askNext and askCancel both end in send, which posts the move and reports back
 * through onDone. The busy string holds the target status of the running move, so one value
 * disables the buttons and also tells which of them is working.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useActionKey, unknownOutcome } from '../../core/actionKey';
import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { keyedRun } from '../../core/deskAction';
import type { Job } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { tk } from '../../core/keyed';
import { useCurrent } from '../../core/useCurrent';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { deskAlert } from '../../ui/Desk';
import { Field } from '../../ui/Field';
import { Note } from '../../ui/Note';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { moveOpsStage } from '../deskApi';
import { stepLabel } from '../job';
import { CANCEL_REASON_MAX, nextStep, STAGE_RELOADS, stageClosed } from '../workJob';

/**
 * Serves as the target status sent and as the value compared with busy, so the cancel button shows
 * progress only for its own move.
 */
const CANCELED = 'CANCELED';

/** The purchasing team's stage card: the next step, or a cancel with its reason. */
export function StageMove({
  job,
  onDone,
}: {
  job: Pick<Job, 'id' | 'status' | 'ops_status' | 'steps' | 'ref_no'>;
  onDone: () => void;
}) {
  const { tt, lang } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  const [busy, setBusy] = useState('');
  // Set in the same tick as the press, before busy can reach the buttons. The two ask functions
  // read it too, so no new question opens while a move is running.
  const running = useRef(false);
  const action = useActionKey();
  const [cancelling, setCancelling] = useState(false);
  const [reason, setReason] = useState('');

  // This return must stay below the last hook: a job can close while the card is mounted, and
  // React needs the same hooks in the same order at each render.
  if (stageClosed(job)) return null;
  const move = nextStep(job.steps);
  const label = (s: typeof move.next) => (s ? stepLabel(s, lang) : '');

  const send = (to: string, note: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(to);
    // Job, target and note together describe the action the key stands for; the key then travels
    // with the post as its idempotency key.
    keyedRun(action, { job: job.id, to, note }, (key) => moveOpsStage(job.id, to, note, key))
      .then(
        () => {
          if (!current.shown(who)) return;
          // Only success closes the cancel form and empties the reason. A refusal leaves both as
          // they are, so the text need not be typed again.
          setCancelling(false);
          setReason('');
          onDone();
        },
        (e: unknown) => {
          if (!current.shown(who)) return;
          // An error that is not an ApiError brings no service code, so the text is looked up with
          // an empty one.
          const code = e instanceof ApiError ? e.code : '';
          deskAlert(tk(tt, 'stg.err.', code));
          // Whatever the job says now is what the mover sees next.
          if (STAGE_RELOADS.has(code) || unknownOutcome(e)) onDone();
        },
      )
      .finally(() => {
        running.current = false;
        setBusy('');
      });
  };

  const askNext = () => {
    const next = move.next;
    // The step is held in a constant, so the one named in the question is the one sent on OK.
    if (!next || running.current) return;
    alerts.show(tt('stg.title'), tt('stg.next.ask', { to: label(next) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => send(next.code, '') },
    ]);
  };

  const askCancel = () => {
    // The trimmed text is what gets sent: "  wrong size  " goes out as "wrong size", and a reason
    // of blanks alone stops here.
    const why = reason.trim();
    if (!why || running.current) return;
    alerts.show(tt('stg.cancel'), tt('stg.cancel.ask', { no: job.ref_no ?? '' }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('stg.cancel.yes'), style: 'destructive', onPress: () => send(CANCELED, why) },
    ]);
  };

  const anyBusy = busy !== '';
  return (
    <Card testID="stg">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b s={15} style={{ flex: 1 }}>
          {tt('stg.title')}
        </T>
        {move.current ? (
          <T muted s={13} testID="stg.current">
            {label(move.current)}
          </T>
        ) : null}
      </View>
      {move.next && !move.shipOnly ? (
        <Btn
          testID="stg.next"
          kind="point"
          size="md"
          label={tt('stg.next', { to: label(move.next) })}
          busy={busy === move.next.code}
          disabled={anyBusy}
          onPress={askNext}
        />
      ) : null}
      {move.shipOnly ? (
        <Note tone="info" icon="truck">
          {tt('stg.ship.only')}
        </Note>
      ) : null}
      {cancelling ? (
        <View style={{ gap: S.sm }}>
          <Field
            testID="stg.cancel.why"
            label={tt('stg.cancel.why')}
            placeholder={tt('stg.cancel.ph')}
            hint={tt('stg.cancel.hint')}
            multi
            autoCapitalize="sentences"
            value={reason}
            onChange={(text) => setReason(text.slice(0, CANCEL_REASON_MAX))}
          />
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            <Btn
              testID="stg.cancel.no"
              kind="white"
              size="md"
              label={tt('stg.cancel.no')}
              disabled={anyBusy}
              onPress={() => {
                // Backing out drops the typed reason, so the form opens empty the next time.
                setCancelling(false);
                setReason('');
              }}
              style={{ flex: 1 }}
            />
            <Btn
              testID="stg.cancel.yes"
              kind="danger"
              size="md"
              icon="close"
              label={tt('stg.cancel.yes')}
              busy={busy === CANCELED}
              disabled={anyBusy || reason.trim() === ''}
              onPress={askCancel}
              style={{ flex: 1 }}
            />
          </View>
          <T muted s={12}>
            {tt('stg.cancel.note')}
          </T>
        </View>
      ) : (
        <Btn
          testID="stg.cancel"
          kind="ghost"
          size="sm"
          label={tt('stg.cancel')}
          disabled={anyBusy}
          onPress={() => setCancelling(true)}
        />
      )}
    </Card>
  );
}
