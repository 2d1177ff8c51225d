/*
 * Runs gallery saves against fakes for files, album, image tools and key-value store, and checks
 * what each save leaves behind. A save downloads the result to the cache, puts it in the album
 * under the right permission and deletes the download. When it is given a SaveMeta it also adds an
 * entry to the stored index and posts a saved mark to the service. The tests steer the outcome by
 * setting flags on the fakes before the call, then read the album, the cache, the index and the
 * posted requests. Both the fakes and the request log are renewed before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { ORIGIN } from '../core/origin';
import { installHttp } from '../platform/http';
import { FAKE_CACHE, FAKE_MADE } from '../platform/fileSystem.fake';
import { installFakes, type Fakes } from '../platform/testing';
import {
  extOf,
  forgetMade,
  GalleryError,
  galleryErrorKey,
  kindOf,
  listMade,
  MADE_KEY,
  needsSettings,
  saveAllToGallery,
  saveSizedToGallery,
  saveToGallery,
  sizedLocal,
  type MadeItem,
  type SaveMeta,
} from './gallery';

let f: Fakes;
/**
 * Requests made through the installed http function, as method and path, in the order they were
 * sent.
 */
let posted: string[];

beforeEach(() => {
  f = installFakes();
  posted = [];
  // Each request succeeds with an empty object, so saved marks do not fail here. Scheme and host
  // are cut off so that the expectations hold for whichever origin is set.
  installHttp(async (url, init) => {
    posted.push(`${init.method ?? 'GET'} ${url.replace(/^https?:\/\/[^/]+/, '')}`);
    return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  });
});

const meta = (id: string): SaveMeta => ({ key: `job:${id}`, kind: 'image', jobId: id });
/**
 * Reads the stored JSON directly and not through listMade, which sorts and drops entries, so tests
 * see what was really written. A key that was never written reads as an empty list.
 */
