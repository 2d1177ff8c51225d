import { useEffect, useLayoutEffect } from 'react';

import { useAuth } from '../core/auth';
import { backButton } from '../platform/backButton';
import { LockCover, lockCovered } from '../ui/LockCover';

/** Covers the whole app while it is locked and asks the phone to unlock it. */
export function LockGate() {
  const { locked, unlock } = useAuth();

  useEffect(() => {
    if (locked) void unlock();
  }, [locked, unlock]);

  // The modal layers cover themselves too, before the frame is drawn.
  useLayoutEffect(() => {
    lockCovered.set(locked);
    return () => lockCovered.set(false);
  }, [locked]);

  // The back button must not move the screens under the cover.
  useEffect(() => {
    if (!locked) return;
    return backButton.subscribe(() => true);
  }, [locked]);

  return locked ? <LockCover testID="lock.cover" /> : null;
}
