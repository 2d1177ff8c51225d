/*
 * Runs the new logistics request form inside the whole app against a service living in the same
 * process, and checks the screens, the dialogs, the form parts sent and what the service ends up
 * holding. A test starts the app as a customer, walks from step 0 (documents, cargo, contact) over
 * step 1 (shipper, consignee, ship date) to the review step, and submits there. The app handle and
 * the list of captured forms are module variables replaced at each start, so the helpers reading
 * them work only after a start. Faults such as held, lost or rewritten answers are put into the
 * service, either before the app starts or just ahead of the step they should hit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LOOK_AGAIN_MS } from '../../../core/actionKey';
import {
  accountPatch,
  closeApps,
  served,
  sessionHeader,
  startApp,
  t,
  type App,
  type OpenOptions,
} from '../harness';
import { press, type } from '../gestures';
import { PartForm, readingForms, withPartForm, type Value } from '../partForm';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const FILE_PATH = '/api/app/lcl/logistics/requests';
const SHIPPERS = '/api/app/lcl/logistics/shippers';

withPartForm();

let a: App;
/**
 * Captured forms in order of arrival: index 0 is the first attempt and index 1 the one after it,
 * which is how the retry tests compare two attempts.
 */
let forms: PartForm[];

afterEach(closeApps);

async function open(url: string, before?: OpenOptions['before']) {
  // The new array must exist before the start, because readingForms is handed this very object to
  // fill. Assigning a fresh one after startApp would leave the assertions reading a list that
  // nobody writes to.
  forms = [];
  a = await startApp(url, {
    as: 'customer',
    before: readingForms(forms, before),
  });
  return a;
}

/**
 * The pattern ends right after the digits, so a row's own controls such as logi.n.file.0.remove
 * are not counted as further files.
 */
const files = () => screen.queryAllByTestId(/^logi\.n\.file\.\d+$/);
/**
 * Numbers the documents from `from`, so docs(2) gives d0.pdf and d1.pdf; tests rely on these names
 * to tell which file was kept or removed.
 */
const docs = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `file:///cache/d${from + i}.pdf`,
    name: `d${from + i}.pdf`,
    mimeType: 'application/pdf',
  }));
const lastAlert = () => a.fakes.alerts.last();

/** The next `times` filings are refused with `status` before the service files them. */
function failFiling(svc: App['svc'], status: number, times: number) {
  // The counter lives in this closure and drops by one per refused filing, so with times = 1 the
  // first POST fails and the next reaches the real handler. Other requests, the list under the
  // same path included, pass untouched.
  let left = times;
  svc.app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url !== FILE_PATH || left <= 0) return;
    left -= 1;
    return reply.code(status).send({ detail: 'injected' });
  });
}
/**
 * Turns the ordered name and value pairs into an object. A repeated name keeps just its last
 * value, so with several `files` parts only the last would show; the tests that read `files` this
 * way send a single document.
 */
const partsOf = (form: PartForm) => Object.fromEntries(form.parts) as Record<string, Value>;

describe('the menu gate', () => {
  // Hiding the FCL menu entry must close the form for mode=fcl only. The address without a mode
  // behaves like mode=lcl and stays open.
  it.each([
    ['/logistics/new?mode=fcl', true],
    ['/logistics/new?mode=lcl', false],
    ['/logistics/new', false],
  ])('%s with the FCL logistics menu off: closed %p', async (url, closed) => {
    forms = [];
    a = await startApp(url, {
      as: 'customer',
      // The account is patched in the `before` hook so that the first screen the app draws already
      // has the hidden menu.
      before: (svc) => accountPatch(svc, (acc) => (acc.menu_hidden = ['/app/fcl/logistics'])),
    });
    expect(screen.queryAllByText(ko('custmenu.closed.title')).length > 0).toBe(closed);
    // Checks the opposite of the line above, so a screen showing both the closed notice and the
    // form, or neither of them, fails.
    expect(screen.queryByTestId('logi.n') !== null).toBe(!closed);
  });
});

