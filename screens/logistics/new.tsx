/*
 * Runs a three-step logistics request behind a menu gate that depends on the mode. The step number
 * is kept inside the form, so the head, the bottom buttons and the body all follow one value.
 * useLogiForm owns that form; useLogiFiling takes it for sending, and useLogiLeave gets it
 * together with the filing's result and the way back. Going forward passes a check first, and
 * sending is offered once the last step is reached.
 */
import { useLocalSearchParams } from '../../router/router';

import { useT } from '../../core/i18n';
import { MENU } from '../../core/roles';
import { InkSteps } from '../../freight/InkSteps';
import { LogiDocsStep } from '../../freight/LogiDocsStep';
import { LogiReviewStep } from '../../freight/LogiReviewStep';
import { LogiShipStep } from '../../freight/LogiShipStep';
import { LAST_STEP, nextCheck } from '../../freight/logisticsForm';
import { logiMode } from '../../freight/logisticsRequest';
import { useLogiFiling } from '../../freight/useLogiFiling';
import { useLogiForm, type LogiParams } from '../../freight/useLogiForm';
import { useLogiLeave } from '../../freight/useLogiLeave';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { HeroBand } from '../../ui/HeroBand';
import { MenuGate } from '../../shell/MenuGate';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';

export default function LogisticsNew() {
  const { mode } = useLocalSearchParams<LogiParams>();
  // A mode that logiMode does not resolve to 'fcl' falls to the LCL menu entry. The form hooks sit
  // in the inner component, so they start when the gate renders its children, not before.
  const fcl = logiMode(mode) === 'fcl';
  return (
    <MenuGate href={fcl ? MENU.fclLogistics : MENU.lclLogistics}>
      <LogisticsNewInner />
    </MenuGate>
  );
}

/**
 * The order must match the step numbers tested in the body: 0 documents, 1 shipment, then review.
 * These are translation keys, turned into words at render.
 */
const STEP_KEYS = ['logi.n.step.docs', 'logi.n.step.ship', 'logi.n.step.check'];

function LogisticsNewInner() {
  const { tt } = useT();
  const params = useLocalSearchParams<LogiParams>();
  const { mode, estimate, form, setForm, patch, stepBack, drafted, estRef, saved } =
    useLogiForm(params);
  const { busy, submit, filed } = useLogiFiling(form, mode, estimate);
  // Comes after the filing hook because it needs its filed value.
  useLogiLeave(form, filed, stepBack);

  const next = () => {
    // nextCheck gives the key of a message when something is missing. The step then stays as it is
    // and the form keeps its entries.
    const need = nextCheck(form);
    if (need) {
      alerts.show('MERIVO', tt(need));
      return;
    }
    // The target comes from this render's form, so two quick presses at step 0 both write 1
    // instead of skipping to 2.
    patch({ step: Math.min(LAST_STEP, form.step + 1) });
  };

  const f = form;
  return (
    <Screen
      testID="logi.n"
      head={
        <HeroBand
          back
          onBack={() => (f.step > 0 ? stepBack() : goBack())}
          kicker={mode.toUpperCase()}
          title={tt(`logi.n.title.${mode}`)}
          sub={estRef ? tt('logi.n.est', { no: estRef }) : tt('svc.logistics.sub')}
        >
          <InkSteps labels={STEP_KEYS.map((k) => tt(k))} step={f.step} />
        </HeroBand>
      }
      bottom={
        <BottomCTA>
          {f.step > 0 ? (
            <Btn
              testID="logi.n.back"
              kind="white"
              label={tt('logi.n.back')}
              style={{ flex: 1 }}
              onPress={stepBack}
            />
          ) : null}
          {f.step < LAST_STEP ? (
            <Btn
              testID="logi.n.next"
              label={tt('logi.n.next')}
              style={{ flex: 2 }}
              onPress={next}
            />
          ) : (
            <Btn
              testID="logi.n.submit"
              kind="point"
              icon="send"
              label={tt('logi.n.submit')}
              style={{ flex: 2 }}
              busy={busy}
              disabled={busy}
              onPress={() => void submit()}
            />
          )}
        </BottomCTA>
      }
    >
      {drafted && f.step === 0 ? <Note tone="turn">{tt('au3.a.draft.filled')}</Note> : null}
      {f.step === 0 ? (
        <LogiDocsStep form={f} setForm={setForm} mode={mode} />
      ) : f.step === 1 ? (
        <LogiShipStep form={f} setForm={setForm} saved={saved} />
      ) : (
        <LogiReviewStep form={f} setForm={setForm} />
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
