/*
 * Tests the ship document sheet through the staff screen that hosts it, with pickers, permissions,
 * alerts and sharing replaced by fakes. Each case opens the screen, waits for the queue, opens a
 * row's sheet and then acts through the buttons and alerts as a user would. Upload requests are
 * answered by a hook in the service, while the log and the sent list show which requests really
 * went out. The cases cover the size limit, what the sheet shows after a change, error texts, path
 * encoding and the ways to pick or open a file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../devservice/sampleAccount';
import ShipDocsStaff from '../screens/shipdocs-staff';
import { answerWith, openAs, settle, t, type Opened } from '../tests/screens/harness';
import { press } from '../tests/screens/gestures';
import { MAX_SHIP_FILE_BYTES } from './ShipFiles';

/**
 * Expected texts come from the same text table as the screen's, so a reworded text does not break
 * a test.
 */
const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);
const OUTBOUND = sampleAccount('outbound');
const QUEUE = '/api/ops/ship-docs/queue';
const CONS1 = '/api/ops/outbound/consignments/cons-1/attachments';

type Opts = Parameters<typeof openAs>[2];
type Upload = (kind: string) => { status?: number; body: unknown };
/**
 * Captures the kind at the end of an upload path: '.../attachments/ci_pl' gives 'ci_pl'. A path
 * with a query string does not match.
 */
const UPLOAD = /\/attachments\/([a-z_]+)$/;

// The phone's multipart body does not cross the in-process transport: the service's side of
// an upload is its own test; here the answer stands in for it.
const stored: Upload = (kind) => ({
  body: {
    attachments: { [kind]: { id: 'f-9', filename: `srv-${kind}.pdf`, url: '/api/files/f-9' } },
  },
});

/**
 * Brings a test to the point where the sheet of rowId is open. The caller's opts are spread last,
 * so they can replace the defaults, the service hook included.
 */
async function open(opts: Opts = {}, rowId = 'cons-1', upload: Upload = stored) {
  const o = await openAs({ 'shipdocs-staff': ShipDocsStaff }, '/shipdocs-staff', {
    account: OUTBOUND,
    stubs: ['shipbooks-staff'],
    // An onRequest hook runs before the body is parsed, so the upload can be answered without
    // reading its multipart content.
    service: (app) =>
      app.addHook('onRequest', async (req, reply) => {
        const m = UPLOAD.exec(req.url);
        // Returning without a reply lets the request go on, so queue loads and deletions still
        // reach the service's own routes.
        if (req.method !== 'POST' || !m) return;
        const a = upload(m[1]!);
        return reply.code(a.status ?? 200).send(a.body);
      }),
    ...opts,
  });
  // The row's button exists only after the queue has loaded, so the press has to wait for it.
  await settle();
  await press(`sds.files.${rowId}`);
  return o;
}

/**
 * Presses a button of the latest alert by its text, then waits for the work this starts.
 */
const answer = async (o: Opened, text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
/**
 * Limits a query to one kind's section, because texts such as the upload label can occur in
 * several sections at once.
 */
const kind = (k: string) => within(screen.getByTestId(`shf.kind.${k}`));
/**
 * Matches the whole log line, so a request to a longer or differently encoded path is not counted.
 */
const posts = (o: Opened, path: string) => o.svc.log.filter((l) => l === `POST ${path}`);
const pdf = (size?: number, name = 'bl.pdf') => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType: 'application/pdf',
  size,
});

/**
 * The document must be queued before the tap, since the fake picker hands it out as soon as the
 * file choice is made. On the way it checks that the chooser is titled with the kind's name.
 */
async function uploadFile(o: Opened, k: string, doc: ReturnType<typeof pdf>) {
  o.fakes.docs.next = [doc];
  await press(`shf.up.${k}`);
  expect(o.fakes.alerts.last()).toMatchObject({ title: zh(`shf.k.${k}`), message: zh('shf.pick') });
  await answer(o, zh('shf.pick.file'));
}

// The limit itself still passes: 20971520 bytes are sent and 20971521 are not. An unknown size and
// a size of 0 are sent too, because the client can only refuse a size it knows.
describe('the size limit', () => {
  it.each<[string, number | undefined, boolean]>([
    ['exactly 20 MB', MAX_SHIP_FILE_BYTES, true],
    ['an unknown size', undefined, true],
    ['a size of 0', 0, true],
    ['one byte more', MAX_SHIP_FILE_BYTES + 1, false],
  ])('%s: sent %s', async (_, size, sends) => {
    const o = await open();
    await uploadFile(o, 'origin_cert', pdf(size));
    // Counts the requests, so a refusal that showed the alert but still sent the file would fail
    // here.
    expect(posts(o, `${CONS1}/origin_cert`)).toHaveLength(sends ? 1 : 0);
    // Sent or too large, the picked copy does not stay.
    expect(o.fakes.files.copies.size).toBe(0);
    if (!sends)
      expect(o.fakes.alerts.last()).toMatchObject({
        title: 'MERIVO',
        message: zh('shf.err.file_too_large'),
      });
    else expect(kind('origin_cert').getByText('srv-origin_cert.pdf')).toBeTruthy();
    // Holds for the refused file as well, since its size is known only after picking.
    expect(o.fakes.docs.calls.at(-1)).toEqual({
      multiple: false,
      types: ['application/pdf', 'image/*'],
    });
  });
});

