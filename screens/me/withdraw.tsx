/*
 * Closes the user's account after a password and a confirmation, or files a request for it that
 * can be taken back. withdrawView turns the loaded status into what the screen shows: the
 * blockers, the wording of the button and whether a request is already on record. The answer from
 * askWithdraw then decides the path, either reloading the status or logging out and going to the
 * login screen. Both server actions run through one guard, so they can't overlap.
 */
import { router } from '../../router/router';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  wasRequested,
  withdrawErrKey,
  withdrawView,
  askWithdraw,
  loadWithdrawStatus,
  takeBackWithdraw,
} from '../../account/withdraw';
import { useActionKey } from '../../core/actionKey';
import { useAuth } from '../../core/auth';
import { keyedRun } from '../../core/deskAction';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { LEGAL_PATH, openLegal } from '../../core/legal';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * The text takes the remaining width, so wrapped lines stay aligned beside the dot instead of
 * running under it.
 */
function Bullet({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', gap: S.sm }}>
      <T muted s={13}>
        •
      </T>
      <T muted s={13} style={{ flex: 1, lineHeight: 19 }}>
        {text}
      </T>
    </View>
  );
}

export default function Withdraw() {
  const { tt } = useT();
  const { logout } = useAuth();
  const { data, error, loading, reload } = useLoad(loadWithdrawStatus);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // This ref is the actual lock because it changes at once; busy follows with the next render and
  // only drives the buttons.
  const running = useRef(false);
  const action = useActionKey();
  const view = data ? withdrawView(data) : null;

  // One action at a time across both bottom buttons.
  const guarded = async (work: () => Promise<void>) => {
    // A second call is dropped, not queued. The finally below frees the lock even when the work
    // throws.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const remove = () =>
    guarded(async () => {
      // Declared outside the try so that only a failure of askWithdraw itself is worded by
      // withdrawErrKey; an error from the later logout or reload is not shown as a refused
      // withdrawal.
      let answer: unknown;
      try {
        answer = await askWithdraw(password);
      } catch (e) {
        alerts.show('MERIVO', tt(withdrawErrKey(e)));
        // Returns before the logout, so after a failed call the user is still signed in and the
        // typed password is still in the field.
        return;
      }
      if (wasRequested(answer)) {
        // The screen stays mounted on this path, so the typed password is dropped here.
        setPassword('');
        alerts.show('MERIVO', tt('me.withdraw.req.done'));
        await reload(true);
        return;
      }
      // An answer that is not a request counts as a finished withdrawal, so the session ends
      // before the user is told.
      await logout();
      alerts.show('MERIVO', tt('me.withdraw.done'));
      // replace swaps only the current screen, so the stacked ones are dismissed first; otherwise
      // going back from login could lead to them.
      if (router.canDismiss()) router.dismissAll();
      router.replace('/login');
    });

  const ask = () => {
    if (!view) return;
    // trim serves only the emptiness test. The password is sent as typed, since leading or
    // trailing spaces may belong to it.
    if (!password.trim()) {
      alerts.show('MERIVO', tt('me.withdraw.err.empty'));
      return;
    }
    // Only the destructive choice starts the withdrawal, and the lock is not held while this
    // dialog is open.
    alerts.show(tt('me.withdraw'), tt(view.ask), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt(view.button), style: 'destructive', onPress: () => void remove() },
    ]);
  };

  const takeBack = () =>
    guarded(async () => {
      try {
        await keyedRun(action, 'take-back', (key) => takeBackWithdraw(key));
      } catch (e) {
        // A request no longer on record was taken back, whatever the answer said.
        const now = await loadWithdrawStatus().catch(() => null);
        // The error is shown if the second look fails or still finds requested_at. If that look
        // finds none, the aim was reached and the error is dropped.
        if (!now || now.requested_at) alerts.show('MERIVO', errText(e, tt));
      }
      // Runs after a failure too, so the screen follows the status now on record.
      await reload(true);
    });

  // Null until the status has loaded, so neither action can start before it is known which one
  // applies.
  const bottom = view ? (
    <BottomCTA>
      {view.requested ? (
        <Btn
          testID="wd.undo"
          kind="ghost"
          icon="refresh"
          label={tt('me.withdraw.req.undo')}
          busy={busy}
          onPress={() => void takeBack()}
          style={{ flex: 1 }}
        />
      ) : (
        <Btn
          testID="wd.go"
          kind="danger"
          icon="trash"
          label={tt(view.button)}
          busy={busy}
          onPress={ask}
          style={{ flex: 1 }}
        />
      )}
    </BottomCTA>
  ) : null;

  // blocked and requested are separate flags. With blocked true and requested false, the screen
  // shows the blockers, the text about requesting and the password field; once requested is true,
  // the field and that text go and the clock note appears.
  return (
    <Screen
      testID="wd"
      head={<HeroBand back title={tt('me.withdraw')} sub={tt('me.withdraw.title')} />}
      bottom={bottom}
    >
      <Card>
        <View style={{ flexDirection: 'row', gap: S.md, alignItems: 'center' }}>
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 14,
              backgroundColor: C.dangerTint,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="alert" size={20} color={C.danger} />
          </View>
          <T b s={14} style={{ flex: 1, lineHeight: 20 }}>
            {tt('me.withdraw.sub')}
          </T>
        </View>
        <Hr />
        <Bullet text={tt('me.withdraw.del')} />
        <Bullet text={tt('me.withdraw.kept')} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={tt('legal.account')}
          onPress={() => openLegal(LEGAL_PATH.account)}
          hitSlop={8}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: 2,
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <T b s={13} style={{ textDecorationLine: 'underline' }}>
            {tt('legal.account')}
          </T>
          <Icon name="right" size={14} color={C.text} />
        </Pressable>
      </Card>

      {!data && loading ? <Loading skeleton rows={1} /> : null}
      {!data && !loading && error ? <LoadFail onRetry={() => void reload(true)} /> : null}

      {view?.blocked ? (
        <>
          <Sec>{tt('s4.wd.blocked')}</Sec>
          {view.blockers.map((b) => (
            <Note key={b.key} tone="danger" icon={b.icon}>
              {tt(b.key, b.vars)}
            </Note>
          ))}
        </>
      ) : null}
      {view?.requested ? <Note icon="clock">{tt('me.withdraw.req.state')}</Note> : null}
      {view?.blocked && !view.requested ? (
        <T muted s={13} style={{ lineHeight: 19 }}>
          {tt('me.withdraw.req.sub')}
        </T>
      ) : null}
      {view && !view.requested ? (
        <Card>
          <Field
            testID="wd.pw"
            label={tt('me.withdraw.password')}
            value={password}
            onChange={setPassword}
            placeholder="••••••••"
            secure
          />
        </Card>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
