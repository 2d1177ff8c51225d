/*
 * Checks the customer's view of one consignment: its documents, the acknowledgement of a request
 * made by staff, and the cancel. Each test opens a consignment by id, often with one answer of the
 * service changed or refused beforehand, then presses and reads the screen, the alerts and the
 * requests. Files and sharing go through replaceable parts of the app, which lets the tests hold
 * back or fail a download. A shared variable holds the running app for the helpers and is set by
 * the opening helper.
 */
import { act, screen, within } from '@testing-library/react-native';

import { COPY_PREFIX } from '../../../core/localCopies';
import { ORIGIN } from '../../../core/origin';
import {
  answerWith,
  closeApps,
  refuse,
  sessionHeader,
  startApp,
  t,
  type App,
  type OpenOptions,
} from '../harness';
import { pressEl as press } from '../gestures';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const BASE = '/api/app/outbound/consignments';

afterEach(closeApps);

let a: App;
// The goods' pictures that carry the session come through the cache too, under names of their own.
const documents = () => a.f.files.downloads.filter((d) => !d.name.startsWith(COPY_PREFIX));
/**
 * Sets the shared app as well as returning it, so the document helper above works as soon as this
 * has been awaited.
 */
const open = async (id: string, opts: Omit<OpenOptions, 'routes' | 'account'> = {}) => {
  a = await startApp(`/outbound/${id}`, { as: 'customer', ...opts });
  return a;
};

describe('a shipped consignment', () => {
  it('shows its lines, shipping rows and documents, and no cancel', async () => {
    await open('cons-1');
    expect(screen.getByText('OB-2026-0001')).toBeTruthy();
    const line = within(screen.getByTestId('ob.d.line.0'));
    expect(line.getByText('20 / ')).toBeTruthy();
    expect(screen.getByText('MVHB2026001')).toBeTruthy();
    expect(screen.getByText('INCHEON')).toBeTruthy();
    expect(screen.getByText('PO-2026-0007')).toBeTruthy();
    // Reads the rows in screen order, so the list below checks order as well as presence. The
    // pattern would also match a row's busy mark, so it suits a moment when nothing is
    // downloading.
    const docs = screen.getAllByTestId(/^ob\.d\.doc\./).map((d) => d.props.testID);
    expect(docs).toEqual([
      'ob.d.doc.list_pdf',
      'ob.d.doc.list_xlsx',
      'ob.d.doc.bl',
      'ob.d.doc.invoice',
    ]);
    expect(screen.queryByTestId('ob.d.cancel')).toBeNull();
    expect(screen.queryByText(ko('ob.d.cancel.hint'))).toBeNull();
  });

  it('downloads one document at a time under its file name', async () => {
    await open('cons-1');
    let finish = () => {};
    // Bound to its owner because it is called later as a plain function, after the method itself
    // has been replaced.
    const real = a.f.files.downloadToCache.bind(a.f.files);
    a.f.files.downloadToCache = (url, name, headers) =>
      new Promise((resolve) => {
        // The real download starts when finish is called, so until then the row stays busy for as
        // long as the test needs.
        finish = () => resolve(real(url, name, headers));
      });
    await press(screen.getByTestId('ob.d.doc.list_pdf'));
    expect(screen.getByTestId('ob.d.doc.list_pdf.busy')).toBeTruthy();
    // Pressed while the first download is held. If this started a second one, finish would be
    // overwritten and the list below would hold the invoice instead of the outbound list.
    await press(screen.getByTestId('ob.d.doc.invoice'));
    await act(async () => finish());
    await a.settle();
    expect(documents().map((d) => [d.url, d.name])).toEqual([
      [
        `${ORIGIN}${BASE}/cons-1/export?view=outbound_list&format=pdf`,
        'OB-2026-0001_outbound_list.pdf',
      ],
    ]);
    expect(a.f.share.shared).toHaveLength(1);
    expect(screen.queryByTestId('ob.d.doc.list_pdf.busy')).toBeNull();
  });

  it('tells when a document cannot be opened, and the row works again', async () => {
    await open('cons-1');
    const url = `${ORIGIN}${BASE}/cons-1/files/invoice`;
    // The failure is tied to this one address and is lifted again below, so the second press shows
    // that the row did not stay blocked after the error.
    a.f.files.failing.add(url);
    await press(screen.getByTestId('ob.d.doc.invoice'));
    expect(a.f.alerts.last()?.message).toBe(ko('wms.d.open_fail'));
    a.f.files.failing.delete(url);
    await press(screen.getByTestId('ob.d.doc.invoice'));
    expect(documents().at(-1)?.name).toBe('OB-2026-0001_invoice.pdf');
  });
});

