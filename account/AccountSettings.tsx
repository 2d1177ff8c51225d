/*
 * Passes the signed-in account's state to the settings card. Turning the kept sign-in on only
 * opens the password sheet, while turning it off calls forgetKeep directly, so the switch moves
 * when auth.keepSaved changes and not on the press.
 */
import { useState } from 'react';

import { useAuth } from '../core/auth';
import { KeepSheet } from './KeepSheet';
import { SettingsCard } from './SettingsCard';

/** The settings card over the signed-in account, with the sheet that keeps its sign-in. */
export function AccountSettings({ notif }: { notif: boolean | null }) {
  const auth = useAuth();
  const [keepOpen, setKeepOpen] = useState(false);
  return (
    <>
      <SettingsCard
        notif={notif}
        bioAvailable={auth.bioAvailable}
        keepSaved={auth.keepSaved}
        onKeep={(on) => (on ? setKeepOpen(true) : void auth.forgetKeep())}
        lockOn={auth.lockOn}
        lockForced={auth.lockForced}
        onLock={auth.setLockOn}
      />
      <KeepSheet
        open={keepOpen}
        email={auth.me?.user.email ?? ''}
        onClose={() => setKeepOpen(false)}
      />
    </>
  );
}
