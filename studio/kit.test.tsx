/*
 * Checks the studio's shared helpers: error texts, photo picking, made notes, the choice of a job
 * to resume, sharing, toasts and saving. The platform is replaced by fakes that a test sets up
 * first, through queued picks, refused permissions or failing keys, and reads afterwards to see
 * which calls reached it. Expected texts are message keys, since the catalogue is mocked empty and
 * tt returns its key. The toast tests run on fake timers; the others wait on real promises.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { FAKE_CACHE, FAKE_CACHE_ROOT, FAKE_MADE } from '../platform/fileSystem.fake';
import { installFakes, type Fakes } from '../platform/testing';
import { errorKey, errorText, jobErrorText } from './errors';
import { pickResume, type StudioHistoryItem } from './history';
import { madeNotes, noteFor, NOTE_DAYS_MS, NOTES_KEY, rememberMade, type MadeNote } from './notes';
import { choosePhoto, pickPhoto } from './photo';
import { shareResult } from './share';
import { useToast } from './Toast';
import { useSaver } from './useSaver';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

/**
 * Standing in for the translator, this leaves only the joining of a key and its detail to be
 * tested.
 */
const tt = (key: string) => key;
let f: Fakes;
// Each test gets its own fakes, so positions such as downloads[0] or calls[1] count from that
// test's first call.
beforeEach(() => {
  f = installFakes();
});

describe('studio error texts', () => {
  // The service codes are matched after cutting at the colon and trimming, so " vostel_busy
  // :later" still reads as busy. The studio's own codes must match whole: "studio_quota:more"
  // gives the general failure. "constructor" is there because a plain object lookup would find the
  // inherited property of that name instead of no entry.
  it.each([
    [new Error('x'), 'cr.err.fail'],
    [new ApiError(429, 'studio_quota'), 'cr.err.quota'],
    [new ApiError(400, 'prompt_required'), 'cr.err.prompt'],
    [new ApiError(400, 'image_required'), 'cr.err.photo'],
    [new ApiError(413, 'image_too_big'), 'cr.err.big'],
    [new ApiError(400, 'bad_size'), 'cr.thumb.err.size'],
    [new ApiError(409, 'studio_one_at_a_time'), 'au2.cr.oneAtATime'],
    [new ApiError(0, 'network'), 'cr.why.network'],
    [new ApiError(0, 'aborted'), 'cr.why.network'],
    [new ApiError(502, ' vostel_busy :later'), 'cr.why.busy'],
    [new ApiError(502, 'handoff_unavailable'), 'cr.why.auth'],
    [new ApiError(400, 'forbidden_workflow:x'), 'cr.why.rejected'],
    [new ApiError(400, 'studio_quota:more'), 'cr.err.fail'],
    [new ApiError(500, 'constructor'), 'cr.err.fail'],
  ])('errorKey of %p is %s', (e, key) => expect(errorKey(e)).toBe(key));

  // The detail, the third argument of ApiError, is trimmed and put in brackets on a second line.
  // An empty detail adds no line, and the text after the colon in the code is not shown in its
  // place.
  it.each([
    [new ApiError(0, 'network'), 'cr.why.network'],
    [new ApiError(502, 'vostel_http:upstream 503', ''), 'cr.why.server'],
    [
      new ApiError(409, 'studio_one_at_a_time', ' detail page running '),
      'au2.cr.oneAtATime\n(detail page running)',
    ],
    [new Error('boom'), 'cr.err.fail'],
  ])('errorText of %p', (e, text) => expect(errorText(tt, e)).toBe(text));

  // Here the text after the colon is shown, unlike in errorText. A known code is dropped and only
  // its rest appears: "vostel_http: 502 from upstream" ends in "(502 from upstream)". An unknown
  // code with a rest is shown whole, while a bare "exploded" gives the general text without a
  // detail.
  it.each([
    ['unauthenticated', 'cr.why.login'],
    ['canceled', 'cr.canceled'],
    [' bad_status ', 'cr.result.missing'],
    ['vostel_busy', 'cr.why.busy'],
    ['vostel_http: 502 from upstream', 'cr.why.server\n(502 from upstream)'],
    ['vostel_http:', 'cr.why.server'],
    ['exploded', 'cr.why.job'],
    ['exploded: at step 3', 'cr.why.job\n(exploded: at step 3)'],
    ['', 'cr.why.job'],
    [undefined, 'cr.why.job'],
  ])('jobErrorText of %p', (m, text) => expect(jobErrorText(tt, m)).toBe(text));
});