describe('the documents gate', () => {
  it('waits for the outbound list when the sheet of a consignment in DOCS_READY fails', async () => {
    await open('cons-3', {
      before: async (svc) => {
        // The status alone would suggest that documents are ready, but the sheet that tells
        // whether the list is published cannot be read. The screen then has to wait and not guess.
        answerWith(svc, `${BASE}/cons-3`, (c) => ({ ...c, status: 'DOCS_READY' }));
        await refuse(svc, `${BASE}/cons-3/sheet`, 500);
      },
    });
    expect(screen.getByText(ko('wms.d.docs.wait'))).toBeTruthy();
    expect(screen.queryByText(ko('wms.d.ship'))).toBeNull();
    // While the gate is closed the attachments are not even requested.
    expect(a.count(`GET ${BASE}/cons-3/attachments`)).toBe(0);
  });

  it('opens for a shipped one whose list is not marked published', async () => {
    await open('cons-1', {
      // Shipped status opens the documents by itself, even when the sheet says that the list is
      // not published.
      before: (svc) =>
        answerWith(svc, `${BASE}/cons-1/sheet`, (s) => ({ ...s, outbound_list_published: false })),
    });
    expect(screen.getByTestId('ob.d.doc.list_xlsx')).toBeTruthy();
  });
});

describe('a consignment staff asked for', () => {
  it('is acknowledged once: the box goes and the to-do list no longer holds it', async () => {
    await open('cons-3');
    expect(screen.getByText(ko('ob.d.proxy', { name: '박서연' }))).toBeTruthy();
    await press(screen.getByTestId('ob.d.ack'));
    expect(screen.queryByTestId('ob.d.proxy')).toBeNull();
    expect(a.count(`POST ${BASE}/cons-3/ack`)).toBe(1);
    // The to-do list is asked of the service directly, which proves that the acknowledgement was
    // stored and not just hidden on this screen.
    const headers = await sessionHeader(a.svc);
    const todo = await a.svc.app.inject({
      url: '/api/app/orders/todo',
      headers,
    });
    expect(todo.json().items.map((i: { id: string }) => i.id)).not.toContain('cons-3');
  });

  it('keeps the box when the acknowledgement fails', async () => {
    await open('cons-3', { before: (svc) => refuse(svc, `${BASE}/cons-3/ack`, 500) });
    await press(screen.getByTestId('ob.d.ack'));
    expect(a.f.alerts.last()?.message).toBe(ko('common.error'));
    // The box may go only after the service has accepted, or the customer would lose the one place
    // to acknowledge.
    expect(screen.getByTestId('ob.d.proxy')).toBeTruthy();
  });
});

describe('the cancel', () => {
  it('asks first, then cancels and shows the canceled card', async () => {
    await open('cons-3');
    await press(screen.getByTestId('ob.d.cancel'));
    expect(a.f.alerts.last()?.message).toBe(ko('ob.d.cancel.ask'));
    // Choosing to keep the consignment sends nothing, and the cancel button has to work again
    // afterwards.
    await act(async () => a.f.alerts.press(ko('ob.d.cancel.keep')));
    await a.settle();
    expect(a.count(`POST ${BASE}/cons-3/cancel`)).toBe(0);
    await press(screen.getByTestId('ob.d.cancel'));
    await act(async () => a.f.alerts.press(ko('ob.d.cancel')));
    await a.settle();
    // The screen sends the reason as an empty text rather than leaving the field out.
    expect(a.bodiesTo(`${BASE}/cons-3/cancel`)).toEqual([{ reason: '' }]);
    expect(a.f.alerts.last()?.message).toBe(ko('ob.d.cancel.done'));
    expect(screen.getByTestId('ob.d.canceled')).toBeTruthy();
    expect(screen.queryByTestId('ob.d.cancel')).toBeNull();
  });

  it('shows why staff refused it and then what the service now allows', async () => {
    let refused = false;
    await open('cons-3', {
      before: async (svc) => {
        // The answer is worked out at each request, so it changes when the flag does. The first
        // load still offers the cancel, and the reload after the refusal does not.
        answerWith(svc, `${BASE}/cons-3`, (c) => (refused ? { ...c, can_cancel: false } : c));
        await refuse(svc, `${BASE}/cons-3/cancel`, 409, 'docs_started');
      },
    });
    await press(screen.getByTestId('ob.d.cancel'));
    // Set once the question is open, because the button must still be there for the press before
    // it.
    refused = true;
    await act(async () => a.f.alerts.press(ko('ob.d.cancel')));
    await a.settle();
    expect(a.f.alerts.last()?.message).toBe(ko('err.docs_started'));
    expect(screen.queryByTestId('ob.d.cancel')).toBeNull();
  });

  it('names only the debit notes the customer had received on a canceled one', async () => {
    await open('cons-2');
    // A text lookup with a plain string matches the whole text, so a second number in the sentence
    // would make the test fail.
    const card = within(screen.getByTestId('ob.d.canceled'));
    expect(card.getByText(ko('ob.d.canceled.debit', { hbl: 'MVHB2026002' }))).toBeTruthy();
    expect(card.getByText('고객 요청으로 취소')).toBeTruthy();
  });
});

describe('loading', () => {
  it('offers a retry when the consignment cannot be loaded', async () => {
    // This consignment cannot be loaded, so the screen falls back to its general title and offers
    // the retry.
    await open('cons-9');
    expect(screen.getByText(ko('ob.d.title'))).toBeTruthy();
    expect(screen.getByLabelText(ko('common.retry'))).toBeTruthy();
  });
});
