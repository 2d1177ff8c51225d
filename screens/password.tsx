/*
 * Takes the current password and a new one typed twice, and sends the change. Whether the change
 * is forced is settled first, from the route parameter and the account flag; that answer sets the
 * header text and back control and adds the notice and the sign-out button. A submit passes a
 * local check, then changePassword, then the update of the kept password, and ends in an alert or
 * in a message under the fields. Refs rather than state stop a second submit or sign-out while one
 * is running.
 */
import { useLocalSearchParams, useRouter } from '../router/router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { alerts } from '../platform/alert';
import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import {
  afterChange,
  changePassword,
  isForced,
  passwordCheck,
  passwordError,
} from '../entry/password';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Note } from '../ui/Note';
import { Icon } from '../ui/Icon';
import { BottomCTA } from '../ui/BottomCTA';
import { HeroBand } from '../ui/HeroBand';
import { useGoBackHere } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { Hr } from '../ui/Hr';
import { T } from '../ui/T';
import { S } from '../ui/theme';

export default function Password() {
  const { tt } = useT();
  const router = useRouter();
  const { force } = useLocalSearchParams<{ force?: string }>();
  const { me, keepSaved, updateKeptPassword, logout } = useAuth();
  // Comparing with true also covers the time without an account: me is then absent and the result
  // is false, not undefined.
  const flagged = me?.user.must_change_password === true;
  // Anything but a plain string, such as a missing parameter, is passed as the empty string, so
  // the account flag still has its say.
  const forced = isForced(typeof force === 'string' ? force : '', flagged);

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // A ref changes at once, while busy reaches the button only with the next render, so two quick
  // taps are told apart here.
  const running = useRef(false);

  const leave = useGoBackHere();

  const change = async () => {
    if (running.current) return;
    // Only the new password and its repeat are compared here; the current one goes to
    // changePassword as typed. The result is a translation key, or something falsy when both are
    // fine.
    const bad = passwordCheck(next, again);
    if (bad) {
      setMessage(tt(bad));
      return;
    }
    running.current = true;
    setBusy(true);
    setMessage('');
    // The gate moves a flagged account on once the refreshed account drops the flag.
    const step = afterChange(forced, flagged);
    try {
      await changePassword(current, next);
      // Must follow changePassword: a refused change jumps to the catch block and leaves the kept
      // password as it was.
      if (keepSaved) await updateKeptPassword(next);
      // For 'back' the screen is left when OK is pressed. For 'start' the route is replaced at
      // once, while the alert is up, and any other step only shows the alert.
      if (step === 'back') {
        alerts.show('MERIVO', tt('pw.ok'), [{ text: tt('common.ok'), onPress: leave }]);
      } else {
        alerts.show('MERIVO', tt('pw.ok'));
        if (step === 'start') router.replace('/');
      }
    } catch (e) {
      // The three fields keep their text after a failure, so the user can correct one and submit
      // again.
      setMessage(passwordError(e, tt));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // A second tap while the first sign-out is out would send another request.
  const leaving = useRef(false);
  const signOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await logout();
    } finally {
      leaving.current = false;
    }
    // Reached only when logout resolves. A rejection runs the finally block and leaves the
    // function, so the user stays here and can tap again.
    router.replace('/login');
  };

  return (
    <Screen
      head={
        <HeroBand
          back={!forced}
          kicker={forced ? 'MERIVO' : undefined}
          title={tt('pw.title')}
          sub={tt(forced ? 'cf.pw.force.sub' : 'pw.sub')}
        />
      }
      bottom={
        <BottomCTA>
          <Btn
            icon="check"
            label={tt('pw.go')}
            busy={busy}
            disabled={!current || !next || !again}
            onPress={change}
            style={styles.full}
            testID="pw.submit"
          />
        </BottomCTA>
      }
    >
      {forced ? (
        <Note tone="turn" icon="shield">
          {tt('cf.pw.force')}
        </Note>
      ) : null}
      <Card>
        <Field
          label={tt('pw.current')}
          value={current}
          onChange={setCurrent}
          secure
          placeholder="••••••••"
          testID="pw.current"
        />
        <Hr />
        <Field
          label={tt('pw.new')}
          value={next}
          onChange={setNext}
          secure
          placeholder="••••••••"
          hint={tt('pw.hint')}
          testID="pw.new"
        />
        <Field
          label={tt('pw.again')}
          value={again}
          onChange={setAgain}
          secure
          placeholder="••••••••"
          testID="pw.again"
        />
      </Card>
      {message ? (
        <Note tone="danger" icon="alert">
          {message}
        </Note>
      ) : null}
      {keepSaved ? (
        <Note tone="info" icon="check">
          {tt('pw.keep')}
        </Note>
      ) : null}
      {forced ? (
        <Pressable
          onPress={signOut}
          accessibilityRole="button"
          accessibilityLabel={tt('me.logout')}
          testID="pw.logout"
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Icon name="logout" size={18} />
          <T s={14} b>
            {tt('me.logout')}
          </T>
        </Pressable>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  logout: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
    alignSelf: 'center',
    paddingHorizontal: S.lg,
  },
  pressed: { opacity: 0.7 },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
