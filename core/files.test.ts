import type * as Files from './files';
import { FAKE_CACHE } from '../platform/fileSystem.fake';
import { keepDeviceLibraries } from '../platform/testing';
import type * as Testing from '../platform/testing';

keepDeviceLibraries();

// The app builds its forms with React Native's FormData, which carries file parts by address.
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

type Upload = { name: string; uri: string; type: string; fieldName: string };
/**
 * A reply receives the request's init, so that it can watch the abort signal as the hanging upload
 * below does.
 */
type Reply = (init: RequestInit) => Response | Promise<Response>;

const NOW = 1_700_000_000_000;

const json = (data: unknown, status = 200) =>
  new Response(JSON.stringify(data), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/** Fresh modules and stand-ins, signed in with the session "tok1". */
async function setup(replies: Reply[] = []) {
  // Clears the module registry first, so every `requireActual` below loads a new copy. Modules
  // loaded earlier would keep their state, such as the session, from the test before.
  jest.resetModules();
  const testing: typeof Testing = jest.requireActual('../platform/testing');
  const fakes = testing.installFakes();
  // Has to be stored before `loadSession` runs below, which picks the token up for the cookie the
  // download tests expect.
  fakes.secure.data.set('mv-session', 'tok1');
  const uploads: Upload[][] = [];
  const http = jest.requireActual('../platform/http') as typeof import('../platform/http');
  http.installHttp(async (_url, init) => {
    const form = init.body as unknown as { getParts(): Upload[] };
    // Recorded before the reply is chosen, so a failed upload still counts, and the default answer
    // numbers its files from 1.
    uploads.push(form.getParts());
    // Replies are used up in order; once the list is empty, each further upload gets a stored
    // file's id and address.
    const next = replies.shift();
    return next ? next(init) : json({ id: uploads.length, url: `/api/files/${uploads.length}` });
  });
  const api = jest.requireActual('./api') as typeof import('./api');
  await api.loadSession();
  const { ORIGIN } = jest.requireActual('./origin') as typeof import('./origin');
  const files: typeof Files = jest.requireActual('./files');
  return { ...files, fakes, uploads, ORIGIN };
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Undoes the `Date.now` spy and any alert spies, but not fake timers; a test that turns those on
  // has to turn them off itself.
  jest.restoreAllMocks();
});

