import { createStore } from '../core/store';

export type PushStatus = 'checking' | 'ok' | 'denied' | 'none' | 'error';

// "checking" until a registration has finished in this run, and again after sign-out.
const status = createStore<PushStatus>('checking');

export function setPushStatus(next: PushStatus): void {
  status.set(next);
}

export function pushStatusNow(): PushStatus {
  return status.get();
}

export function usePushStatus(): { status: PushStatus; noPush: boolean; denied: boolean } {
  const now = status.use();
  return { status: now, noPush: now === 'none', denied: now === 'denied' };
}
