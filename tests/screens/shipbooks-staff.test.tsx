/*
 * Tests the staff batch list and the manifest behind a batch, opened as the outbound account,
 * whose texts are Chinese. The list tests check how batches are labelled, including fallbacks for
 * absent fields. The manifest tests load a sheet, edit a row and save it with a PUT that carries
 * the loaded version; success and conflict both close the editor, while another failure keeps it
 * open with its values. Changes made on the service side must come after `open`, which waits until
 * the first load is done.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sampleAccount } from '../../devservice/sampleAccount';
import ShipBooksStaff from '../../screens/shipbooks-staff';
import ShipBookDetail from '../../screens/shipbooks-staff/[id]';
import { answerWith, openAs, served, settle, t } from './harness';
import { press } from './gestures';

const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);
const OUTBOUND = sampleAccount('outbound');
const BOOKS = '/api/ops/ship-docs/books/batches';
/**
 * The sheet's path, used below to hold and fail its save.
 */
const SHEET = `${BOOKS}/2026-03-15-yiwu/manifest`;

/**
 * `opts` comes after the default account, so a test can sign in as another team.
 */
async function open(url: string, opts: Parameters<typeof openAs>[2] = {}) {
  const o = await openAs(
    { 'shipbooks-staff': ShipBooksStaff, 'shipbooks-staff/[id]': ShipBookDetail },
    url,
    { account: OUTBOUND, ...opts },
  );
  await settle();
  return o;
}
/**
 * Needs no wait of its own: `fireEvent` already runs inside `act`, and typing changes just the
 * editor's fields.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the batch list', () => {
  it('shows the batches and opens one', async () => {
    const o = await open('/shipbooks-staff');
    expect(screen.getByText(zh('sbk.head', { n: 3 }))).toBeTruthy();
    // Scoped to one card, since the same status words can stand on several.
    const draft = within(screen.getByTestId('sbk.book.2026-03-15-yiwu'));
    expect(draft.getByText(zh('sbk.st.draft'))).toBeTruthy();
    expect(draft.queryByText(zh('sbk.parse.bad'))).toBeNull();
    const weihai = within(screen.getByTestId('sbk.book.2026-03-16-weihai'));
    expect(weihai.getByText(zh('sbk.parse.bad'))).toBeTruthy();
    expect(weihai.getByText(zh('sbk.st.done'))).toBeTruthy();
    await press('sbk.book.2026-03-15-yiwu');
    expect(o.path()).toBe('/shipbooks-staff/2026-03-15-yiwu');
  });

  it('counts the items without a total and reads a batch without status or parse state', async () => {
    await open('/shipbooks-staff', {
      // The answer has no `total`, so the head counts the one item. A missing status reads as
      // done, a missing parse state as bad, and the unknown warehouse `x` gets the text for none.
      before: (svc) =>
        answerWith(svc, BOOKS, () => ({
          items: [{ id: 'b1', workDate: '2026-01-02', warehouse: 'x' }],
        })),
    });
    expect(screen.getByText(zh('sbk.head', { n: 1 }))).toBeTruthy();
    const card = within(screen.getByTestId('sbk.book.b1'));
    expect(card.getByText(zh('sbk.st.done'))).toBeTruthy();
    expect(card.getByText(zh('sbk.parse.bad'))).toBeTruthy();
    expect(card.getByText(zh('sds.wh.none'))).toBeTruthy();
  });

  // The expected texts differ in language because the purchase account sees Korean and the
  // outbound account Chinese.
  it.each<[string, Parameters<typeof openAs>[2], string]>([
    ['refuses another team', { account: 'purchase' }, t('ko', 'common.noperm')],
    [
      'shows the empty panel',
      { before: (svc) => answerWith(svc, BOOKS, () => ({ items: [] })) },
      zh('sbk.empty'),
    ],
  ])('%s', async (_, opts, text) => {
    await open('/shipbooks-staff', opts);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the manifest', () => {
  const openSheet = (opts: Parameters<typeof openAs>[2] = {}) =>
    open('/shipbooks-staff/2026-03-15-yiwu', opts);

  it('shows the head, warnings and both rows of one house B/L', async () => {
    await openSheet();
    expect(screen.getByText('MBL20260315Y')).toBeTruthy();
    // One house bill with two rows, which is why both rows below repeat the same number.
    expect(screen.getByText(zh('sbk.count', { n: 1, r: 2 }))).toBeTruthy();
    expect(screen.getByText(`${zh('sbk.warn.RATE_MISSING')} (1)`)).toBeTruthy();
    expect(within(screen.getByTestId('sbk.row.0')).getByText('MVHB2026105 · CC')).toBeTruthy();
    expect(within(screen.getByTestId('sbk.row.1')).getByText('MVHB2026105 · CC')).toBeTruthy();
    expect(screen.getByText(zh('sbk.note'))).toBeTruthy();
  });

  it('saves the edited row alone, with the loaded version and rates, and shows the answer', async () => {
    const o = await openSheet();
    await press('sbk.row.1');
    type('sbk.f.ctons', '0a07');
    // The letter is dropped but leading zeros stay while typing; the save turns `007` into the
    // number 7.
    expect(screen.getByTestId('sbk.f.ctons').props.value).toBe('007');
    type('sbk.f.charge.1', '12.5');
    await press('sbk.save');
    const [body] = o.sent.filter((r) => r.method === 'PUT').map((r) => r.body as any);
    // The version is the one loaded with the sheet. The conflict test below depends on it: a save
    // made elsewhere in between leaves this number out of date.
    expect(body).toMatchObject({ version: 1, rateUsd: 1350, rateCny: 190 });
    // The body carries both rows. The untouched one goes back with its loaded values, and `{}`
    // accepts any first charge, though the number of charges must be two.
    expect(body.rows[0]).toMatchObject({ ctons: 10, charges: [{}, { currency: 'USD' }] });
    expect(body.rows[1]).toMatchObject({
      ctons: 7,
      charges: [
        { label: 'THC', currency: 'KRW', amount: 45000 },
        { label: 'O/F', currency: 'KRW', amount: 12.5 },
      ],
    });
    expect(screen.queryByTestId('sbk.save')).toBeNull();
    expect(within(screen.getByTestId('sbk.row.1')).getByText(/^箱数 7 ·/)).toBeTruthy();
    // 45000 + 12.5 = 45012.5, drawn as whole won. Both charges are in KRW, so no rate enters the
    // sum.
    expect(within(screen.getByTestId('sbk.row.1')).getByText('₩45,013')).toBeTruthy();
  });

  it('a conflict closes the editor and shows the other save', async () => {
    const o = await openSheet();
    // Stands for a colleague's save. It must come after the sheet has loaded and before the save
    // below, or the versions would not clash.
    await served(
      o.svc.app.inject({ method: 'POST', url: '/__test/ship-docs/books/2026-03-15-yiwu/touch' }),
    );
    await press('sbk.row.1');
    type('sbk.f.ctons', '5');
    await press('sbk.save');
    expect(o.fakes.alerts.last()).toMatchObject({
      title: 'MERIVO',
      message: zh('sbk.err.conflict'),
    });
    expect(screen.queryByTestId('sbk.save')).toBeNull();
    expect(within(screen.getByTestId('sbk.row.0')).getByText(/^箱数 99 ·/)).toBeTruthy();
    // The row shows 4, not the 5 typed above: after a conflict the edit is dropped and the sheet
    // shows what the other save left.
    expect(within(screen.getByTestId('sbk.row.1')).getByText(/^箱数 4 ·/)).toBeTruthy();
  });

  it('another failure keeps the editor and its values; it cannot close while saving', async () => {
    const o = await openSheet();
    await press('sbk.row.0');
    type('sbk.f.remark', 'fragile');
    // Held after the sheet has loaded, so it is the save that waits.
    o.svc.hold(SHEET);
    // No settle here, because the save must still be out when the cancel button is checked.
    await act(async () => fireEvent.press(screen.getByTestId('sbk.save')));
    expect(screen.getByTestId('sbk.cancel')).toBeDisabled();
    // Set while the save is held, so that its release brings the 500.
    await served(o.svc.fail(SHEET, 500));
    o.svc.release(SHEET);
    await settle();
    expect(o.fakes.alerts.last()).toMatchObject({ title: 'MERIVO', message: zh('sbk.err.fail') });
    expect(screen.getByTestId('sbk.f.remark').props.value).toBe('fragile');
    expect(screen.getByTestId('sbk.cancel')).not.toBeDisabled();
  });
});