describe('photos', () => {
  // Only the longer side is capped at 2048: 4000×3000 is resized by width, 3000×4000 by height. A
  // photo within the cap gets no resize step but is still re-encoded at 0.88, so the result is a
  // JPEG in each case.
  it.each([
    [4000, 3000, { width: 2048 }],
    [3000, 4000, { height: 2048 }],
    [1200, 800, null],
  ])('%i×%i is re-encoded with the resize %p', async (width, height, resize) => {
    f.picker.next = [{ uri: 'file:///p.jpg', width, height }];
    f.images.sizes.set('file:///p.jpg', { width, height });
    const p = await pickPhoto();
    expect(f.images.edits[0]).toMatchObject({
      steps: resize ? [{ resize }] : [],
      compress: 0.88,
      base64: true,
    });
    expect(p).toEqual({
      uri: expect.stringContaining(FAKE_CACHE),
      b64: 'QUJD',
      mime: 'image/jpeg',
    });
  });

  it('gives nothing on a cancel', async () => {
    // No photo is queued, so the fake picker acts as cancelled. The single call below shows that a
    // cancel does not open the picker a second time.
    expect(await pickPhoto('camera')).toBeNull();
    expect(f.picker.calls).toEqual([{ source: 'camera', quality: 0.9 }]);
  });

  it('picks from the library again with Base64 when preparing fails, and not for the camera', async () => {
    f.images.failing = true;
    f.picker.next = [{ uri: 'file:///p.heic', mimeType: 'image/heic' }];
    // The "later" queue answers the second opening of the picker. A different file name there
    // proves that the result comes from the second pick and not from the first.
    f.picker.later.push([{ uri: 'file:///p2.heic', mimeType: 'image/heic', base64: 'AAA' }]);
    expect(await pickPhoto()).toEqual({ uri: 'file:///p2.heic', b64: 'AAA', mime: 'image/heic' });
    // The retry asks the picker itself for Base64, because the step that normally produces it has
    // just failed. The photo then keeps its own type, image/heic, instead of becoming a JPEG.
    expect(f.picker.calls[1]).toEqual({ source: 'library', quality: 0.9, limit: 1, base64: true });
    f.picker.next = [{ uri: 'file:///c.jpg' }];
    expect(await pickPhoto('camera')).toBeNull();
  });

  it('asks camera, library or cancel, and a refused camera reads "cr.err.camera"', async () => {
    f.permissions.granted.camera = false;
    const onPicked = jest.fn();
    const onError = jest.fn();
    choosePhoto(tt, onPicked, onError);
    expect(f.alerts.last()).toMatchObject({
      title: 'cr.photo.title',
      message: '',
      buttons: [
        { text: 'cr.photo.camera' },
        { text: 'cr.photo.library' },
        { text: 'cr.photo.cancel', style: 'cancel' },
      ],
    });
    f.alerts.press('cr.photo.camera');
    // The press starts asynchronous work, so the error has to be waited for. The checks after it
    // are only meaningful once the refusal has been handled: the picker must not have been opened
    // at all.
    await waitFor(() => expect(onError).toHaveBeenCalledWith('cr.err.camera'));
    expect(f.picker.calls).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('hands on a library photo', async () => {
    f.picker.next = [{ uri: 'file:///p.jpg', width: 10, height: 10 }];
    const onPicked = jest.fn();
    choosePhoto(tt, onPicked);
    f.alerts.press('cr.photo.library');
    await waitFor(() =>
      expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ b64: 'QUJD' })),
    );
  });
});