describe('safeFileName', () => {
  // Two treatments are told apart here. A run of replaced characters leaves one "_", so ':?*'
  // still has a name, '_'. Dropped characters leave nothing, so a name made only of them falls
  // back to the time, as empty and all-dot names do.
  it.each([
    ['keeps a plain name', 'invoice 3월.pdf', 'invoice 3월.pdf'],
    ['trims blanks', '  a.pdf \n', 'a.pdf'],
    ['joins a run of replaced characters into one "_"', 'report:?final.xlsx', 'report_final.xlsx'],
    ['replaces every path separator', 'a/b\\c.txt', 'a_b_c.txt'],
    ['leaves no way up out of the folder', '../../files/x.db', '.._.._files_x.db'],
    ['replaces control characters', 'a\u0000b\u001fc\u007f.txt', 'a_b_c_.txt'],
    [
      'replaces a direction override that hides the extension',
      'photo\u202Egpj.exe',
      'photo_gpj.exe',
    ],
    ['drops zero-width characters', 'a\u200bb\u200c\u200d\u2060\ufeff.pdf', 'ab.pdf'],
    ['drops C1 controls', 'a\u0080b\u0085\u009f.pdf', 'ab.pdf'],
    ['drops line and paragraph separators', 'a\u2028b\u2029.pdf', 'ab.pdf'],
    ['drops a lone surrogate of either half', 'a\ud800b\udfff.pdf', 'ab.pdf'],
    ['keeps a character beyond the basic plane', 'a😀.pdf', 'a😀.pdf'],
    ['names a name of invisible characters only by the time', '\u200b\u2028', `file-${NOW}`],
    ['names an empty name by the time', '', `file-${NOW}`],
    ['names a name of blanks by the time', '   ', `file-${NOW}`],
    ['keeps one "_" for a name of replaced characters only', ':?*', '_'],
    ['names ".." by the time', '..', `file-${NOW}`],
    ['names "." by the time', '.', `file-${NOW}`],
    ['names a row of dots by the time', ' ..... ', `file-${NOW}`],
    [
      'keeps clear of a picture copy’s name',
      'mv-copy-0a1b2c3d4e5f60.png',
      'file-mv-copy-0a1b2c3d4e5f60.png',
    ],
    ['keeps clear of it in any case', ' MV-Copy-0a1b ', 'file-MV-Copy-0a1b'],
    ['keeps a name that only holds the copies’ mark', 'my mv-copy-1.png', 'my mv-copy-1.png'],
  ])('%s', async (_, name, safe) => {
    const { safeFileName } = await setup();
    expect(safeFileName(name)).toBe(safe);
  });

  // The bound counts UTF-8 bytes, not characters. The Latin result takes 176 + 4 = 180 bytes. A
  // Hangul syllable takes three, so 58 of them plus '.xlsx' make 179, and one more would make 182.
  // The row with null checks the bound alone.
  it.each([
    ['a Latin name', 'a'.repeat(400) + '.pdf', 'a'.repeat(176) + '.pdf'],
    ['a Korean name', '가'.repeat(200) + '.xlsx', '가'.repeat(58) + '.xlsx'],
    ['a name whose "extension" is long', 'b'.repeat(100) + '.' + 'c'.repeat(100), null],
  ])('bounds %s, keeping a real extension', async (_, name, safe) => {
    const { safeFileName, MAX_NAME_BYTES } = await setup();
    const out = safeFileName(name);
    expect(new TextEncoder().encode(out).length).toBeLessThanOrEqual(MAX_NAME_BYTES);
    if (safe) expect(out).toBe(safe);
  });
});

