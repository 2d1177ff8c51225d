/*
 * Drives the address book screen through listing, adding, editing, choosing the default and
 * deleting, with a service behind it that keeps the book between requests. The local open helper
 * starts the app and points the shared sent list at its recorded requests, so it has to run before
 * changes() is read. Most tests act through accessible labels, then compare the requests sent with
 * what the list shows afterwards. The default account starts with two addresses out of at most
 * twenty, and the expected counts and row numbers build on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../../../devservice/sampleAccount';
import Addresses from '../../../screens/me/addresses';
import { openAs, served, sessionHeader, settle, t, type Opened, type Received } from '../harness';
import { pressEl as press } from '../gestures';

const ko = (key: string, vars?: Record<string, string>) => t('ko', key, vars);
const PATH = '/api/app/me/addresses';

/**
 * Set anew by each open, so requests of an earlier test's app do not count in the next one.
 */
let sent: Received[];

async function open(opts: Parameters<typeof openAs>[2] = {}): Promise<Opened> {
  const o = await openAs({ 'me/addresses': Addresses }, '/me/addresses', {
    ...opts,
  });
  sent = o.sent;
  return o;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Rows repeat the same buttons, so a search over the whole screen could find several; this one is
 * bound to a single row. The index starts at 0.
 */
const row = (i: number) => within(screen.getByTestId(`addr.row.${i}`));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(ko(label)), text);
/**
 * Leaves out the GETs that load the list. Matching by prefix also keeps the paths of single
 * addresses, so a PATCH or DELETE on /addr-2 counts as well as a POST on PATH.
 */
const changes = () => sent.filter((r) => r.method !== 'GET' && r.path.startsWith(PATH));