describe('documents', () => {
  // 15 documents leave room for 5 more under the limit of 20, so of the 10 photos the first five
  // are taken and the last five dropped.
  it('keeps the first 20 of 15 documents and 10 photos', async () => {
    await open('/logistics/new');
    a.fakes.docs.next = docs(15);
    await press('logi.n.add.docs');
    a.fakes.picker.next = Array.from({ length: 10 }, (_, i) => ({ uri: `file:///p/${i}.jpg` }));
    await press('logi.n.add.library');
    expect(files()).toHaveLength(20);
    expect(a.fakes.picker.calls[0]).toMatchObject({ source: 'library', quality: 0.8 });
    // d14.pdf is the last of the 15 documents; finding it shows that the photos did not push out a
    // file picked earlier.
    expect(screen.getByText('d14.pdf')).toBeTruthy();
    // Photos come without a name and get a generated one ending in their index. Indexes 0 to 4 are
    // the five that fitted; the middle number varies from run to run, so the pattern accepts
    // whatever digits it has.
    expect(screen.getAllByText(/^photo-\d+-[0-4]\.jpg$/)).toHaveLength(5);
  });

  it('send later empties the list for good', async () => {
    await open('/logistics/new');
    a.fakes.docs.next = docs(2);
    await press('logi.n.add.docs');
    // The checkbox is found by its label and not by a test id, so the press is wrapped in act and
    // settled by hand.
    await act(async () => fireEvent.press(screen.getByLabelText(ko('logi.n.docs.later'))));
    await a.settle();
    expect(files()).toHaveLength(0);
    expect(screen.queryByTestId('logi.n.add.docs')).toBeNull();
    // The second press unticks the option. The add tiles return, but the two documents dropped by
    // the first press do not.
    await act(async () => fireEvent.press(screen.getByLabelText(ko('logi.n.docs.later'))));
    await a.settle();
    expect(files()).toHaveLength(0);
    expect(screen.getByTestId('logi.n.add.docs')).toBeTruthy();
  });

  it.each([
    ['logi.n.add.library', 'photo'],
    ['logi.n.add.camera', 'camera'],
  ] as const)('%s refused shows the way to settings and adds nothing', async (tile, kind) => {
    await open('/logistics/new');
    a.fakes.permissions.granted[kind] = false;
    // A photo is made ready although access is refused, so the zero counts below mean that the
    // picker was not opened, and not that it had nothing to give.
    a.fakes.picker.next = [{ uri: 'file:///p/1.jpg' }];
    await press(tile);
    expect(lastAlert()!.message).toBe(ko(`fix.perm.${kind}`));
    expect(a.fakes.picker.calls).toHaveLength(0);
    expect(files()).toHaveLength(0);
  });

  it('a removed file leaves the list, and a failed pick changes nothing', async () => {
    await open('/logistics/new');
    a.fakes.docs.next = docs(2);
    await press('logi.n.add.docs');
    await press('logi.n.file.0.remove');
    expect(screen.queryByText('d0.pdf')).toBeNull();
    expect(screen.getByText('d1.pdf')).toBeTruthy();
    // The removed document's copy must leave the phone's storage too; the copy of d1.pdf stays
    // because that file is still to be sent.
    expect([...a.fakes.files.copies]).toEqual(['file:///cache/d1.pdf']);
    // From here the document picker throws. The list must stay at the one remaining file, neither
    // emptied nor extended.
    a.fakes.docs.failure = new Error('gone');
    await press('logi.n.add.docs');
    expect(files()).toHaveLength(1);
  });
});

/**
 * Adds d0.pdf and moves from step 0 to step 1. It expects the form to be on step 0, where the add
 * tile is, so fields of that step have to be typed before the call.
 */
const toStep1 = async () => {
  a.fakes.docs.next = docs(1);
  await press('logi.n.add.docs');
  await press('logi.n.next');
};

