/*
 * Asks for the password and signs in again with login's third argument true, which is how the kept
 * sign-in is turned on. A success clears the password and closes the sheet. A failure is turned
 * into a text under the field, and the password stays for another try.
 */
import { useRef, useState } from 'react';

import { useAuth } from '../core/auth';
import { errText } from '../core/errText';
import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Field } from '../ui/Field';
import { Note } from '../ui/Note';
import { Sheet } from '../ui/Sheet';

const ERR = { invalid_credentials: 'login.bad', too_many_attempts: 'login.many' } as const;

type Props = { open: boolean; email: string; onClose: () => void };

/** Turns staying signed in on by signing in again with the password typed here. */
export function KeepSheet({ open, email, onClose }: Props) {
  const { tt } = useT();
  const { login } = useAuth();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while busy shows only after the next render, so a second tap before
  // that render is stopped here.
  const running = useRef(false);

  const save = async () => {
    if (!email || !password || running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await login(email, password, true);
      setPassword('');
      onClose();
    } catch (e) {
      setError(errText(e, tt, ERR));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Clears first, as AccountSettings keeps this component mounted while the sheet is closed, and
  // the old password and error would show again on reopening.
  const close = () => {
    setPassword('');
    setError('');
    onClose();
  };

  return (
    <Sheet
      open={open}
      onClose={close}
      title={tt('me.keep')}
      sub={tt('me.keep.ask')}
      footer={
        <Btn
          testID="keep.ok"
          kind="point"
          label={tt('common.ok')}
          disabled={!password}
          busy={busy}
          onPress={() => void save()}
          style={{ flex: 1 }}
        />
      }
    >
      <Field
        testID="keep.pw"
        label={tt('login.pw')}
        value={password}
        onChange={setPassword}
        placeholder="••••••••"
        secure
      />
      {error ? <Note tone="danger">{error}</Note> : null}
    </Sheet>
  );
}