describe('made notes', () => {
  // A note is handed to rememberMade without a time; tests that write the store directly add "at"
  // themselves.
  const note = (job: string, prompt = 'p', kind = 'image') => ({ kind, job, prompt, mode: 't2i' });

  it('keeps 80, newest first, and replaces a job started again', async () => {
    // The saves are awaited one by one so that the order is certain. With 81 notes and a limit of
    // 80, j81 comes first and j1 is the one dropped.
    for (let i = 1; i <= 81; i += 1) await rememberMade(note(`j${i}`));
    let notes = await madeNotes();
    expect(notes).toHaveLength(80);
    expect(notes[0]!.job).toBe('j81');
    expect(notes.some((n) => n.job === 'j1')).toBe(false);
    // Saving j40 again must remove its earlier note and move the new one to the front, not update
    // it in place.
    await rememberMade(note('j40', 'again'));
    notes = await madeNotes();
    expect(notes.filter((n) => n.job === 'j40')).toEqual([
      expect.objectContaining({ prompt: 'again' }),
    ]);
    expect(notes[0]!.job).toBe('j40');
  });

  it('keeps two failed starts with the same prompt, trimmed and cut to 200', async () => {
    // Trimming has to come before the cut: cutting this text first would spend two of the 200
    // characters on the leading spaces and leave 198. An empty job is no identity, so the second
    // note must not replace the first even though both prompts end up equal.
    await rememberMade(note('', `  ${'x'.repeat(250)} `));
    await rememberMade(note('', 'x'.repeat(201)));
    const notes = await madeNotes();
    expect(notes).toHaveLength(2);
    expect(notes.every((n) => n.prompt === 'x'.repeat(200))).toBe(true);
  });

  it('no longer reads a note of 8 days and 1 ms, nor a malformed one', async () => {
    // "old" is 1 ms past the limit. "edge" has a second to spare, so the time that passes before
    // the read cannot expire it. The third entry is recent but has no prompt or mode, and the null
    // must not stop the rest from being read.
    const now = Date.now();
    const stored = [
      { ...note('old'), at: now - NOTE_DAYS_MS - 1 },
      { ...note('edge'), at: now - NOTE_DAYS_MS + 1000 },
      { kind: 'image', job: 'x', at: now },
      null,
    ];
    await f.kv.setItem(NOTES_KEY, JSON.stringify(stored));
    expect((await madeNotes()).map((n) => n.job)).toEqual(['edge']);
  });

  it('reads an unreadable store as empty and ignores a failed write', async () => {
    // Reads and writes of this key now both fail; neither may reach the caller as an error.
    f.kv.failing.add(NOTES_KEY);
    expect(await madeNotes()).toEqual([]);
    await expect(rememberMade(note('j'))).resolves.toBeUndefined();
  });

  it('finds by job id whatever the kind, else a failed start by kind and prompt', () => {
    const notes: MadeNote[] = [
      { ...note('j1', 'a', 'video'), at: 1 },
      { ...note('', 'cat', 'video'), at: 1 },
      { ...note('', 'cat'), at: 1 },
    ];
    // The job id outranks the kind: a video note is found although an image was asked for.
    expect(noteFor(notes, 'image', 'j1')).toBe(notes[0]);
    // Without a job the kind counts too, so the video note with the same prompt is passed over. A
    // blank prompt matches nothing, not even a failed start.
    expect(noteFor(notes, 'image', '', ' cat ')).toBe(notes[2]);
    expect(noteFor(notes, 'image', '', '  ')).toBeUndefined();
  });
});