describe('the shipper search', () => {
  // Counts requests that left the app, so a search that was started and then ignored would still
  // show up here.
  const searches = () => a.sent.filter((r) => r.path === SHIPPERS).length;

  it('waits 250 ms, drops a changed text and empties at once on an empty one', async () => {
    await open('/logistics/new');
    await toStep1();
    await press('logi.n.shipper.pick');
    expect(screen.getByTestId('logi.n.shipper.q').props.autoFocus).toBe(true);
    await type('logi.n.shipper.q', 'y');
    await a.advance(200);
    await type('logi.n.shipper.q', 'yiwu');
    // 400 ms have passed since "y" but only 200 since "yiwu". No search yet means that the second
    // text restarted the wait.
    await a.advance(200);
    expect(searches()).toBe(0);
    // Brings the wait for "yiwu" to 260 ms, just past the limit of 250, and exactly one search
    // goes out; "y" was not searched for at all.
    await a.advance(60);
    expect(searches()).toBe(1);
    expect(screen.getByText('Yiwu Hongda Trading Co.')).toBeTruthy();
    // A lone space counts as empty. The old results go without waiting, and the "nothing found"
    // text must not appear either, since nothing was searched for.
    await type('logi.n.shipper.q', ' ');
    expect(screen.queryByText('Yiwu Hongda Trading Co.')).toBeNull();
    expect(screen.queryByText(ko('logi.n.shipper.empty'))).toBeNull();
    await type('logi.n.shipper.q', 'zzz');
    await a.advance(260);
    expect(screen.getByText(ko('logi.n.shipper.empty'))).toBeTruthy();
  });

  it('an answer for an older text does not replace a newer one', async () => {
    await open('/logistics/new');
    await toStep1();
    await press('logi.n.shipper.pick');
    // Only the first search is held, so "yiwu" waits at the service while the later "qingdao" is
    // answered straight away. That produces the two answers in reverse order.
    a.svc.hold(SHIPPERS, 1);
    await type('logi.n.shipper.q', 'yiwu');
    await a.advance(260);
    await type('logi.n.shipper.q', 'qingdao');
    await a.advance(260);
    expect(screen.getByText('Qingdao Xinya Shoes Co.')).toBeTruthy();
    // Now the older answer arrives last. Were it applied, the list would switch to a shipper that
    // does not match the text in the field, and the row pressed below would be the wrong one.
    a.svc.release(SHIPPERS);
    await a.settle();
    expect(screen.getByText('Qingdao Xinya Shoes Co.')).toBeTruthy();
    expect(screen.queryByText('Yiwu Hongda Trading Co.')).toBeNull();
    await press('logi.n.shipper.row.0');
    expect(screen.getByText('Qingdao Xinya Shoes Co. · SH-QD01')).toBeTruthy();
  });
});

describe('the other consignee', () => {
  it('fills from a saved chip, turns new on a name edit and empties on the marked chip', async () => {
    await open('/logistics/new');
    await toStep1();
    await act(async () => fireEvent.press(screen.getByLabelText(ko('logi.n.consignee.other'))));
    await a.settle();
    await press('logi.n.consignee.chip.CN-001');
    expect(screen.getByText(ko('logi.n.consignee.saved'))).toBeTruthy();
    expect(screen.getByTestId('logi.n.consignee.addr').props.value).toBe('인천 중구 서해대로 123');
    // Changing the phone leaves the consignee marked as saved; it takes a name edit, further down,
    // to turn it into a new one.
    await type('logi.n.consignee.phone', '010-0000-0000');
    expect(screen.getByText(ko('logi.n.consignee.saved'))).toBeTruthy();
    // Pressing the chip that is already marked takes the choice back and empties the fields, the
    // phone typed by hand included.
    await press('logi.n.consignee.chip.CN-001');
    expect(screen.getByTestId('logi.n.consignee.nameKo').props.value).toBe('');
    expect(screen.getByTestId('logi.n.consignee.phone').props.value).toBe('');
    // The chip fills everything again from the saved entry. This is why the filing below carries
    // 032-123-4567 and not the 010 number typed before.
    await press('logi.n.consignee.chip.CN-001');
    await type('logi.n.consignee.nameKo', '메리보상사 부산창고');
    expect(screen.getByText(ko('logi.n.consignee.new'))).toBeTruthy();
    await press('logi.n.next');
    await press('logi.n.submit');
    // The consignee travels as JSON text in one part. After the name edit its code is empty, so
    // the filing no longer points at the saved entry CN-001, while the English name, address and
    // phone filled by the chip remain.
    expect(JSON.parse(partsOf(forms[0]!).consignee as string)).toEqual({
      mode: 'other',
      code: '',
      nameKo: '메리보상사 부산창고',
      nameEn: 'MERIVO TRADING Incheon',
      address: '인천 중구 서해대로 123',
      phone: '032-123-4567',
    });
  });
});