describe('contentTypeOf', () => {
  // The extension is what follows the last dot, in any case. 'file.constructor' guards against a
  // table lookup that reaches a property inherited from Object.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['SCAN.PDF', 'application/pdf'],
    ['list.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['old.xls', 'application/vnd.ms-excel'],
    ['memo.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['memo.doc', 'application/msword'],
    ['rows.csv', 'text/csv'],
    ['all.zip', 'application/zip'],
    ['read.me.txt', 'text/plain'],
    ['p.png', 'image/png'],
    ['p.JPG', 'image/jpeg'],
    ['p.jpeg', 'image/jpeg'],
    ['movie.mp4', undefined],
    ['README', undefined],
    ['file.constructor', undefined],
  ])('%s → %s', async (name, type) => {
    const { contentTypeOf } = await setup();
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('openAttachment', () => {
  // With an empty name there is no extension to read a type from, so the share carries no
  // `mimeType` and the name made from the time serves as both file name and dialog title.
  it('downloads a service path with the session cookie, saves it by the time and shares it without a type', async () => {
    const app = await setup();
    await app.openAttachment('/api/files/9', '');
    expect(app.fakes.files.downloads).toEqual([
      {
        url: `${app.ORIGIN}/api/files/9`,
        name: `file-${NOW}`,
        headers: { cookie: 'merivo_session=tok1' },
      },
    ]);
    expect(app.fakes.share.shared).toEqual([
      { uri: `${FAKE_CACHE}file-${NOW}`, dialogTitle: `file-${NOW}` },
    ]);
  });

  it('shares a name with a capital extension as a PDF under that name', async () => {
    const app = await setup();
    await app.openAttachment('https://cdn.example.com/x', 'B/L copy.PDF');
    // The address is percent-encoded while the title is not: the slash of 'B/L copy.PDF' becomes
    // "_" in both, but the blank turns into %20 only in `uri`.
    expect(app.fakes.share.shared).toEqual([
      {
        uri: `${FAKE_CACHE}B_L%20copy.PDF`,
        mimeType: 'application/pdf',
        dialogTitle: 'B_L copy.PDF',
      },
    ]);
  });

  // ORIGIN is swapped for the real origin inside the test. The last three addresses all begin with
  // that text yet lead to a different host or port, so a plain prefix comparison would send the
  // session cookie along with them.
  it.each([
    ['another host', 'https://cdn.example.com/a.pdf'],
    ['a host whose name begins with the service host', 'ORIGIN.evil.example/a.pdf'],
    ['a user part that looks like the origin', 'ORIGIN@evil.example/a.pdf'],
    ['a port after the origin', 'ORIGIN:8443/a.pdf'],
  ])('downloads from %s without the session cookie', async (_, address) => {
    const app = await setup();
    const url = address.replace('ORIGIN', app.ORIGIN);
    await app.openAttachment(url, 'a.pdf');
    expect(app.fakes.files.downloads[0]!.url).toBe(url);
    expect(app.fakes.files.downloads[0]!.headers).toEqual({});
  });

  it('leaves the picture copy alone when an attachment is named like it', async () => {
    const app = await setup();
    const { copyName, localCopy } =
      jest.requireActual<typeof import('./localCopies')>('./localCopies');
    const picture = `${app.ORIGIN}/api/files/3.png`;
    await localCopy({ uri: picture, headers: { cookie: 'merivo_session=tok1' } });
    await app.openAttachment('/api/files/9', copyName(picture));
    expect(app.fakes.files.cache.get(copyName(picture))).toBe(picture);
    expect(app.fakes.share.shared).toHaveLength(1);
  });

  // Both opens download under the same name and the cache ends with one entry, so a second open
  // must cope with a file that is already there.
  it('replaces the cached copy when the same attachment is opened twice', async () => {
    const app = await setup();
    await app.openAttachment('/api/files/9', 'a.pdf');
    await app.openAttachment('/api/files/9', 'a.pdf');
    expect(app.fakes.files.downloads.map((d) => d.name)).toEqual(['a.pdf', 'a.pdf']);
    expect([...app.fakes.files.cache.keys()]).toEqual(['a.pdf']);
    expect(app.fakes.share.shared).toHaveLength(2);
  });

  it.each([
    ['".."', '..'],
    ['"."', '.'],
    ['that climbs up', '../../databases'],
    ['with a control character', 'x\u0000.pdf'],
    ['of 300 dots', '.'.repeat(300)],
  ])('saves a hostile name %s only as a plain file in the cache', async (_, name) => {
    const app = await setup();
    // The stand-in refuses, as the device does, any name that could leave the folder.
    await app.openAttachment('/api/files/9', name);
    expect(app.fakes.files.cache.size).toBe(1);
  });

  it('fails with "share_unavailable" when the phone has no share sheet', async () => {
    const app = await setup();
    app.fakes.share.available = false;
    await expect(app.openAttachment('/api/files/9', 'a.pdf')).rejects.toThrow('share_unavailable');
  });

  it('passes a failed download to the caller and shares nothing', async () => {
    const app = await setup();
    app.fakes.files.failing.add(`${app.ORIGIN}/api/files/9`);
    await expect(app.openAttachment('/api/files/9', 'a.pdf')).rejects.toThrow('download failed');
    expect(app.fakes.share.shared).toEqual([]);
  });

  // The empty download list shows that the address is refused before any fetch begins, not after a
  // failed one.
  it.each(['file:///data/user/0/app/files/secret.db', 'content://media/1', 'javascript:alert(1)'])(
    'refuses to fetch %s, which is no web address',
    async (url) => {
      const app = await setup();
      await expect(app.openAttachment(url, 'x')).rejects.toThrow('bad_url');
      expect(app.fakes.files.downloads).toEqual([]);
    },
  );
});

const photos = (n: number, named = true) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `file:///picker/p${i + 1}.jpg`,
    fileName: named ? `p${i + 1}.jpg` : null,
    mimeType: 'image/jpeg',
  }));

describe('pickAndUploadImages', () => {
  it('uploads only the first photos within the limit, one by one and in order', async () => {
    const app = await setup();
    app.fakes.picker.next = photos(5);
    const out = await app.pickAndUploadImages(false, 3);
    expect(app.fakes.picker.calls).toEqual([{ source: 'library', limit: 3, quality: 0.8 }]);
    expect(app.fakes.permissions.asked).toEqual(['photo']);
    // Three separate lists of one part each: every photo travels in its own request rather than
    // all in one form.
    expect(app.uploads).toEqual(
      [1, 2, 3].map((i) => [
        expect.objectContaining({
          fieldName: 'file',
          uri: `file:///picker/p${i}.jpg`,
          name: `p${i}.jpg`,
          type: 'image/jpeg',
        }),
      ]),
    );
    expect(out).toEqual(
      [1, 2, 3].map((i) => ({ id: i, url: `/api/files/${i}`, name: `p${i}.jpg`, kind: 'image' })),
    );
  });

  it('takes one photo with the camera and names a photo without a name by the time', async () => {
    const app = await setup();
    app.fakes.picker.next = photos(1, false);
    const out = await app.pickAndUploadImages(true);
    expect(app.fakes.permissions.asked).toEqual(['camera']);
    // A camera call carries no `limit`, unlike a library call.
    expect(app.fakes.picker.calls).toEqual([{ source: 'camera', quality: 0.8 }]);
    expect(app.uploads[0]![0]!.name).toBe(`photo-${NOW}.jpg`);
    expect(out[0]!.name).toBe(`photo-${NOW}.jpg`);
  });

  it('gives an empty list when the user cancels', async () => {
    const app = await setup();
    app.fakes.picker.next = [];
    await expect(app.pickAndUploadImages(false)).resolves.toEqual([]);
    expect(app.uploads).toEqual([]);
  });

  it.each([
    ['camera', true, 'fix.perm.camera'],
    ['photo', false, 'fix.perm.photo'],
  ])('explains a refused %s permission when given the lookup', async (kind, camera, key) => {
    const app = await setup();
    app.fakes.permissions.granted[kind as 'camera' | 'photo'] = false;
    // The spy has to be in place before the call, since the explanation is shown while
    // `pickAndUploadImages` runs.
    const alert = jest.spyOn(app.fakes.alerts, 'show');
    await expect(app.pickAndUploadImages(camera, 9, (k) => `<${k}>`)).resolves.toEqual([]);
    expect(alert).toHaveBeenCalledWith('MERIVO', `<${key}>`, [
      expect.objectContaining({ text: '<common.cancel>', style: 'cancel' }),
      expect.objectContaining({ text: '<fix.perm.settings>' }),
    ]);
    expect(app.fakes.picker.calls).toEqual([]);
  });

  // The lookup doubles as the switch for the explanation: without it a refusal looks to the caller
  // just like a cancelled pick.
  it('returns an empty list and shows nothing when the permission is refused without a lookup', async () => {
    const app = await setup();
    app.fakes.permissions.granted.photo = false;
    const alert = jest.spyOn(app.fakes.alerts, 'show');
    await expect(app.pickAndUploadImages(false)).resolves.toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // An upload counts as stored only when the answer is an object with both a non-empty id and an
  // address. Two photos are picked but one request is recorded, so the first bad answer ends the
  // run.
  it.each<[string, Reply]>([
    ['an empty success', () => new Response(null, { status: 204 })],
    ['an empty object', () => json({})],
    ['an id without an address', () => json({ id: 9 })],
    ['an address without an id', () => json({ url: '/api/files/9' })],
    ['an empty id', () => json({ id: '', url: '/api/files/9' })],
    ['a list', () => json([{ id: 9, url: '/api/files/9' }])],
  ])('fails an upload whose answer names no stored file: %s', async (_n, reply) => {
    const app = await setup([reply]);
    app.fakes.picker.next = photos(2);
    await expect(app.pickAndUploadImages(false)).rejects.toThrow('bad_answer');
    expect(app.uploads).toHaveLength(1);
  });

  it('gives a photo two minutes to go up, then fails as no connection', async () => {
    // The service never answers; only the client's own abort ends the wait.
    const hang: Reply = ({ signal }) =>
      new Promise<Response>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const app = await setup([hang]);
    // Turned on only after `setup` has finished, and started at NOW so that the time stays the one
    // the other tests use.
    jest.useFakeTimers({ now: NOW });
    app.fakes.picker.next = photos(1);
    // The failure is caught at once and becomes the resolved value. It arrives while the timers
    // are being advanced, when a rejection without a handler would be reported as unhandled.
    const out = app.pickAndUploadImages(false).catch((e: unknown) => e);
    let settled = false;
    void out.then(() => (settled = true));
    // One millisecond short of the limit the upload must still be pending; the next millisecond
    // must end it. Together the two steps pin the exact timeout.
    await jest.advanceTimersByTimeAsync(app.UPLOAD_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(out).resolves.toMatchObject({ name: 'ApiError', status: 0, code: 'network' });
    jest.useRealTimers();
  });

  // The second of three photos is refused with 413, so two requests are recorded: the first file
  // has already gone up, and the third is not tried.
  it('passes a failed upload to the caller at once and sends no further photo', async () => {
    const app = await setup([
      () => json({ id: 1, url: '/api/files/1' }),
      () => json({ detail: 'too_large' }, 413),
    ]);
    app.fakes.picker.next = photos(3);
    await expect(app.pickAndUploadImages(false)).rejects.toMatchObject({
      name: 'ApiError',
      status: 413,
      code: 'too_large',
    });
    expect(app.uploads).toHaveLength(2);
  });
});

describe('explainDenied', () => {
  it('opens the app settings from its second button, ignoring a failure to open them', async () => {
    const app = await setup();
    const alert = jest.spyOn(app.fakes.alerts, 'show');
    app.explainDenied((k) => k, 'file');
    // The alert's arguments are title, message and buttons; the first button cancels and the
    // second leads to the settings.
    const buttons = alert.mock.calls[0]![2]!;
    expect(alert.mock.calls[0]![1]).toBe('fix.perm.file');
    buttons[1]!.onPress!();
    expect(app.fakes.links.settingsOpened).toBe(1);
    // A press handler has no caller to report to, so a failure to open the settings must not
    // escape from it.
    app.fakes.links.failing = true;
    expect(() => buttons[1]!.onPress!()).not.toThrow();
  });
});

describe('filePart', () => {
  // Without a given name, the last segment of the address is used, decoded and without its query:
  // 'a%20b.png?x=1' becomes 'a b.png'. A given type wins over the extension, and an extension with
  // no known type, such as HEIC, falls back to 'application/octet-stream'.
  it.each([
    [['file:///c/IMG_1.HEIC'], { name: 'IMG_1.HEIC', type: 'application/octet-stream' }],
    [['file:///c/a%20b.png?x=1'], { name: 'a b.png', type: 'image/png' }],
    [['file:///c/x', 'scan.pdf'], { name: 'scan.pdf', type: 'application/pdf' }],
    [['file:///c/x', 'p.jpg', 'image/webp'], { name: 'p.jpg', type: 'image/webp' }],
  ])('turns %j into a part with its name and type', async (args, part) => {
    const { filePart } = await setup();
    const [uri, name, type] = args as [string, string?, string?];
    expect(filePart(uri, name, type)).toEqual({ uri, ...part });
  });

  // With a picked blob the part is a real `File` rather than an object holding an address. Its
  // size of 10 is the length of 'jpeg bytes', which shows that the content itself went in.
  it('sends the file the browser picked under the given name', async () => {
    const { filePart } = await setup();
    const picked = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const part = filePart('blob:http://127.0.0.1/1', 'photo-1.jpg', null, picked) as File;
    expect(part).toBeInstanceOf(File);
    expect([part.name, part.type, part.size]).toEqual(['photo-1.jpg', 'image/jpeg', 10]);
  });
});
