/*
 * Checks how the ringtone choice is loaded, kept and played, against fake storage and audio
 * installed anew before each case. Cases about loading need a module that has not read storage
 * yet, so they take an isolated copy; the hook and player cases use the shared import, whose
 * choice and player outlive a case. Player cases read the fake's recorded calls, since starts wait
 * for the audio parts and can be overtaken on the way.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakes, installFakes } from '../platform/testing';
import { soundAsset } from './ringSounds';
import * as shared from './ringtone';

type Mod = typeof import('./ringtone');

// Each case starts a fresh run of the app: the choice is module state.
function fresh(): Mod {
  let mod!: Mod;
  // The callback runs synchronously, so mod is assigned before the return.
  jest.isolateModules(() => {
    // The fresh registry has its own storage door; point it at this test's stand-in.
    jest
      .requireActual<typeof import('../platform/kvStore')>('../platform/kvStore')
      .installKvStore(fakes().kv);
    mod = jest.requireActual<Mod>('./ringtone');
  });
  return mod;
}

beforeEach(() => {
  installFakes();
});

describe('loading the stored ringtone', () => {
  // Only "chime" passes the check against RINGS; "siren" and null leave the initial "classic"
  // untouched.
  it.each([
    ['a known id', 'chime', 'chime'],
    ['an id no tone has', 'siren', 'classic'],
    ['nothing stored', null, 'classic'],
  ])('%s', async (_name, stored, want) => {
    if (stored) fakes().kv.data.set('mv-ringtone', stored);
    const m = fresh();
    await m.loadRingtone();
    expect(m.ringtoneNow()).toBe(want);
  });

  it('keeps the first tone when the read fails, and reads only once per run', async () => {
    fakes().kv.failing.add('mv-ringtone');
    const m = fresh();
    await m.loadRingtone();
    fakes().kv.failing.clear();
    fakes().kv.data.set('mv-ringtone', 'soft');
    await m.loadRingtone();
    expect(m.ringtoneNow()).toBe('classic');
    // The failed read has already used up the run's one load, so the now readable "soft" is not
    // fetched.
    expect(fakes().kv.reads('mv-ringtone')).toBe(1);
  });

  it('does not let a slow read undo a choice made meanwhile', async () => {
    fakes().kv.data.set('mv-ringtone', 'soft');
    const m = fresh();
    const loading = m.loadRingtone();
    // The load is still waiting for storage here; this call marks the choice as made, and the late
    // "soft" is dropped.
    m.setRingtone('digital');
    await loading;
    expect(m.ringtoneNow()).toBe('digital');
  });
});

describe('setRingtone', () => {
  it('re-renders its subscribers at once and stores the bare id', async () => {
    // Hooks need the React instance the renderer uses, so this case runs on the shared module.
    const m = shared;
    const { result } = renderHook(() => m.useRingtone());
    // Holds because no earlier case sets a choice on the shared module.
    expect(result.current).toBe('classic');
    act(() => m.setRingtone('soft'));
    expect(result.current).toBe('soft');
    await waitFor(() => expect(fakes().kv.data.get('mv-ringtone')).toBe('soft'));
  });

  it('keeps the choice when the write fails', async () => {
    fakes().kv.failing.add('mv-ringtone');
    const m = fresh();
    m.setRingtone('chime');
    // setRingtone returns no promise, so the attempted write is awaited through the fake's call
    // record.
    await waitFor(() => expect(fakes().kv.calls).toContainEqual({ op: 'set', key: 'mv-ringtone' }));
    expect(m.ringtoneNow()).toBe('chime');
  });

  it('stores an unknown id, whose preview falls back to the first tone', () => {
    const m = fresh();
    m.setRingtone('siren');
    expect(m.ringtoneNow()).toBe('siren');
    expect(m.previewRing('siren')).toEqual({ id: 'classic', sound: 'ring-classic' });
    expect(m.previewRing('digital').sound).toBe('ring-digital');
  });
});

describe('the player', () => {
  const playing = () => fakes().audio.players.filter((p) => !p.calls.includes('release'));

  // Drops the shared module's player and overtakes any start still waiting, so neither reaches
  // into the next case.
  afterEach(() => shared.stopRing());

  it('loops the chosen ringtone at full volume in its own audio mode', async () => {
    shared.setRingtone('chime');
    await shared.startRing();
    const [p] = fakes().audio.players;
    expect(p!.source).toEqual({ asset: soundAsset('ring-chime') });
    expect(p!.calls).toEqual(['loop:true', 'volume:1', 'play']);
    expect(fakes().audio.modes).toEqual([
      { allowsRecording: false, playsInSilentMode: true, earpiece: false },
    ]);
  });

  it('rings the first tone for a choice outside the list', async () => {
    shared.setRingtone('siren');
    await shared.startRing();
    expect(fakes().audio.players[0]!.source).toEqual({ asset: soundAsset('ring-classic') });
  });

  it('never sounds when stopped right after starting', async () => {
    const ringing = shared.startRing();
    // startRing raises the counter twice before it waits, say to 2; this stop makes it 3, and the
    // resumed start sees the mismatch and creates no player.
    shared.stopRing();
    await ringing;
    expect(fakes().audio.players).toEqual([]);
  });

  it('plays the ringback softer and leaves the audio mode to the call', async () => {
    await shared.startRingback();
    expect(fakes().audio.modes).toEqual([]);
    expect(fakes().audio.players[0]!.calls).toEqual(['loop:true', 'volume:0.6', 'play']);
  });

  it('replaces a ringback with a preview, which plays once', async () => {
    await shared.startRingback();
    shared.previewRing('digital');
    // The preview's play is not awaited by previewRing, so its player turns up later.
    await waitFor(() => expect(fakes().audio.players).toHaveLength(2));
    const [back, preview] = fakes().audio.players;
    // The ringback's record begins with its own loop, volume and play calls; the last two come
    // from being replaced.
    expect(back!.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(preview!.source).toEqual({ asset: soundAsset('ring-digital') });
    expect(preview!.calls).toEqual(['loop:false', 'volume:1', 'play']);
    expect(playing()).toEqual([preview]);
  });

  it('still rings when the audio mode fails', async () => {
    fakes().audio.modeFails = true;
    await shared.startRing();
    expect(playing()).toHaveLength(1);
  });
});