const index = async (): Promise<MadeItem[]> => JSON.parse((await f.kv.getItem(MADE_KEY)) ?? '[]');
/**
 * Turns the outcome into a string to compare: "ok", the code of a GalleryError, or the text of any
 * other error, which then shows up in the failed expectation.
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => (e instanceof GalleryError ? e.code : String(e)),
  );

describe('kindOf and the file extension', () => {
  // The mime type settles addresses that carry no extension, application/mp4 included. Otherwise
  // the ending of the path decides, in either case and without its query, and only the last one
  // counts: a.mp4.png is an image.
  it.each([
    ['/api/app/studio/file?t=1', 'video/mp4', 'video'],
    ['/api/app/studio/file?t=1', 'application/mp4', 'video'],
    ['https://x/a.MOV', '', 'video'],
    ['https://x/a.webm?sig=1', '', 'video'],
    ['https://x/a.mp4.png', '', 'image'],
    ['https://x/a.png', 'image/png', 'image'],
  ])('%s (%s) is a %s', (url, mime, kind) => expect(kindOf(url, mime)).toBe(kind));

  // The ending is taken from the path, so ".png" inside the query does not win over .webp. A gif
  // as an image falls back to jpg, and a video gets mp4 even from a .png address.
  it.each([
    ['https://x/a.webp?sig=.png', 'image', 'webp'],
    ['https://x/A.PNG', 'image', 'png'],
    ['https://x/a.gif', 'image', 'jpg'],
    ['https://x/a.png', 'video', 'mp4'],
  ])('%s as %s keeps ".%s"', (url, kind, ext) => expect(extOf(url, kind as 'image')).toBe(ext));

  // The relative address is completed to a full https one with its query kept, while the local
  // name takes only the extension. Empty headers show that no session goes along with the
  // download.
  it('downloads a query-carrying .webp under that extension, without a session', async () => {
    await saveToGallery('/api/app/studio/file/a.webp?t=9', 'image');
    const [d] = f.files.downloads;
    expect(d!.url).toMatch(/^https:\/\/.+\/api\/app\/studio\/file\/a\.webp\?t=9$/);
    expect(d!.name).toMatch(/^merivo-\d+-[0-9a-z]{5}\.webp$/);
    expect(d!.headers).toEqual({});
  });
});

describe('album permission', () => {
  // "denied" can still be asked, "blocked" cannot: the last row fails at once with no request.
  // When the question is asked, the answer decides between a refusal for now and one for good.
  it.each([
    ['granted', 'granted', 'ok', 0],
    ['asked and granted', 'denied', 'ok', 1],
    ['refused this time', 'denied', 'gallery_denied', 1],
    ['refused for good when asked', 'denied', 'gallery_denied_forever', 1],
    ['refused for good already', 'blocked', 'gallery_denied_forever', 0],
  ])('%s gives %s', async (_, now, code, asks) => {
    f.album.permission = now as 'granted';
    // Sets what the user will answer, worked out from the expected code. It has no effect in the
    // rows that expect no request.
    f.album.reply =
      code === 'gallery_denied'
        ? 'denied'
        : code === 'gallery_denied_forever'
          ? 'blocked'
          : 'granted';
    expect(await codeOf(saveToGallery('/r.png', 'image'))).toBe(code === 'ok' ? 'ok' : code);
    expect(f.album.requests).toBe(asks);
  });

  it('gives "unsupported" without an album', async () => {
    f.album.available = false;
    expect(await codeOf(saveToGallery('/r.png', 'image'))).toBe('unsupported');
  });

  // Permission is set to "denied" so that a save reaching that step would have to ask. No request
  // and no download show that the address is checked first.
  it('fails an empty address before anything is asked', async () => {
    f.album.permission = 'denied';
    expect(await codeOf(saveToGallery('', 'image'))).toBe('download_failed');
    expect(f.album.requests).toBe(0);
    expect(f.files.downloads).toEqual([]);
  });

  // The class counts and not the text: a plain Error whose message equals a known code gets the
  // general key and does not lead to the settings.
  it.each([
    [new GalleryError('gallery_denied_forever'), 'cr.err.gallery.gallery_denied_forever', true],
    [new GalleryError('gallery_denied'), 'cr.err.gallery.gallery_denied', false],
    [new GalleryError('save_failed'), 'cr.err.gallery.save_failed', false],
    [new Error('gallery_denied_forever'), 'cr.err.save', false],
  ])('%s reads %s and needs settings: %s', (e, key, settings) => {
    expect(galleryErrorKey(e)).toBe(key);
    expect(needsSettings(e)).toBe(settings);
  });
});

describe('saving one result', () => {
  it('puts it in the album, indexes it, marks it saved and clears the download', async () => {
    await saveToGallery('/r.png', 'image', {}, meta('j1'));
    expect(f.album.assets).toMatchObject([{ album: 'MERIVO' }]);
    expect(await index()).toMatchObject([
      {
        key: 'job:j1',
        jobId: 'j1',
        media: 'image',
        ext: 'png',
        assetId: '1',
        uri: 'content://media/1',
      },
    ]);
    // Polls, so the check does not rely on the mark having been sent by the time the save
    // resolves.
    await waitFor(() => expect(posted).toEqual(['POST /api/app/studio/history/j1/saved']));
    expect(f.files.cache.size).toBe(0);
  });

  // A failing album must not cost the user the picture: the asset is still created, with an empty
  // album name. Once the failure is lifted, the next save makes the album.
  it('makes the album when it is missing, and keeps the picture when that fails', async () => {
    f.album.albums.clear();
    f.album.failing.add('album');
    await saveToGallery('/r.png', 'image');
    expect(f.album.assets).toMatchObject([{ album: '' }]);
    f.album.failing.clear();
    await saveToGallery('/r.png', 'image');
    expect(f.album.albums.has('MERIVO')).toBe(true);
  });

  // With no SaveMeta there is no key to index and no job to mark, so the index is never written
  // and nothing is posted.
  it('without a SaveMeta saves to the album only', async () => {
    await saveToGallery('/r.png', 'image');
    expect(f.album.assets).toHaveLength(1);
    expect(await f.kv.getItem(MADE_KEY)).toBeNull();
    expect(posted).toEqual([]);
  });

  // The slash in the id must be encoded as %2F, or it would split the id into two path segments.
  it('marks a detail page on its own path', async () => {
    await saveToGallery(
      '/r.png',
      'image',
      {},
      { key: 'detail:d/1', kind: 'detail', detailId: 'd/1' },
    );
    await waitFor(() => expect(posted).toEqual(['POST /api/app/studio/detail/d%2F1/saved']));
  });

  // A failure after the download still has to clean up the cache, and a result that did not reach
  // the album must not be marked as saved.
  it('fails with "save_failed" when the album refuses, and deletes the download', async () => {
    f.album.failing.add('create');
    expect(await codeOf(saveToGallery('/r.png', 'image', {}, meta('j')))).toBe('save_failed');
    expect(f.files.cache.size).toBe(0);
    expect(posted).toEqual([]);
  });

  // When an album id cannot serve as an address, the entry points to a copy in the app's own
  // folder. The colons of job:j:1 become underscores in the file name, rel holds the path with its
  // folder, and the album id is kept as well.
  it('keeps its own copy when album ids are no addresses', async () => {
    f.album.addresses = false;
    await saveToGallery('/v.mp4', 'video', {}, meta('j:1'));
    const [item] = await index();
    expect(item!.rel).toMatch(/^mv-made\/job_j_1-\d+\.mp4$/);
    expect(item!.uri).toBe(FAKE_MADE + item!.rel!.slice('mv-made/'.length));
    expect(item!.assetId).toBe('1');
    expect(f.files.made.size).toBe(1);
  });
});

describe('saving several', () => {
  const urls = ['/a.png', '/b.png', '/c.png'];

  // The failing address needs the origin in front, because downloads run on the completed address.
  // One failure out of three leaves a count of 2 and does not reject.
  it('counts what worked when one download fails', async () => {
    f.files.failing.add(`${ORIGIN}/b.png`);
    expect(await saveAllToGallery(urls)).toBe(2);
  });

  // A refusal ends the run at the first item; going on would ask the user again for each of the
  // three.
  it('stops at a first refusal with nothing saved', async () => {
    f.album.permission = 'denied';
    f.album.reply = 'denied';
    expect(await codeOf(saveAllToGallery(urls))).toBe('gallery_denied');
    expect(f.album.assets).toEqual([]);
    expect(f.album.requests).toBe(1);
  });

  // Failed downloads, unlike a refusal, do not stop the run: all three are tried before it
  // rejects. The download error stays readable as the cause.
  it('passes the first failure on when all fail', async () => {
    for (const u of urls) f.files.failing.add(ORIGIN + u);
    const e = await saveAllToGallery(urls).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(GalleryError);
    expect(String((e as GalleryError).cause)).toMatch(/download failed/);
    expect(f.files.downloads).toHaveLength(3);
  });

  // Both callbacks run per address, the second with its index, so a mixed list keeps the right
  // extension and key. The order is left open because the saves may share a time stamp.
  it('saves each address as its kind says, with its SaveMeta', async () => {
    await saveAllToGallery(
      ['/a.png', '/v.mp4'],
      (u) => kindOf(u),
      (u, i) => meta(`${i}`),
    );
    expect((await listMade()).map((m) => [m.key, m.ext])).toEqual(
      expect.arrayContaining([
        ['job:0', 'png'],
        ['job:1', 'mp4'],
      ]),
    );
  });
});

describe('sized copies', () => {
  // The picture is scaled by the larger of the two ratios so that it covers the target, then
  // cropped in the middle. 1000×1000 to 1200×628 scales by 1.2 to 1200×1200 and cuts (1200 - 628)
  // / 2 = 286 from the top; 1200×1500 to 1080×1920 scales by 1.28 to 1536×1920 and cuts 228 from
  // the left.
  it.each([
    [1000, 1000, 1200, 628, 1200, 1200, 0, 286],
    [1200, 1500, 1080, 1920, 1536, 1920, 228, 0],
  ])('%i×%i to %i×%i scales to %i×%i and crops at (%i, %i)', async (W, H, w, h, W2, H2, x, y) => {
    const real = f.images.size.bind(f.images);
    f.images.size = async () => ({ width: W, height: H });
    const out = await sizedLocal('/p.png', w, h);
    // The resize must come before the crop, since the crop offsets are measured in the scaled
    // picture.
    expect(f.images.edits[0]).toEqual({
      uri: expect.stringMatching(/merivo-src-\d+\.png$/),
      steps: [
        { resize: { width: W2, height: H2 } },
        { crop: { originX: x, originY: y, width: w, height: h } },
      ],
      compress: 0.92,
      base64: false,
    });
    expect(out).toMatch(new RegExp(`^${FAKE_CACHE}edit-`));
    // The downloaded source is gone, but the edited file stays for the caller to use and remove.
    expect([...f.files.cache.keys()].some((n) => n.startsWith('merivo-src-'))).toBe(false);
    f.images.size = real;
  });

  it('fails "unsupported" without image tools and "save_failed" when editing fails', async () => {
    f.images.available = false;
    expect(await codeOf(sizedLocal('/p.png', 10, 10))).toBe('unsupported');
    f.images.available = true;
    f.images.failing = true;
    expect(await codeOf(sizedLocal('/p.png', 10, 10))).toBe('save_failed');
    expect(f.files.cache.size).toBe(0);
  });

  // The source is a png, yet the entry says jpg, as the edited copy is what gets saved. This path
  // also removes that copy once it is in the album.
  it('saves the sized copy with its size and removes it afterwards', async () => {
    await saveSizedToGallery('/p.png', 1200, 628, meta('s'));
    expect(await index()).toMatchObject([{ key: 'job:s', ext: 'jpg', width: 1200, height: 628 }]);
    expect(f.files.cache.size).toBe(0);
  });
});

describe('the saved index', () => {
  // A higher number means a later savedAt. With own set, the entry points to a file in the app's
  // folder and has a rel; without it the rel field is absent, not undefined.
  const entry = (i: number, own = false): MadeItem => ({
    key: `job:${i}`,
    kind: 'image',
    media: 'image',
    ext: 'jpg',
    assetId: `${i}`,
    uri: own ? `${FAKE_MADE}own-${i}.jpg` : `content://media/${i}`,
    ...(own ? { rel: `mv-made/own-${i}.jpg` } : {}),
    savedAt: 1000 + i,
  });

  // Each save reads the index, adds to it and writes it back, so overlapping saves could overwrite
  // each other's entries. Keys are sorted because the finishing order does not matter.
  it('loses nothing when saves run side by side', async () => {
    await Promise.all(
      Array.from({ length: 6 }, (_, i) => saveToGallery(`/${i}.png`, 'image', {}, meta(`${i}`))),
    );
    expect((await listMade()).map((m) => m.key).sort()).toEqual([
      'job:0',
      'job:1',
      'job:2',
      'job:3',
      'job:4',
      'job:5',
    ]);
  });

  it('pushes out the oldest at the 201st entry and deletes its own copy', async () => {
    // Builds a full index from job:200 down to job:1, latest first. Only the last and oldest,
    // job:1, has its own copy, whose file is set up below so that its deletion can be seen.
    const full = Array.from({ length: 200 }, (_, i) => entry(200 - i, i === 199));
    f.files.made.set('own-1.jpg', 'x');
    await f.kv.setItem(MADE_KEY, JSON.stringify(full));
    await saveToGallery('/new.png', 'image', {}, meta('new'));
    const list = await index();
    expect(list).toHaveLength(200);
    expect(list[0]!.key).toBe('job:new');
    expect(list.some((e) => e.key === 'job:1')).toBe(false);
    expect(f.files.made.has('own-1.jpg')).toBe(false);
  });

  it('keeps one entry per key and deletes the earlier own copy', async () => {
    f.album.addresses = false;
    // The clock is set to 1000 and then 2000 so that the two saves do not share a time stamp.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await saveToGallery('/a.png', 'image', {}, meta('same'));
    const [first] = [...f.files.made.keys()];
    clock.mockReturnValue(2000);
    await saveToGallery('/a.png', 'image', {}, meta('same'));
    clock.mockRestore();
    expect(await index()).toHaveLength(1);
    // Replacing an entry must also delete the file it owned, or each repeated save would leave one
    // behind that no entry points to.
    expect(f.files.made.has(first!)).toBe(false);
    expect(f.files.made.size).toBe(1);
  });

  it('removing an album entry leaves the album alone', async () => {
    await saveToGallery('/a.png', 'image', {}, meta('a'));
    await forgetMade('job:a');
    expect(await index()).toEqual([]);
    expect(f.album.assets).toHaveLength(1);
  });

  // job:3 goes because its file was never set up, while job:2 has one and stays; the two malformed
  // items are skipped. Listing also writes the cleaned index back, in its stored order 1, 2, 4:
  // the sorting applies only to the returned list.
  it('lists latest first, drops entries whose own copy is gone and skips malformed ones', async () => {
    f.files.made.set('own-2.jpg', 'x');
    await f.kv.setItem(
      MADE_KEY,
      JSON.stringify([entry(1), entry(3, true), { key: 'x' }, 'junk', entry(2, true), entry(4)]),
    );
    expect((await listMade()).map((m) => m.key)).toEqual(['job:4', 'job:2', 'job:1']);
    expect((await index()).map((m) => m.key)).toEqual(['job:1', 'job:2', 'job:4']);
  });

  // A failing read gives an empty list instead of rejecting, so a caller can still show its
  // screen.
  it('gives an empty list for an unreadable store', async () => {
    f.kv.failing.add(MADE_KEY);
    expect(await listMade()).toEqual([]);
  });
});
