/*
 * Tests the customer's view of one logistics request: the actions each state offers, adding
 * documents, cancelling, objecting and answering a supplement. open starts the app on a request,
 * optionally rewriting what the service sends, and puts the app in `a` and the uploaded forms in
 * `forms`, which the tests read afterwards. Most tests then press or type through the gestures and
 * compare the request bodies, the last alert and the remaining controls. Refusals are set after
 * opening, so they hit the action and not the first load.
 */
import { act, screen, within } from '@testing-library/react-native';

import { closeApps, refuse, startApp, t, type App, type Body, type OpenOptions } from '../harness';
import { press, type } from '../gestures';
import { PartForm, readingForms, withPartForm } from '../partForm';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const REQ = '/api/app/lcl/logistics/requests';

withPartForm();
afterEach(closeApps);

let a: App;
let forms: PartForm[];

/** The customer's request screen; `edit` rewrites the request as the service sends it. */
async function open(id: string, edit?: (r: Body) => Body, before?: OpenOptions['before']) {
  // A new array for each opening, handed to readingForms below. Tests should read `forms` after
  // open, since an older reference would point at the previous list.
  forms = [];
  a = await startApp(`/logistics/${id}`, {
    as: 'customer',
    answers: edit ? { [`${REQ}/${id}`]: edit } : {},
    before: readingForms(forms, before),
  });
  return a;
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;
const lastAlert = () => a.fakes.alerts.last();

describe('what each state offers', () => {
  it('a canceled request keeps only the chat of an open supplement', async () => {
    // Adds a supplement to a canceled request, the one case where the chat must outlast every
    // other action.
    await open('lr-7', (r) => ({ ...r, supplement: { fields: ['ctons'], answeredAt: '' } }));
    expect(screen.getByText(`${ko('logi.st.canceled')} — 일정 변경`)).toBeTruthy();
    for (const id of [
      'logi.d.steps',
      'logi.d.objection',
      'logi.d.cancel',
      'logi.d.upload',
      'logi.d.bar.upload',
      'logi.d.bar.answer',
    ])
      expect(has(id)).toBe(false);
    expect(has('logi.d.chat')).toBe(true);
  });

  // Files can be added while waiting and after the analysis, but not once sent; cancelling is
  // possible only while waiting. The second column serves the title alone.
  it.each([
    ['lr-5', 'analyzed', true, false],
    ['lr-10', 'sent', false, false],
    ['lr-1', 'waiting_docs', true, true],
  ])('%s (%s): files %p, cancel %p, an objection always', async (id, _s, files, cancel) => {
    await open(id);
    expect(has('logi.d.steps')).toBe(true);
    expect(has('logi.d.upload')).toBe(files);
    expect(has('logi.d.cancel')).toBe(cancel);
    expect(has('logi.d.objection')).toBe(true);
    expect(has('logi.d.bar.answer')).toBe(false);
  });

  it('an open supplement moves the files button to the bottom bar', async () => {
    await open('lr-8');
    expect(
      screen.getByText(`${ko('logi.d.supp')} — 순중량과 총중량을 줄마다 알려주세요.`),
    ).toBeTruthy();
    // The button must not appear in both places, so the one in the page is checked as gone.
    expect(has('logi.d.upload')).toBe(false);
    expect(has('logi.d.bar.upload')).toBe(true);
    expect(has('logi.d.bar.answer')).toBe(true);
  });

  it('shows the first 8 of 9 rows and the rest as a count', async () => {
    await open('lr-9');
    const rows = within(screen.getByTestId('logi.d.rows'));
    expect(rows.getAllByTestId(/^logi\.d\.row\.\d+$/)).toHaveLength(8);
    // 9 rows less the 8 shown leaves 1, hence `+1`.
    expect(rows.getByText('+1')).toBeTruthy();
    expect(rows.getByText('MV · K-230')).toBeTruthy();
    // Eight matches and not nine, so the row left out is not drawn somewhere else in the card.
    expect(rows.getAllByText('240PCS · USD 2.5')).toHaveLength(8);
  });

  it('opens the chat with the question about the request', async () => {
    await open('lr-8');
    await press('logi.d.chat');
    expect(a.path()).toBe('/chat');
    const params = a.r.getSearchParams();
    expect(params.prefill).toBe(
      ko('chat.about', { what: ko('logi.ask.what', { no: 'LR-2026-0105' }) }),
    );
    expect(params.n).toMatch(/^\d+$/);
  });
});

describe('adding documents', () => {
  // Names count from 0: docs(25) gives d0.pdf to d24.pdf, and the twentieth file, the last one
  // sent, is d19.pdf.
  const docs = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      uri: `file:///cache/d${i}.pdf`,
      name: `d${i}.pdf`,
      mimeType: 'application/pdf',
    }));

  it('sends the first 20 of 25 picked files and says 20', async () => {
    await open('lr-1');
    // The fake picker has to be filled before the press, because it answers as soon as the file
    // choice is made.
    a.fakes.docs.next = docs(25);
    await press('logi.d.upload');
    expect(lastAlert()!.title).toBe(ko('cf.logi.up.title'));
    // The upload button first asks for the kind of document; the picker opens from this alert.
    await act(async () => a.fakes.alerts.press(ko('cf.logi.up.file')));
    await a.settle();
    expect(forms).toHaveLength(1);
    // Parts are pairs of field name and value. All twenty files travel in one form under the same
    // field name.
    expect(forms[0]!.parts.map(([k]) => k)).toEqual(Array(20).fill('files'));
    expect(lastAlert()!.message).toBe(ko('cf.logi.up.done', { n: 20 }));
    expect(within(screen.getByTestId('logi.d.files')).getByText('d19.pdf')).toBeTruthy();
    // No picked copy stays, the five that did not go up among them.
    expect(a.fakes.files.copies.size).toBe(0);
  });

  it('picks at most 10 photos, and a refused permission explains itself', async () => {
    await open('lr-1');
    // A photo without a file name gets a made-up one. The pattern below leaves its middle digits
    // open, and the last 0 belongs to the first photo.
    a.fakes.picker.next = [{ uri: 'file:///p/1.jpg', fileName: null }];
    await press('logi.d.upload');
    await act(async () => a.fakes.alerts.press(ko('cf.logi.up.photo')));
    await a.settle();
    expect(a.fakes.picker.calls.at(-1)).toMatchObject({ limit: 10, quality: 0.8 });
    expect(forms[0]!.parts[0]![1]).toMatchObject({
      name: expect.stringMatching(/^photo-\d+-0\.jpg$/),
    });

    // Taken away after one good upload, so the unchanged count of forms at the end shows that the
    // refused try sent nothing.
    a.fakes.permissions.granted.photo = false;
    await press('logi.d.upload');
    await act(async () => a.fakes.alerts.press(ko('cf.logi.up.photo')));
    await a.settle();
    expect(lastAlert()!.message).toBe(ko('fix.perm.photo'));
    expect(forms).toHaveLength(1);
  });

  it('names a catalogued refusal in its own words', async () => {
    await open('lr-1');
    a.fakes.docs.next = docs(1);
    // The code in the refusal picks the text: it is looked up under `logi.err.` followed by the
    // code.
    await refuse(a.svc, `${REQ}/lr-1/files`, 400, 'LR_CONTACT_REQUIRED');
    await press('logi.d.upload');
    await act(async () => a.fakes.alerts.press(ko('cf.logi.up.file')));
    await a.settle();
    expect(lastAlert()!.message).toBe(ko('logi.err.LR_CONTACT_REQUIRED'));
    // A refused upload is picked again: its copy does not stay either.
    expect(a.fakes.files.copies.size).toBe(0);
  });
});