describe('the leave guard', () => {
  it('goes back a step on the hardware back and asks at step 0 with a file', async () => {
    // Starts on the list and opens the form from there, so that there is a screen underneath for
    // the final step back to land on.
    await open('/logistics');
    await press('logi.new');
    await toStep1();
    await press('logi.n.next');
    expect(screen.getByTestId('logi.n.submit')).toBeTruthy();
    // The hardware back is used up by the form on the review step and on step 1, each press moving
    // one step back without a question.
    await act(async () => void a.fakes.back.press());
    await a.settle();
    expect(screen.getByTestId('logi.n.next')).toBeTruthy();
    expect(screen.getByText(ko('logi.n.shipper'))).toBeTruthy();
    await act(async () => void a.fakes.back.press());
    await a.settle();
    expect(screen.getByTestId('logi.n.add.docs')).toBeTruthy();
    // false means that the form did not take the press at step 0, so the system would go on to
    // leave the screen. The fake does not navigate by itself, hence the router.back() that
    // follows.
    expect(a.fakes.back.press()).toBe(false);
    await act(async () => router.back());
    await a.settle();
    expect(lastAlert()!.title).toBe(ko('au2.lx.leave.title'));
    // While the question is open the form must still be the current screen; the route changes only
    // once the customer confirms.
    expect(a.path()).toBe('/logistics/new');
    await act(async () => a.fakes.alerts.press(ko('au2.lx.leave.go')));
    await a.settle();
    expect(a.path()).toBe('/logistics');
  });

  it('lets an untouched form go without asking', async () => {
    await open('/logistics');
    await press('logi.new');
    // Takes the number of alerts shown so far, so that the check is about this one step back and
    // not about earlier dialogs.
    const before = a.fakes.alerts.shown.length;
    await act(async () => router.back());
    await a.settle();
    expect(a.fakes.alerts.shown).toHaveLength(before);
    expect(a.path()).toBe('/logistics');
  });
});

/**
 * Goes from step 0 to the review step, where the submit button is. No other field is filled, so
 * what is sent comes from prefills, defaults and whatever the test typed.
 */
const fillAndReview = async () => {
  await toStep1();
  await press('logi.n.next');
};

