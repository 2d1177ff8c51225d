import { fakeService } from '../tests/fakeService';
import { installFakes, type Fakes } from '../platform/testing';
import {
  CLIENT_SESSION_ID,
  exactBody,
  feedback,
  msgKey,
  receive,
  receiveBody,
  receiveExact,
  releaseFeedback,
  symbologyOf,
  type ReceiveReq,
} from './scanService';
import { loadWarehouse, saveWarehouse } from './chosenWarehouse';

/**
 * The defaults describe a camera read with no count and no chosen line, so each case spells out
 * just what differs from that.
 */
const req = (more: Partial<ReceiveReq>): ReceiveReq => ({
  code: 'C1',
  qty: null,
  boxQty: null,
  lineId: '',
  warehouse: 'yiwu',
  ...more,
});

let f: Fakes;
// Players cached by an earlier test belong to that test's fakes. Without the release, a later
// feedback call would reuse one and the new audio fake would record nothing.
beforeEach(() => {
  f = installFakes();
  releaseFeedback();
});

describe('the receive bodies', () => {
  it.each([
    [
      'a typed code with 5',
      { typed: true, qty: 5 },
      { qty: 5, method: 'manual', scan_source: 'manual', device_code: null, symbology: null },
    ],
    [
      'a camera read without count',
      { symbology: 'EAN_13' },
      {
        qty: null,
        method: 'scan',
        scan_source: 'camera',
        device_code: 'CAM-INBOUND-01',
        symbology: 'EAN_13',
      },
    ],
    ['a camera read of 3', { qty: 3 }, { method: 'manual', scan_source: 'camera' }],
    [
      'a tracking-list pick',
      { pick: true, lineId: 'l-1' },
      {
        method: 'manual',
        scan_source: 'camera',
        device_code: 'CAM-INBOUND-01',
        job_line_id: 'l-1',
      },
    ],
    [
      'a camera read on a line picked from a conflict',
      { lineId: 'l-2' },
      { method: 'scan', scan_source: 'camera', job_line_id: 'l-2' },
    ],
    ['an empty target', { lineId: '', boxQty: 0 }, { job_line_id: null, box_qty: 0 }],
  ])('sends %s', (_, more, want) => {
    // toMatchObject compares the listed fields alone, so a case may leave out those it does not
    // care about.
    expect(receiveBody(req(more))).toMatchObject(want);
  });

  it('keeps the field order, and the exact body drops the session id and adds exact last', () => {
    expect(Object.keys(receiveBody(req({})))).toEqual([
      'barcode',
      'qty',
      'method',
      'scan_source',
      'device_code',
      'symbology',
      'client_session_id',
      'job_line_id',
      'box_qty',
      'warehouse',
    ]);
    const exact = Object.keys(exactBody(req({ qty: 1 })));
    expect(exact).not.toContain('client_session_id');
    expect(exact[exact.length - 1]).toBe('exact');
  });

  it('sends the one session id of the run with every plain receipt', async () => {
    const svc = fakeService({ 'POST /api/ops/inbound/receive': { ok: true } });
    await receive(req({ qty: 2 }));
    await receive(req({ qty: 3 }));
    await receiveExact(req({ qty: 1 }));
    const sent = svc
      .sent('POST /api/ops/inbound/receive')
      .map((c) => (c.body as Record<string, unknown>).client_session_id);
    // The exact receipt reads as undefined because exactBody removes the field altogether instead
    // of sending null.
    expect(sent).toEqual([CLIENT_SESSION_ID, CLIENT_SESSION_ID, undefined]);
    expect(CLIENT_SESSION_ID).toMatch(/^app-[0-9a-z]+-[0-9a-z]{6}$/);
  });
});

describe('symbologyOf', () => {
  it.each([
    ['org.gs1.EAN-13', 'EAN-13'],
    ['qr', 'QR_CODE'],
    ['ITF14', 'ITF'],
    ['org.iso.Code128', 'CODE_128'],
    [undefined, ''],
  ])('names %s as %j', (type, want) => {
    // For "org.iso.Code128" the lower-cased name loses its "org.iso." prefix and "code128" is
    // found in the table. A name the table lacks comes back in upper case.
    expect(symbologyOf(type)).toBe(want);
  });
});

it.each([
  ['received', 'ib.msg.received'],
  ['tracking_pick_only', 'ib.msg.tracking'],
  ['odd_code', 'odd_code'],
  ['constructor', 'constructor'],
])('maps the result code %s to %s', (code, key) => {
  // "constructor" exists on every plain object by inheritance, so this case fails if the lookup
  // stops testing for own keys.
  expect(msgKey(code)).toBe(key);
});

describe('the stored warehouse', () => {
  it.each([
    ['yiwu', 'yiwu'],
    ['weihai', 'weihai'],
    ['Yiwu', null],
    ['', null],
  ])('loads %j as %j', async (stored, want) => {
    f.kv.data.set('mv-inbound-wh', stored);
    expect(await loadWarehouse()).toBe(want);
  });

  it('counts a failed read as none and ignores a failed write', async () => {
    f.kv.failing.add('mv-inbound-wh');
    expect(await loadWarehouse()).toBeNull();
    // A rejected write must not reach the caller, so the promise has to resolve even though the
    // store fails for this key.
    await expect(saveWarehouse('weihai')).resolves.toBeUndefined();
  });
});

describe('feedback', () => {
  it('makes one player per tone, rewinds it each time, and vibrates by tone', async () => {
    feedback('ok');
    feedback('ok');
    feedback('err');
    // The play call sits behind two promise steps, the catch and the then after the seek. Two
    // awaited ticks let both run before the calls are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.audio.players).toHaveLength(2);
    // Both feedback calls run up to their seek before either play, which is why the two plays come
    // together at the end.
    expect(f.audio.players[0]!.calls).toEqual([
      'volume:0.9',
      'seek:0',
      'volume:0.9',
      'seek:0',
      'play',
      'play',
    ]);
    expect(f.haptics.calls).toEqual(['success', 'success', 'error']);
    releaseFeedback();
    feedback('ok');
    // The fake keeps released players in its list: "ok" and "err" made two, and the "ok" after the
    // release makes the third.
    expect(f.audio.players).toHaveLength(3);
    expect(f.audio.players[0]!.calls).toContain('release');
  });

  it('still vibrates when the sound fails', () => {
    f.audio.createPlayer = () => {
      throw new Error('no audio');
    };
    feedback('warn');
    expect(f.haptics.calls).toEqual(['warning']);
  });
});