describe('pickResume', () => {
  const item = (job_id: string, status: string, url = '', saved = false): StudioHistoryItem => ({
    id: `h-${job_id}`,
    job_id,
    kind: 'image',
    status,
    url,
    created_at: '2027-01-01T00:00:00Z',
    saved,
  });
  // The running entry is last and the usable done one just before it, so taking the first entry,
  // or the first done one, would fail. "s" is already saved and "n" has no address.
  const list = [
    item('e', 'error'),
    item('c', 'checking'),
    item('s', 'done', '/s', true),
    item('n', 'done'),
    item('d', 'done', '/d'),
    item('r', 'running'),
  ];

  // slice(0, 5) removes the running entry and leaves "d" as the only one to offer. An entry that
  // is still "checking" is offered only when its job is asked for by name. Naming a job does not
  // override the other rules: a failed or set-aside one gives nothing.
  it.each([
    ['a running one before a done one', list, '', [], 'r'],
    ['a done one not saved with an address', list.slice(0, 5), '', [], 'd'],
    [
      'nothing when the running one is set aside and no done one is left',
      list.filter((i) => i.job_id !== 'd'),
      '',
      ['r'],
      undefined,
    ],
    ['the entry of the job', list, 'c', [], 'c'],
    ['nothing for a failed job', list, 'e', [], undefined],
    ['nothing for a set-aside job', list, 'd', ['d'], undefined],
  ])('offers %s', (_, items, job, skip, want) => {
    expect(pickResume(items, job, new Set(skip))?.job_id).toBe(want);
  });
});

describe('shareResult', () => {
  it('shares a file of its own on the phone directly', async () => {
    await shareResult(`${FAKE_MADE}v.bin`, 'video/mp4');
    await shareResult(`${FAKE_CACHE}p%20q`);
    // The address goes to the share sheet as it came, with %20 still encoded. Without a type,
    // image/jpeg is assumed.
    expect(f.share.shared.map((s) => s.uri)).toEqual([`${FAKE_MADE}v.bin`, `${FAKE_CACHE}p%20q`]);
    expect(f.share.shared.map((s) => s.mimeType)).toEqual(['video/mp4', 'image/jpeg']);
  });

  // A local file passes only when it lies directly in one of the two folders the app fills. The
  // name is judged after decoding, since "..%2Fsecret.db" becomes "../secret.db", and a name that
  // cannot be decoded is refused as well. The share sheet must stay untouched in each case.
  it.each([
    ['a file elsewhere on the phone', 'file:///data/app/secret.db'],
    // Only what the app made for sharing: not what the pickers copied or a picture cache holds.
    ["a photo picker's copy", `${FAKE_CACHE_ROOT}ImagePicker/c.jpg`],
    ["a document picker's copy", `${FAKE_CACHE_ROOT}DocumentPicker/d.pdf`],
    ['a picture cache of the cache', `${FAKE_CACHE_ROOT}image_manager_disk_cache/a.0`],
    ['a file of the cache outside the account folder', `${FAKE_CACHE_ROOT}p.png`],
    ['a folder inside the account folder', `${FAKE_CACHE}ImagePicker/c.jpg`],
    ['a climb out of the saved copies', `${FAKE_MADE}../secret.db`],
    ['an encoded climb out of the cache', `${FAKE_CACHE}..%2Fsecret.db`],
    ['a climb from a folder of the cache', `${FAKE_CACHE}a/../../b.png`],
    ['an empty step', `${FAKE_MADE}a//b.png`],
    ['a name that does not decode', `${FAKE_CACHE}%E0%A4%A.png`],
  ])('shares nothing for %s', async (_, url) => {
    await expect(shareResult(url)).rejects.toThrow('bad_url');
    expect(f.share.shared).toEqual([]);
  });

  // An extension in the path decides first: a.PNG gives png without any type. The ".png" in the
  // first query does not count, so that image is stored as jpg and shared as image/jpeg, although
  // image/png was passed. With no extension in the path, video/mp4 gives mp4.
  it.each([
    ['/api/app/studio/file?t=1&.png', 'image/png', 'jpg', 'image/jpeg'],
    ['https://cdn.example/a.PNG?x', '', 'png', 'image/png'],
    ['/api/app/studio/file?t=2', 'video/mp4', 'mp4', 'video/mp4'],
  ])('downloads %s as .%s and shares it as %s', async (url, mime, ext, type) => {
    await shareResult(url, mime);
    expect(f.files.downloads[0]!.name).toMatch(new RegExp(`^merivo-\\d+\\.${ext}$`));
    expect(f.share.shared[0]!.mimeType).toBe(type);
  });

  it('fails when there is no share sheet', async () => {
    f.share.available = false;
    await expect(shareResult('/a.png')).rejects.toThrow('share_unavailable');
  });
});

