import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAuth, type AuthContextValue } from '../../core/auth';
import { openAttachment } from '../../core/files';
import { documentPicker } from '../../platform/documentPicker';
import { FAKE_CACHE, FAKE_PICKED } from '../../platform/fileSystem.fake';
import LogisticsDetail from '../../screens/logistics/[id]';
import { sizedLocal } from '../../studio/gallery';
import { shareResult } from '../../studio/share';
import { answer, press } from './gestures';
import { ACCOUNTS, closeApps, CUSTOMER, openAs, served, settle, t, type Opened } from './harness';
import { readingForms, withPartForm, type PartForm } from './partForm';

const ko = (key: string) => t('ko', key);

withPartForm();
afterEach(async () => {
  // The router's fake clock would hold the service's close.
  jest.useRealTimers();
  await closeApps();
});

const held: { auth: AuthContextValue | null } = { auth: null };

// The customer's request screen, with a hold on the session beside it.
function Detail() {
  const auth = useAuth();
  useEffect(() => {
    held.auth = auth;
  });
  return <LogisticsDetail />;
}

const pdf = (name: string) => ({ uri: FAKE_PICKED + name, name, mimeType: 'application/pdf' });

/** The customer's files on the phone, made as the screens make them. */
async function withFiles(): Promise<Opened> {
  const forms: PartForm[] = [];
  const o = await openAs({ 'logistics/[id]': Detail }, '/logistics/lr-1', {
    before: readingForms(forms),
  });
  // An attachment opened from a chat, a studio result shared, a sized copy of one.
  await act(async () => {
    await openAttachment('/api/files/9', 'B/L ../copy.pdf');
    await shareResult('/api/app/studio/file?t=1');
    await sizedLocal('/api/app/studio/file?t=2', 100, 100);
  });
  // A document picked and sent from the request, and one picked for a form never sent.
  o.fakes.docs.next = [pdf('sent.pdf')];
  await press('logi.d.upload');
  await answer(o, ko('cf.logi.up.file'));
  expect(forms).toHaveLength(1);
  o.fakes.docs.next = [pdf('left.pdf')];
  await act(() => documentPicker.pickDocuments({ multiple: true }).then(() => {}));
  return o;
}

it("holds the customer's downloads, shares and unsent picks, but no sent pick", async () => {
  const o = await withFiles();
  const cached = o.fakes.files.cached();
  expect(cached.filter((uri) => uri.startsWith(FAKE_CACHE))).toHaveLength(3);
  expect(cached).toContain(`${FAKE_CACHE}B_L%20.._copy.pdf`);
  expect(cached).toContain(FAKE_PICKED + 'left.pdf');
  expect(cached).not.toContain(FAKE_PICKED + 'sent.pdf');
});

type Step = (a: AuthContextValue) => Promise<unknown>;

it.each<[string, number, Step]>([
  ['a sign-out', 0, (a) => a.logout()],
  ['another account signing in', 0, (a) => a.login(ACCOUNTS.staff.email, ACCOUNTS.staff.password)],
  // The same account keeps what it had, the sent pick still gone.
  ['the same account signing in again', 4, (a) => a.login(CUSTOMER.email, CUSTOMER.password)],
])('after %s the cache holds %p of those files', async (_, left, step) => {
  const o = await withFiles();
  await served(step(held.auth!));
  await settle();
  expect(o.fakes.files.cached()).toHaveLength(left);
});