describe('cancelling and objecting', () => {
  it('cannot send a blank objection but cancels with an empty reason', async () => {
    await open('lr-1');
    await press('logi.d.objection');
    // Spaces only. Pressing send must leave no request behind, as an objection needs real text.
    await type('logi.d.form.text', '   ');
    await press('logi.d.form.send');
    expect(a.bodiesTo(`${REQ}/lr-1/objections`)).toHaveLength(0);
    // Both forms use the same test ids, so the objection form is closed before the cancel form
    // opens.
    await press('logi.d.form.close');
    await press('logi.d.cancel');
    await type('logi.d.form.text', '');
    await press('logi.d.form.send');
    // The reason is optional, and the service still gets the field, as an empty text.
    expect(a.bodiesTo(`${REQ}/lr-1/cancel`)).toEqual([{ reason: '' }]);
    expect(has('logi.d.form')).toBe(false);
    // The screen has moved to the canceled state without being reopened: its steps and the
    // objection button are gone.
    expect(has('logi.d.steps')).toBe(false);
    expect(has('logi.d.objection')).toBe(false);
  });

  it('cuts the texts as they are typed', async () => {
    await open('lr-1');
    await press('logi.d.cancel');
    // One character over the limit of each form: 301 becomes 300 for a reason, and below 1001
    // becomes 1000 for an objection.
    await type('logi.d.form.text', 'x'.repeat(301));
    expect(screen.getByTestId('logi.d.form.text').props.value).toHaveLength(300);
    await press('logi.d.form.close');
    await press('logi.d.objection');
    await type('logi.d.form.text', 'y'.repeat(1001));
    expect(screen.getByTestId('logi.d.form.text').props.value).toHaveLength(1000);
  });

  it('shows a raised objection with its waiting line', async () => {
    await open('lr-5');
    await press('logi.d.objection');
    await type('logi.d.form.text', '수량이 달라요');
    await press('logi.d.form.send');
    // The new objection is the first of this request, so its card has index 0.
    const obj = within(screen.getByTestId('logi.d.obj.0'));
    expect(obj.getByText('수량이 달라요')).toBeTruthy();
    expect(obj.getByText(ko('au2.lx.logi.replyWait'))).toBeTruthy();
  });

  it('"ALREADY_SENT" on an objection says so, closes the form and reloads', async () => {
    await open('lr-5');
    await press('logi.d.objection');
    await type('logi.d.form.text', '확인 부탁');
    // Counted before the refusal, so the one extra load can only come from handling it.
    const loads = a.count(`GET ${REQ}/lr-5`);
    await refuse(a.svc, `${REQ}/lr-5/objections`, 409, 'ALREADY_SENT');
    await press('logi.d.form.send');
    expect(lastAlert()!.message).toBe(ko('au2.lx.logi.alreadySent'));
    // Trying again could not help once the request has gone out, so the form closes here, unlike
    // after a refused supplement answer, where the typed values stay.
    expect(has('logi.d.form')).toBe(false);
    expect(a.count(`GET ${REQ}/lr-5`)).toBe(loads + 1);
  });
});