describe('useToast', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back here because later tests use waitFor and real promises.
  afterEach(() => jest.useRealTimers());

  // The hook's node has to be rendered for the toast to appear, and show is called from a press,
  // after mounting. ToastButton is assigned further down, which works because Host runs only once
  // a test renders it.
  function Host({ run }: { run: (show: ReturnType<typeof useToast>['show']) => void }) {
    const { node, show } = useToast();
    return (
      <>
        {node}
        <ToastButton onPress={() => run(show)} />
      </>
    );
  }
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const ToastButton = ({ onPress }: { onPress: () => void }) => (
    <Pressable accessibilityRole="button" accessibilityLabel="go" onPress={onPress} />
  );

  it.each([
    ['without an action', undefined, 2600],
    ['with an action', { label: 'act', onPress: () => {} }, 4500],
  ])('stays %s for its time, then fades out', (_, action, ms) => {
    render(<Host run={(show) => show('hello', true, action)} />);
    fireEvent.press(screen.getByLabelText('go'));
    // One millisecond before its time the toast must still be there. The next step adds that
    // millisecond and the 220 ms fade, so a plain toast is gone at 2820 ms and one with an action
    // at 4720 ms.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('hello')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1 + 220));
    expect(screen.queryByText('hello')).toBeNull();
  });

  it('lets a new toast cut the old one short and keeps its own full time', () => {
    let n = 0;
    render(<Host run={(show) => show(`t${++n}`)} />);
    fireEvent.press(screen.getByLabelText('go'));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByLabelText('go'));
    expect(screen.queryByText('t1')).toBeNull();
    // The first toast would have ended at 2600 ms, and the clock is now at 4000. "t2" still
    // showing proves that the old timer did not close it.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('t2')).toBeTruthy();
    // The second toast is now 2820 ms old: its full 2600 plus the 220 ms fade.
    act(() => jest.advanceTimersByTime(820));
    expect(screen.queryByText('t2')).toBeNull();
  });
});

describe('useSaver', () => {
  it('refuses a save while one runs and reports the first one', async () => {
    const { result } = renderHook(() => useSaver());
    let first: Promise<boolean> | undefined;
    let second: boolean | undefined;
    await act(async () => {
      // The first save is deliberately not awaited, so the second call arrives while it is still
      // running.
      first = result.current.save('/a.png');
      second = await result.current.save('/b.png');
    });
    expect(second).toBe(false);
    expect(await first).toBe(true);
    expect(f.album.assets).toHaveLength(1);
    // The hook returns its toast as a node and does not show it by itself, so it is rendered here
    // to read the text.
    render(<>{result.current.toast}</>);
    expect(screen.getByText('cr.saved')).toBeTruthy();
  });

  it('offers the settings after a refusal for good', async () => {
    // A permission refused for good cannot be asked for again, which is why the toast carries a
    // button to the settings.
    f.album.permission = 'blocked';
    const { result } = renderHook(() => useSaver());
    let ok: boolean | undefined;
    await act(async () => {
      ok = await result.current.save('/a.png');
    });
    expect(ok).toBe(false);
    render(<>{result.current.toast}</>);
    expect(screen.getByText('cr.err.gallery.gallery_denied_forever')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('cr.settings'));
    await waitFor(() => expect(f.links.settingsOpened).toBe(1));
  });

  it('saves several and says how many; a share failure reads "cr.err.share"', async () => {
    const { result } = renderHook(() => useSaver());
    await act(() => result.current.saveAll(['/a.png', '/v.mp4']));
    // Each album copy keeps the extension of its address, which holds pictures and videos apart.
    expect(f.album.assets.map((a) => a.file.split('.').pop())).toEqual(['png', 'mp4']);
    // Sharing is switched off only after the saves, so the toast read at the end is the share
    // failure and not the message from saveAll.
    f.share.available = false;
    await act(() => result.current.share('/a.png', '', { w: 10, h: 10 }));
    render(<>{result.current.toast}</>);
    expect(screen.getByText('cr.err.share')).toBeTruthy();
  });
});