describe('the list', () => {
  it('shows each address with its count, the default marked and without a make-default button', async () => {
    await open();
    expect(screen.getByText('2 / 20')).toBeTruthy();
    expect(row(0).getByText(ko('addr.default'))).toBeTruthy();
    expect(row(0).queryByRole('button', { name: ko('addr.make_default') })).toBeNull();
    expect(row(1).getByRole('button', { name: ko('addr.make_default') })).toBeTruthy();
    expect(row(0).getByText('김민준 · 010-2345-6789')).toBeTruthy();
    expect(row(0).getByText(`${ko('addr.business')} · 123-45-67890`)).toBeTruthy();
    expect(row(1).getByText(`${ko('addr.personal')} · P123456789012`)).toBeTruthy();
  });

  it('shows the empty panel for an empty book, whose first address opens as the default', async () => {
    await open({ account: sampleAccount('newpw') });
    expect(screen.getByText(ko('addr.empty'))).toBeTruthy();
    await press(button(ko('addr.add')));
    // With no other address to hold the default, the form starts with the switch on. For a book
    // that has addresses it starts off, as the adding test below checks.
    expect(
      screen.getByRole('switch', { name: ko('addr.default') }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
  });

  it('shows the load-failed panel, keeps the add button, and retries', async () => {
    // The failure is used up by the first load, so the retry reaches the service. The log
    // therefore holds two GETs at the end, the failed one and the good one.
    const { svc } = await open({ before: (s) => s.fail(PATH, 500) });
    expect(screen.getByText(ko('kit.fail.title'))).toBeTruthy();
    expect(button(ko('addr.add'))).toBeTruthy();
    await press(button(ko('common.retry')));
    expect(screen.getByText('2 / 20')).toBeTruthy();
    expect(svc.log.filter((l) => l === `GET ${PATH}`)).toHaveLength(2);
  });
});

describe('adding and editing', () => {
  it('adds an address with the seven fields and reloads the list', async () => {
    await open();
    await press(button(ko('addr.add')));
    expect(screen.getByText(ko('s4.addr.new'))).toBeTruthy();
    // The form takes the place of the list, so no row can be found while it is open.
    expect(screen.queryByTestId('addr.row.0')).toBeNull();
    expect(
      screen.getByRole('switch', { name: ko('addr.default') }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    type('addr.label', '창고');
    type('addr.name', '이서연');
    type('addr.phone', '010-9876-5432');
    type('addr.address', '인천 중구 공항로 272');
    await press(button(ko('addr.save')));
    // Comparing the whole array also proves that just one change was sent. Fields the test never
    // typed go along with their starting values: PERSONAL, an empty customs ID and false.
    expect(changes()).toEqual([
      {
        method: 'POST',
        path: PATH,
        body: {
          label: '창고',
          recipientName: '이서연',
          recipientPhone: '010-9876-5432',
          recipientAddress: '인천 중구 공항로 272',
          customsType: 'PERSONAL',
          customsId: '',
          isDefault: false,
        },
      },
    ]);
    // The count comes from the list loaded after the save: 2 + 1 = 3, with the new address last,
    // at index 2.
    expect(screen.getByText('3 / 20')).toBeTruthy();
    expect(row(2).getByText('창고')).toBeTruthy();
  });

  it('edits a copy of the record and sends it without its id', async () => {
    await open();
    await press(row(1).getByRole('button', { name: ko('common.edit') }));
    expect(screen.getByText(ko('s4.addr.edit'))).toBeTruthy();
    expect(screen.getByLabelText(ko('addr.name')).props.value).toBe('김민준');
    type('addr.name', '김서윤');
    await press(button(ko('addr.save')));
    const [patch] = changes();
    expect(patch).toMatchObject({ method: 'PATCH', path: `${PATH}/addr-2` });
    // The id travels in the path and stays out of the body. Fields left alone in the form, such as
    // the label, are still sent with their loaded values.
    expect(patch!.body).not.toHaveProperty('id');
    expect(patch!.body).toMatchObject({ recipientName: '김서윤', label: '집', isDefault: false });
    expect(row(1).getByText('김서윤 · 010-2345-6789')).toBeTruthy();
  });

  it('keeps the typed customs ID when the type changes, with the placeholder of the type', async () => {
    await open();
    await press(button(ko('addr.add')));
    // Looked up again at each call, so it reads the field as it stands after the type has changed.
    const id = () => screen.getByLabelText(ko('addr.customs_id'));
    expect(id().props.placeholder).toBe('P123456789012');
    type('addr.customs_id', 'P1');
    await press(button(ko('addr.business')));
    expect(id().props.placeholder).toBe('000-00-00000');
    expect(id().props.value).toBe('P1');
  });

  it('drops the form on cancel without a request and shows the list again', async () => {
    await open();
    await press(button(ko('addr.add')));
    type('addr.name', '버릴 이름');
    await press(button(ko('common.cancel')));
    expect(changes()).toEqual([]);
    expect(screen.getByText('2 / 20')).toBeTruthy();
  });

  // The first case arranges nothing: only the label is typed, so the missing name brings the
  // refusal. The other two let the request itself fail, by a cut connection and by a 500.
  it.each<[string, (o: Opened) => unknown, string]>([
    ['a refusal of the service', () => {}, 'addr.err.name'],
    ['no connection', (o) => o.svc.drop(PATH), 'login.net'],
    ['a code of its own', (o) => served(o.svc.fail(PATH, 500)), 'common.error'],
  ])('shows %s in an alert and keeps the form as typed', async (_n, arrange, key) => {
    const o = await open();
    await press(button(ko('addr.add')));
    type('addr.label', '사무실');
    // This has to wait until the list has loaded. The list's GET uses the same path and would
    // otherwise meet the failure meant for the save.
    await arrange(o);
    await press(button(ko('addr.save')));
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko(key) });
    expect(screen.getByLabelText(ko('addr.label')).props.value).toBe('사무실');
    expect(screen.getByText(ko('s4.addr.new'))).toBeTruthy();
  });

  describe('a save that ends after a cancel', () => {
    // Lets the answer to a first save arrive while a second form is open. The name decides how
    // that save ends: a filled one is stored, an empty one is refused.
    async function saveThenCancel(o: Opened, name: string) {
      await press(button(ko('addr.add')));
      type('addr.label', '창고');
      type('addr.name', name);
      type('addr.phone', '010-9876-5432');
      type('addr.address', '인천 중구 공항로 272');
      // The hold comes before the press, so the save is still under way when the form is canceled
      // and opened again.
      o.svc.hold(PATH);
      await press(button(ko('addr.save')));
      await press(button(ko('common.cancel')));
      await press(button(ko('addr.add')));
      // A text of its own tells this form from the first one, whose label was different, and shows
      // if the late answer clears or closes it.
      type('addr.label', '새로 쓰는 중');
      o.svc.release(PATH);
      await settle();
      // The form opened since stays open, as typed, and its save is free to press.
      expect(screen.getByText(ko('s4.addr.new'))).toBeTruthy();
      expect(screen.getByLabelText(ko('addr.label')).props.value).toBe('새로 쓰는 중');
      expect(button(ko('addr.save')).props.accessibilityState).not.toMatchObject({ busy: true });
      // The list is hidden while a form is open, so the form is closed here for the caller to read
      // the list.
      await press(button(ko('common.cancel')));
    }

    it('keeps the new form and shows the saved address in the list', async () => {
      const o = await open();
      await saveThenCancel(o, '이서연');
      expect(screen.getByText('3 / 20')).toBeTruthy();
      expect(row(2).getByText('창고')).toBeTruthy();
    });

    it('keeps the new form and leaves the list as it was when the save was refused', async () => {
      const o = await open();
      await saveThenCancel(o, '');
      // The refusal is still told, though the form it belongs to was canceled before the answer
      // came.
      expect(o.fakes.alerts.last()).toMatchObject({ message: ko('addr.err.name') });
      expect(screen.getByText('2 / 20')).toBeTruthy();
      expect(screen.queryByText('창고')).toBeNull();
    });
  });

  it('sends one save for a double tap', async () => {
    const o = await open();
    await press(row(0).getByRole('button', { name: ko('common.edit') }));
    // Holding the answer keeps the first save unfinished for as long as the second press could
    // matter.
    o.svc.hold(`${PATH}/addr-1`);
    const save = button(ko('addr.save'));
    // Both presses go to the same element inside one act, so the second can come before the screen
    // redraws. A button that is merely disabled on the next render would let two saves through.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    o.svc.release(`${PATH}/addr-1`);
    await settle();
    expect(changes()).toHaveLength(1);
  });
});

describe('default and deletion', () => {
  it('makes an address the default by sending the whole record with its id', async () => {
    await open();
    await press(row(1).getByRole('button', { name: ko('addr.make_default') }));
    // Unlike a save from the form, this PATCH carries the id in its body. The label shows that the
    // rest of the record goes along and not the changed flag alone.
    expect(changes()).toEqual([
      {
        method: 'PATCH',
        path: `${PATH}/addr-2`,
        body: expect.objectContaining({ id: 'addr-2', isDefault: true, label: '집' }),
      },
    ]);
    expect(row(1).getByText(ko('addr.default'))).toBeTruthy();
    // The first row was never patched, yet its make-default button is back: the default has moved,
    // so the two addresses do not both hold it.
    expect(row(0).getByRole('button', { name: ko('addr.make_default') })).toBeTruthy();
  });

  it('asks before deleting; cancel keeps it, confirming deletes and reloads', async () => {
    const { fakes } = await open();
    await press(row(1).getByRole('button', { name: ko('addr.del') }));
    expect(fakes.alerts.last()).toMatchObject({
      title: ko('addr.del'),
      message: ko('addr.del.ask', { label: '집' }),
    });
    // Canceling closes the question for good, so the deletion has to be asked for again below.
    act(() => fakes.alerts.press(ko('common.cancel')));
    expect(changes()).toEqual([]);
    await press(row(1).getByRole('button', { name: ko('addr.del') }));
    act(() => fakes.alerts.press(ko('addr.del')));
    await settle();
    expect(changes()).toEqual([{ method: 'DELETE', path: `${PATH}/addr-2`, body: undefined }]);
    expect(screen.getByText('1 / 20')).toBeTruthy();
  });

  it('takes the add button away at the maximum and brings it back after a deletion', async () => {
    const { fakes } = await open({
      before: async (svc) => {
        const headers = await sessionHeader(svc);
        // Two seeded addresses and 18 more make 20, the maximum. They are added through the
        // service before the app starts, so the first load already finds a full book.
        for (let i = 0; i < 18; i++) {
          await svc.app.inject({
            method: 'POST',
            url: PATH,
            headers,
            payload: {
              recipientName: '수취인',
              recipientPhone: '010-1111-2222',
              recipientAddress: '서울',
            },
          });
        }
      },
    });
    expect(screen.getByText('20 / 20')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ko('addr.add') })).toBeNull();
    // Row 19 is the last of twenty, as rows count from 0.
    await press(row(19).getByRole('button', { name: ko('addr.del') }));
    act(() => fakes.alerts.press(ko('addr.del')));
    await settle();
    expect(screen.getByText('19 / 20')).toBeTruthy();
    expect(button(ko('addr.add'))).toBeTruthy();
  });

  it('shows a failed deletion in an alert and keeps the list', async () => {
    const o = await open();
    await press(row(1).getByRole('button', { name: ko('addr.del') }));
    // Set on the path of the single address, so the deletion meets the cut connection while the
    // list's own path stays reachable.
    o.svc.drop(`${PATH}/addr-2`);
    act(() => o.fakes.alerts.press(ko('addr.del')));
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: ko('login.net') });
    expect(screen.getByText('2 / 20')).toBeTruthy();
  });
});