describe('sending', () => {
  it('sends the parts, lands on the new request and asks nothing on leaving', async () => {
    await open('/logistics');
    await press('logi.new');
    await fillAndReview();
    expect(screen.getByText(ko('logi.n.check.files', { n: 1 }))).toBeTruthy();
    await press('logi.n.submit');
    const sent = partsOf(forms[0]!);
    // Pins the part names with their order. estimateId is absent because the form was opened
    // without an estimate; the prefill tests show it when one is given.
    expect(forms[0]!.parts.map(([k]) => k)).toEqual([
      'files',
      'freightTerm',
      'shipDate',
      'contact',
      'note',
      'contacts',
      'cargo',
      'consignee',
      'tradeMode',
      'mode',
      'clientRequestId',
    ]);
    expect(sent.contact).toBe('메리보상사');
    expect(sent.files).toMatchObject({ name: 'd0.pdf', type: 'application/pdf' });
    expect(lastAlert()!.message).toMatch(/^.*LR-2027-\d{4}/);
    // Counted after the success dialog appeared. Moving on to the new request also leaves a form
    // that holds data, and an unchanged count shows that the leave question stays away once the
    // filing went through.
    const before = a.fakes.alerts.shown.length;
    await act(async () => a.fakes.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.path()).toMatch(/^\/logistics\/lr-\d+$/);
    expect(a.fakes.alerts.shown).toHaveLength(before);
  });

  it('keeps the form and its request id after a failure', async () => {
    // One refusal only: the first filing gets a 500 without being handled, the retry goes through.
    await open('/logistics/new', (svc) => failFiling(svc, 500, 1));
    await fillAndReview();
    await press('logi.n.submit');
    // A server failure is looked up twice first: the service may have filed it.
    await a.advance(LOOK_AGAIN_MS);
    expect(lastAlert()!.message).toBe(ko('common.error'));
    expect(screen.getByTestId('logi.n.submit')).toBeTruthy();
    // The picked copy waits for the retry, and goes once it is sent.
    expect(a.fakes.files.copies.size).toBe(1);
    await press('logi.n.submit');
    expect(a.fakes.files.copies.size).toBe(0);
    expect(forms).toHaveLength(2);
    // Both attempts must carry one id, since it is what lets the service see the retry as the same
    // request. A fresh id on each press could file twice after a failure whose outcome is unclear.
    expect(partsOf(forms[1]!).clientRequestId).toBe(partsOf(forms[0]!).clientRequestId);
    expect(partsOf(forms[0]!).clientRequestId).toMatch(/^app-\d+-[0-9a-z]+$/);
    expect(lastAlert()!.message).toContain('LR-2027-');
  });

  it('shows the catalogue text of a refusal it names', async () => {
    await open('/logistics/new', (svc) =>
      svc.app.addHook('preHandler', async (req, reply) => {
        // Returning nothing lets other requests continue to their handlers; only the filing is
        // answered here.
        if (req.method === 'POST' && req.url === FILE_PATH)
          return reply.code(400).send({ detail: 'LR_CONTACT_REQUIRED' });
      }),
    );
    await fillAndReview();
    await press('logi.n.submit');
    // A refusal with a known code is final, so its own text shows at once, with no look-up wait to
    // advance through as after a 500.
    expect(lastAlert()!.message).toBe(ko('logi.err.LR_CONTACT_REQUIRED'));
  });

  it.each<[string, OpenOptions['before']]>([
    ['a page in place of the answer', (svc) => svc.portal(`POST ${FILE_PATH}`)],
    [
      'an answer with neither id nor number',
      (svc) =>
        svc.app.addHook('preHandler', async (req, reply) => {
          // Answers with success but an empty object, before the handler runs, so nothing is filed
          // although the status looks good.
          if (req.method === 'POST' && req.url === FILE_PATH) return reply.send({});
        }),
    ],
  ])('keeps the form and its document after %s', async (_n, before) => {
    await open('/logistics/new', before);
    await fillAndReview();
    await press('logi.n.submit');
    await a.advance(LOOK_AGAIN_MS);
    expect(lastAlert()!.message).toBe(ko('login.net'));
    // Rules out the success text with a blank number, which is what would show if a successful
    // status alone were taken as proof.
    expect(lastAlert()!.message).not.toBe(ko('logi.n.sent', { no: '' }));
    expect(screen.getByTestId('logi.n.submit')).toBeTruthy();
    expect(screen.getByText(ko('logi.n.check.files', { n: 1 }))).toBeTruthy();
  });

  it('after the service filed it, a server failure tells the filing, with no failure told', async () => {
    await open('/logistics/new', (svc) =>
      svc.app.addHook('onSend', async (req, reply, payload) => {
        // onSend runs after the handler, so the request is already filed when the status is turned
        // into 502. The failFiling helper is the opposite case, refusing before anything is
        // stored.
        if (req.method === 'POST' && req.url === FILE_PATH) reply.code(502);
        return payload;
      }),
    );
    await fillAndReview();
    await press('logi.n.submit');
    // The complete list of messages is compared: exactly one, with the request number. An error
    // shown first and then corrected would fail here.
    expect(a.fakes.alerts.shown.map((x) => x.message)).toEqual([
      expect.stringMatching(/LR-2027-\d{4}/),
    ]);
    expect(forms).toHaveLength(1);
    await act(async () => a.fakes.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.path()).toMatch(/^\/logistics\/lr-\d+$/);
  });

  it.each([
    ['the same filing', 1, ''],
    ['a filing with another note', 2, '다른 메모'],
  ])(
    'after a lost answer, leaving and coming back to file %s makes %d filing(s)',
    async (_n, made, note) => {
      // Asks the service directly through inject, past the app and its transport, so the count
      // tells what was really stored whatever the app was told.
      const filings = async () => {
        const headers = await sessionHeader(a.svc);
        const res = await served(a.svc.app.inject({ url: FILE_PATH, headers }));
        return (res.json().items as unknown[]).length;
      };
      await open('/logistics');
      const start = await filings();
      // No list before the filing, so the look-up cannot tell it landed.
      a.svc.drop(FILE_PATH);
      // The service files the request but the app does not get the answer, which the count of
      // start + 1 below confirms.
      a.svc.lose(`POST ${FILE_PATH}`);
      await press('logi.new');
      await fillAndReview();
      await press('logi.n.submit');
      expect(lastAlert()!.message).toBe(ko('login.net'));
      expect(await filings()).toBe(start + 1);
      // Two presses lead from the review step to step 0; leaving from there brings up the
      // question, which is confirmed to drop the form.
      await press('logi.n.back');
      await press('logi.n.back');
      await act(async () => router.back());
      await a.settle();
      await act(async () => a.fakes.alerts.press(ko('au2.lx.leave.go')));
      await a.settle();
      expect(a.path()).toBe('/logistics');
      // Past the list's guard against a double tap.
      await a.advance(1000);
      await press('logi.new');
      await fillAndReview();
      // A note makes the content differ from the lost filing, so it must count as a new request.
      // Without one the second form equals the first and has to be recognised as the same,
      // although the screen was closed in between.
      if (note) await type('logi.n.note', note);
      await press('logi.n.submit');
      expect(lastAlert()!.message).toContain('LR-2027-');
      expect(await filings()).toBe(start + made);
      const ids = forms.map((form) => partsOf(form).clientRequestId);
      // Counts distinct ids, not forms, so a repeated sending does not disturb it: one id shared
      // by the attempts in the first case, two ids when the note differs.
      expect(new Set(ids).size).toBe(made);
    },
  );

  it('an answer without id lands on the list of the form mode', async () => {
    await open('/logistics/new?mode=fcl', (svc) =>
      svc.app.addHook('onSend', async (req, _reply, payload) =>
        req.method === 'POST' && req.url === FILE_PATH ? '{"requestNo":"LR-X"}' : payload,
      ),
    );
    await fillAndReview();
    await press('logi.n.submit');
    await act(async () => a.fakes.alerts.press(ko('common.ok')));
    await a.settle();
    expect(a.path()).toBe('/logistics');
    expect(screen.getByText(ko('logi.title.fcl'))).toBeTruthy();
  });
});