describe('uploads and deletions', () => {
  // With neither attachments nor a url in the answer, the sheet falls back to the picked file's
  // name. There is then nothing to open, hence no open button.
  it('keeps an answer without attachments or url by name, also for the reloaded row', async () => {
    const o = await open({}, 'cons-1', () => ({ body: { ok: true } }));
    await uploadFile(o, 'origin_cert', pdf(10, 'co.pdf'));
    expect(kind('origin_cert').getByText('co.pdf')).toBeTruthy();
    expect(screen.queryByTestId('shf.open.origin_cert')).toBeNull();
    // Closing and reopening shows that the learnt file outlives the closed sheet and is not lost
    // to the row as the queue lists it.
    await act(async () => fireEvent(screen.getByTestId('shf.sheet'), 'onClose'));
    await press('sds.files.cons-1');
    expect(kind('origin_cert').getByText('co.pdf')).toBeTruthy();
    expect(screen.queryByTestId('shf.open.origin_cert')).toBeNull();
  });

  // The stubbed queue lists old.pdf throughout, so the section can only turn empty if the sheet's
  // own record of the deletion wins over the row.
  it('a deleted kind shows none and offers upload while the queue still lists the file', async () => {
    const o = await open({
      before: (svc) =>
        answerWith(svc, QUEUE, (rows) =>
          rows.map((r: any) =>
            r.id === 'cons-1'
              ? { ...r, attachments: { bl: { id: 'x', filename: 'old.pdf', url: '/x' } } }
              : r,
          ),
        ),
    });
    expect(kind('bl').getByText('old.pdf')).toBeTruthy();
    await press('shf.del.bl');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: zh('shf.del'),
      message: zh('shf.del.ask', { what: zh('shf.k.bl') }),
    });
    await answer(o, zh('shf.del'));
    expect(o.sent.some((r) => r.method === 'DELETE' && r.path === `${CONS1}/bl`)).toBe(true);
    expect(kind('bl').getByText(zh('shf.none'))).toBeTruthy();
    expect(kind('bl').getByText(zh('shf.up'))).toBeTruthy();
    expect(screen.queryByTestId('shf.del.bl')).toBeNull();
  });

  // 'bad_type' has a text under shf.err and 'forbidden' has not, so the latter ends at the general
  // failure text. In both cases the earlier file stays on show, as a failed upload must not
  // replace it.
  it.each<[string, number, string, string]>([
    ['a code without its own text', 403, 'forbidden', 'shf.err.fail'],
    ['a code with its own text', 400, 'bad_type', 'shf.err.bad_type'],
  ])('%s', async (_, status, code, key) => {
    const o = await open({}, 'cons-1', () => ({ status, body: { detail: code } }));
    await uploadFile(o, 'bl', pdf(5));
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: zh(key) });
    expect(kind('bl').getByText('MVHB2026001_BL.pdf')).toBeTruthy();
  });
});

describe('addresses', () => {
  // The id holds characters that would reshape a path: a raw '/' would split the segment, '?'
  // would start a query and '#' a fragment. Encoded, they become %2F, %3F and %23.
  const odd = (over: Record<string, unknown>) => (svc: Opened['svc']) =>
    answerWith(svc, QUEUE, () => [
      { id: 'a/../b?c#d', consignment_no: 'OB-X', outbound_list_published: true, ...over },
    ]);

  it.each<[string, Record<string, unknown>, string]>([
    ['a consignment', {}, '/api/ops/outbound/consignments/a%2F..%2Fb%3Fc%23d/attachments/bl'],
    ['an intake', { intake: true }, '/api/ops/ship-docs/intakes/a%2F..%2Fb%3Fc%23d/attachments/bl'],
  ])('puts the id of %s in one encoded segment', async (_, over, path) => {
    const o = await open({ before: odd(over) }, 'a/../b?c#d', () => ({
      status: 404,
      body: { detail: 'not_found' },
    }));
    await uploadFile(o, 'bl', pdf(5));
    expect(posts(o, path)).toHaveLength(1);
    expect(o.fakes.alerts.last()!.message).toBe(zh('shf.err.not_found'));
    // No other attachment request may appear in the log, neither a second try nor one to an
    // unencoded path.
    expect(o.svc.log.filter((l) => l.includes('/attachments'))).toEqual([`POST ${path}`]);
  });
});

describe('photos and opening', () => {
  // The permission is asked before the camera opens, so after a refusal the picker must not have
  // been called at all.
  it('explains a refused camera and sends nothing', async () => {
    const o = await open();
    o.fakes.permissions.granted.camera = false;
    await press('shf.up.ci_pl');
    await answer(o, zh('shf.pick.camera'));
    expect(o.fakes.alerts.last()!.message).toBe(zh('fix.perm.camera'));
    expect(o.fakes.picker.calls).toEqual([]);
  });

  // The empty answer makes the sheet show the name it made up itself: kind, hyphen, consignment
  // number and '.jpg'.
  it('names a photo without a name after the kind and the consignment', async () => {
    const o = await open({}, 'cons-1', () => ({ body: {} }));
    o.fakes.picker.next = [{ uri: 'file:///cache/p.jpg', mimeType: 'image/jpeg', fileSize: 9 }];
    await press('shf.up.ci_pl');
    await answer(o, zh('shf.pick.photo'));
    expect(o.fakes.picker.calls).toEqual([{ source: 'library', quality: 0.85, limit: 1 }]);
    expect(kind('ci_pl').getByText('ci_pl-OB-2026-0001.jpg')).toBeTruthy();
  });

  // The first press shares the file under its own name. With sharing unavailable, opening fails
  // and the sheet must turn that into its own text.
  it('opens a file through the share sheet, and says when it cannot', async () => {
    const o = await open();
    await press('shf.open.bl');
    expect(o.fakes.share.shared.at(-1)).toMatchObject({ dialogTitle: 'MVHB2026001_BL.pdf' });
    o.fakes.share.available = false;
    await press('shf.open.invoice');
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: zh('shf.err.open') });
  });
});