describe('the supplement sheet', () => {
  it('answers the asked fields per row and closes the supplement', async () => {
    await open('lr-8');
    await press('logi.d.bar.answer');
    // The supplement of lr-8 asks for the two weights, so a row has inputs for those and none for
    // the carton field.
    expect(has('logi.supp.0.netWeight')).toBe(true);
    expect(has('logi.supp.0.ctons')).toBe(false);
    // A value the request already has is filled in. This row is left alone and is missing from the
    // body below.
    expect(screen.getByTestId('logi.supp.2.netWeight').props.value).toBe('96');
    await type('logi.supp.0.netWeight', '11.5');
    await type('logi.supp.1.grossWeight', '13');
    await press('logi.supp.send');
    // Only changed values are sent: 11.5 for the first row and 13 for the second, each without the
    // other weight.
    expect(a.bodiesTo(`${REQ}/lr-8/supplement`)).toEqual([
      {
        items: [
          { id: 'row-21', values: { netWeight: '11.5' } },
          { id: 'row-22', values: { grossWeight: '13' } },
        ],
      },
    ]);
    // A good answer closes the sheet and ends the supplement, which also takes away the answer
    // button and the chat.
    expect(has('logi.supp.send')).toBe(false);
    expect(has('logi.d.bar.answer')).toBe(false);
    expect(has('logi.d.chat')).toBe(false);
  });

  it('sends an empty list when only unknown fields are asked', async () => {
    await open('lr-8', (r) => ({ ...r, supplement: { fields: ['color'], answeredAt: '' } }));
    await press('logi.d.bar.answer');
    // A field the app does not know gets no input, but the rows are still listed and the answer
    // can be sent, so the customer is not stuck with an open supplement.
    expect(screen.queryAllByTestId(/^logi\.supp\.\d+\./)).toHaveLength(0);
    expect(has('logi.supp.row.0')).toBe(true);
    await press('logi.supp.send');
    expect(a.bodiesTo(`${REQ}/lr-8/supplement`)).toEqual([{ items: [] }]);
  });

  it('keeps the edits over a close and over a failed answer', async () => {
    await open('lr-8');
    await press('logi.d.bar.answer');
    await type('logi.supp.0.netWeight', '9');
    // Closing the sheet must not drop what was typed, so the edits have to live outside the
    // sheet's own content.
    await press('sheet.close');
    await press('logi.d.bar.answer');
    expect(screen.getByTestId('logi.supp.0.netWeight').props.value).toBe('9');
    // Set only before sending, so the reopened sheet above works with a normal request.
    await refuse(a.svc, `${REQ}/lr-8/supplement`, 409, 'NO_SUPPLEMENT');
    await press('logi.supp.send');
    expect(lastAlert()!.message).toBe(ko('cf.logi.supp.gone'));
    expect(screen.getByTestId('logi.supp.0.netWeight').props.value).toBe('9');
  });
});