describe('prefills', () => {
  it('an estimate that cannot be loaded leaves the form empty and still names it', async () => {
    await open('/logistics/new?mode=fcl&estimate=fcl-404');
    expect(screen.getByText(ko('svc.logistics.sub'))).toBeTruthy();
    expect(screen.getByTestId('logi.n.cargo.containers').props.value).toBe('');
    await fillAndReview();
    await press('logi.n.submit');
    // The id from the address is sent although the estimate could not be read, so the filing still
    // refers to it.
    expect(partsOf(forms[0]!).estimateId).toBe('fcl-404');
  });

  it('an accepted FCL estimate fills the form, which then asks before closing', async () => {
    await open('/logistics');
    // Pushed on top of the list so that the step back below has a screen to return to.
    await act(async () => router.push('/logistics/new?mode=fcl&estimate=fcl-4'));
    await a.settle();
    expect(screen.getByText(ko('logi.n.est', { no: 'FCL-2026-0004' }))).toBeTruthy();
    expect(screen.getByTestId('logi.n.cargo.containers').props.value).toBe('40HQ × 1');
    expect(screen.getByTestId('logi.n.contact.company').props.value).toBe(
      'Qingdao Xinya Shoes Co.',
    );
    await act(async () => router.back());
    await a.settle();
    // The customer typed nothing here; the values filled from the estimate are enough for the form
    // to count as changed.
    expect(lastAlert()!.title).toBe(ko('au2.lx.leave.title'));
  });

  it('answers that come after the customer typed fill only what is still empty', async () => {
    const EST = '/api/app/fcl/requests/fcl-4';
    const ME = '/api/app/lcl/logistics/me';
    // Both answers are held before the app starts, so the form is drawn and typed into while they
    // are still on their way.
    await open('/logistics/new?mode=fcl&estimate=fcl-4', (svc) => {
      svc.hold(EST);
      svc.hold(ME);
    });
    await type('logi.n.cargo.items', '50');
    // Items and address are typed on step 0, the contact and the note on the review step;
    // afterwards the answers are released together and both steps are checked.
    await type('logi.n.contact.address', 'Ningbo port');
    await fillAndReview();
    await type('logi.n.contactme', '우리 회사');
    await type('logi.n.note', '주말 픽업');
    a.svc.release(EST);
    a.svc.release(ME);
    await a.settle();
    expect(screen.getByTestId('logi.n.contactme').props.value).toBe('우리 회사');
    expect(screen.getByTestId('logi.n.note').props.value).toBe('주말 픽업');
    await press('logi.n.back');
    await press('logi.n.back');
    expect(screen.getByTestId('logi.n.cargo.items').props.value).toBe('50');
    expect(screen.getByTestId('logi.n.contact.address').props.value).toBe('Ningbo port');
    // Containers and company were left blank, so the late estimate fills them, while items keeps
    // the typed 50.
    expect(screen.getByTestId('logi.n.cargo.containers').props.value).toBe('40HQ × 1');
    expect(screen.getByTestId('logi.n.contact.company').props.value).toBe(
      'Qingdao Xinya Shoes Co.',
    );
  });

  it("an estimate replaces the draft's cargo and note, not what the customer typed", async () => {
    const EST = '/api/app/fcl/requests/fcl-4';
    const draft = encodeURIComponent(
      JSON.stringify({ items: '7', boxes: '30', cbm: '2', note: '채팅에서 정리' }),
    );
    await open(`/logistics/new?mode=fcl&estimate=fcl-4&draft=${draft}`, (svc) => svc.hold(EST));
    // Confirms that the draft is already in place before the estimate is released; otherwise the
    // replacement below would prove nothing.
    expect(screen.getByTestId('logi.n.cargo.items').props.value).toBe('7');
    await type('logi.n.cargo.boxes', '45');
    a.svc.release(EST);
    await a.settle();
    expect(screen.getByText(ko('logi.n.est', { no: 'FCL-2026-0004' }))).toBeTruthy();
    // Three sources meet here. Items (7) and cbm (2) came from the draft and are emptied, because
    // the estimate replaces the draft's cargo as a whole; boxes keeps 45 because the customer
    // typed over the draft's 30.
    expect(screen.getByTestId('logi.n.cargo.items').props.value).toBe('');
    expect(screen.getByTestId('logi.n.cargo.boxes').props.value).toBe('45');
    expect(screen.getByTestId('logi.n.cargo.cbm').props.value).toBe('');
    expect(screen.getByTestId('logi.n.cargo.containers').props.value).toBe('40HQ × 1');
    await fillAndReview();
    expect(screen.getByTestId('logi.n.note').props.value).toBe(
      `${ko('logi.n.est', { no: 'FCL-2026-0004' })} · 파렛트 작업 없이 바닥 적재로 부탁드립니다.`,
    );
  });

  it('a draft fills the form once and says so on the first step', async () => {
    const draft = encodeURIComponent(
      JSON.stringify({ boxes: '약 30박스', shipDate: '2027-02-01' }),
    );
    await open(`/logistics/new?draft=${draft}`);
    expect(screen.getByText(ko('au3.a.draft.filled'))).toBeTruthy();
    // The draft holds free text, and only the number is taken from it: "약 30박스" becomes 30.
    expect(screen.getByTestId('logi.n.cargo.boxes').props.value).toBe('30');
    await toStep1();
    expect(screen.queryByText(ko('au3.a.draft.filled'))).toBeNull();
    expect(screen.getByTestId('logi.n.shipdate').props.value).toBe('2027-02-01');
  });

  // Two of these are valid JSON but not an object, and the third does not parse. All must leave
  // the form without the notice, and without an error on opening.
  it.each(['[1]', '"text"', '{bad'])('a draft %s is ignored', async (text) => {
    await open(`/logistics/new?draft=${encodeURIComponent(text)}`);
    expect(screen.queryByText(ko('au3.a.draft.filled'))).toBeNull();
  });
});
