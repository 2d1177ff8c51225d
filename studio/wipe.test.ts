import { wipeLocal } from '../core/localData';
import { installFakes } from '../platform/testing';
import { installAccountHooks } from '../shell/accountHooks';
import { listMade, MADE_KEY, saveToGallery } from './gallery';
import { putHop, takeHop } from './hop';
import { madeNotes, NOTES_KEY, rememberMade } from './notes';

installAccountHooks();

// The made notes, the saved index and the app's own copies belong to the phone, not the account.
it('leaves the studio stores and own copies in place at a sign-out wipe', async () => {
  const f = installFakes();
  f.album.addresses = false;
  await rememberMade({ kind: 'image', job: 'j1', prompt: 'cat', mode: 't2i' });
  await saveToGallery('/r.png', 'image', {}, { key: 'job:j1', kind: 'image', jobId: 'j1' });
  await wipeLocal();
  expect(f.kv.data.has(NOTES_KEY)).toBe(true);
  expect(f.kv.data.has(MADE_KEY)).toBe(true);
  expect(await madeNotes()).toHaveLength(1);
  expect(await listMade()).toHaveLength(1);
  expect(f.files.made.size).toBe(1);
});

// A handed-on photo carries its bytes and prompt: the account that made it is the only one to get it.
it('empties the hand-on slot at a sign-out wipe, and the slot works again afterwards', async () => {
  installFakes();
  const picked = { uri: 'file:///cache/merivo-again-1.jpg', b64: 'AAAA', mime: 'image/jpeg' };
  putHop({ picked, prompt: 'red dress', to: 'image' });
  await wipeLocal();
  expect(takeHop('image')).toBeNull();
  putHop({ picked, prompt: '', to: 'video' });
  expect(takeHop('video')).toMatchObject({ picked });
});
