/*
 * Drives two cost cards and an inbound line edit through a rendered app and an in-process service,
 * checking what was sent and what the screen shows afterwards. mount opens a cost card and can
 * rewrite the invoice answer or seed saved items first; mountRow does the same job for the line
 * edit. Both store the opened app in the shared variable o, which answer, last and puts read, so
 * these helpers work only after a mount. Staff calls made beside the app play the part of a
 * colleague who changes the same invoice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { LocalService } from '../../devservice/inProcess';
import { sampleAccounts } from '../../devservice/state';
import {
  answerWith,
  closeApps,
  openAs,
  served,
  sessionHeader,
  settle,
  t,
  type Body,
  type Opened,
} from '../../tests/screens/harness';
import { press } from '../../tests/screens/gestures';
import type { InboundLine } from '../deskApi';
import { ChinaShipCostCard } from './ChinaShipCostCard';
import { CostInvoiceCard } from './CostInvoiceCard';
import { InboundLineEdit, type LineDraft } from './InboundLineEdit';

/**
 * The shipping cost tests look up their expected texts in Korean, the invoice tests in Chinese
 * through their own helper.
 */
const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

// The service closes on the real clock: with the router's fake one its close never ends.
afterEach(async () => {
  jest.useRealTimers();
  await closeApps();
});

let o: Opened;
/**
 * Maps a method and URL to the detail code of a 409 answer. An entry holds until the object is
 * replaced, so it refuses each matching request, not just the next one.
 */
let refuse: Record<string, string> = {};
const done = jest.fn();

const invoicePath = (job: string) => `/api/ops/orders/${job}/cost-invoice`;

/**
 * Opens the card as purchase for cns and as inbound for civ unless a test names another account.
 * The invoice card starts folded, so it is also opened here and its fields are ready when mount
 * returns.
 */
async function mount(
  card: 'cns' | 'civ',
  job: string,
  opts: {
    account?: 'purchase' | 'inbound';
    invoice?: (cur: Body) => Body;
    /** Items the inbound desk saved before the card opened. */
    seed?: Body[];
  } = {},
) {
  // Both are shared by the whole file: a refusal or a recorded call left by one test would distort
  // the next.
  refuse = {};
  done.mockClear();
  const Route = () =>
    card === 'cns' ? (
      <ChinaShipCostCard jobId={job} />
    ) : (
      <CostInvoiceCard jobId={job} onDone={done} />
    );
  o = await openAs({ card: Route }, '/card', {
    account: opts.account ?? (card === 'cns' ? 'purchase' : 'inbound'),
    // The map is read at request time, so a test can switch a refusal on or off after mounting. A
    // reply sent from this hook ends the request before its route handler runs, so a refused save
    // stores nothing.
    service: (app) =>
      app.addHook('preHandler', async (req, reply) => {
        const code = refuse[`${req.method} ${req.url}`];
        if (code) return reply.code(409).send({ detail: code });
      }),
    before: async (svc) => {
      if (opts.invoice) answerWith(svc, invoicePath(job), opts.invoice);
      if (opts.seed) {
        const body = { items: opts.seed, note: '', currency: 'CNY' };
        // Seeding goes through the service's own PUT as the inbound account, before the card makes
        // its first read.
        await staffCall(svc, 'inbound', 'PUT', invoicePath(job), body);
      }
    },
  });
  if (card === 'civ') await press('civ.open');
  return o;
}

const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/**
 * Presses an alert button by its text and lets the calls it starts settle, so the checks that
 * follow see their result.
 */
const answer = async (text: string) => {
  await act(async () => o.fakes.alerts.press(text));
  await settle();
};
const last = () => o.fakes.alerts.last();
/**
 * Bodies of the recorded PUTs to one path, in order: at(-1) is the latest save, and an empty list
 * shows that none went out.
 */
const puts = (path: string) =>
  o.sent.filter((r) => r.method === 'PUT' && r.path === path).map((r) => r.body);
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** Signs a sample staff account in on the service itself, beside the app's own session. */
async function staffCall(
  svc: LocalService,
  key: string,
  method: 'PUT',
  url: string,
  payload: object,
) {
  // The key must belong to a sample account; an unknown one fails on the next line when its email
  // is read.
  const a = sampleAccounts().find((x) => x.key === key)!;
  const headers = await sessionHeader(svc, { email: a.email, password: a.password });
  return svc.app.inject({ method, url, payload, headers });
}

/**
 * An exact match with '중국 내 택배비' would miss this label because of its blanks, and the amount is
 * text, not a number.
 */
const SHIP = { kind: 'unexpected', label_ko: ' 중국 내 택배비 ', amount: '55', note: 'old' };
const INSPECT = { kind: 'inspect', label_ko: '전수 검품', amount: '30', note: '' };

describe('the China shipping cost card', () => {
  // Replaces only the items, so status, note and currency stay as the service gave them.
  const withShip = (cur: Body) => ({ ...cur, items: [INSPECT, SHIP] });

  it('finds a stored label with blanks around it and seeds the field', async () => {
    await mount('cns', 'job-23', { invoice: withShip });
    await waitFor(() => expect(screen.getByTestId('cns.amount').props.value).toBe('55'));
    // The field still equals the stored 55, so there is nothing to save.
    expect(disabled('cns.save')).toBe(true);
  });

  it('clearing the amount removes the item and says so', async () => {
    await mount('cns', 'job-23', { invoice: withShip });
    await type('cns.amount', '');
    expect(disabled('cns.save')).toBe(false);
    await press('cns.save');
    // The fee is left out of the list altogether, not sent with a zero amount, and the other item
    // goes back untouched.
    expect(puts(invoicePath('job-23'))).toEqual([{ items: [INSPECT], note: '', currency: 'CNY' }]);
    expect(last()).toMatchObject({ title: 'MERIVO', message: ko('cns.cleared') });
  });

  // '1.2.3' is not a number, so it cannot be saved, but the text stays in the field to be
  // corrected.
  it('keeps a typed amount with two points but leaves the save off', async () => {
    await mount('cns', 'job-23');
    await type('cns.amount', '1.2.3');
    expect(screen.getByTestId('cns.amount').props.value).toBe('1.2.3');
    expect(disabled('cns.save')).toBe(true);
  });

  it('keeps the items the inbound team added after the card was read', async () => {
    await mount('cns', 'job-23');
    await waitFor(() => expect(screen.getByTestId('cns.amount')).toBeTruthy());
    // The card has already read the invoice without this item and note. A save built from that
    // first read would wipe out both, so the checks below prove that it starts from the invoice as
    // it is now.
    const added = await served(
      staffCall(o.svc, 'inbound', 'PUT', invoicePath('job-23'), {
        items: [INSPECT],
        note: '검품 메모',
        currency: 'CNY',
      }),
    );
    expect(added.statusCode).toBe(200);
    await type('cns.amount', '18.5');
    await press('cns.save');
    const put = puts(invoicePath('job-23')).at(-1) as Body;
    expect(put.note).toBe('검품 메모');
    // The typed '18.5' is sent as a number, and the fee goes after the item that was already
    // there.
    expect(put.items).toEqual([
      INSPECT,
      expect.objectContaining({ label_ko: '중국 내 택배비', amount: 18.5, kind: 'unexpected' }),
    ]);
    expect(last()!.message).toBe(ko('cns.saved'));
  });

  it('reads a refusal of a sent invoice as locked and keeps the typed value', async () => {
    await mount('cns', 'job-23');
    await type('cns.amount', '9');
    // Set only after the card has loaded and the amount is typed, so the save is the step that
    // fails.
    refuse[`PUT ${invoicePath('job-23')}`] = 'not_editable';
    await press('cns.save');
    expect(last()!.message).toBe(ko('cns.locked'));
    expect(screen.getByTestId('cns.amount').props.value).toBe('9');
  });

  it('signs a won invoice with ₩ and shows a sent one without a field', async () => {
    await mount('cns', 'job-23', {
      // The currency decides the sign and the pending status removes the field; the stored text
      // '55' is shown with two decimals.
      invoice: (cur) => ({ ...withShip(cur), currency: 'KRW', status: 'pending' }),
    });
    await waitFor(() => expect(screen.getByTestId('cns.current')).toHaveTextContent('₩55.00'));
    expect(screen.queryByTestId('cns.amount')).toBeNull();
    expect(screen.getByText(ko('cns.sent'))).toBeTruthy();
  });

  it('stays hidden when the invoice cannot be read', async () => {
    // With a null answer the whole card is absent, not just its amount field.
    await mount('cns', 'job-23', { account: 'inbound', invoice: () => null });
    expect(screen.queryByTestId('cns')).toBeNull();
  });
});

describe('the cost invoice card', () => {
  const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);

  it('adds an item and empties the fields only once it is saved', async () => {
    await mount('civ', 'job-24');
    expect(screen.getByTestId('civ.nocost')).toBeTruthy();
    await type('civ.label', '  전수 검품  ');
    await type('civ.amount', '30');
    // This code ends in the general failure text. The fields must keep their exact text, blanks
    // included, because the second press sends them again.
    refuse[`PUT ${invoicePath('job-24')}`] = 'server_down';
    await press('civ.add');
    expect(last()!.message).toBe(zh('civ.err.fail'));
    expect(screen.getByTestId('civ.label').props.value).toBe('  전수 검품  ');
    expect(screen.getByTestId('civ.amount').props.value).toBe('30');
    refuse = {};
    await press('civ.add');
    // The label is trimmed, the amount becomes a number, and the kind is inspect without anything
    // having been picked.
    expect(puts(invoicePath('job-24')).at(-1)).toEqual({
      items: [{ kind: 'inspect', label_ko: '전수 검품', amount: 30, note: '' }],
      note: '',
      currency: 'CNY',
    });
    expect(screen.getByTestId('civ.label').props.value).toBe('');
    expect(screen.getByTestId('civ.total')).toHaveTextContent(/30\.00 CNY/);
    // Something to bill now: no closing without one.
    expect(screen.queryByTestId('civ.nocost')).toBeNull();
  });

  it('refuses an item without what it is for', async () => {
    await mount('civ', 'job-24');
    await type('civ.amount', '5');
    await press('civ.add');
    expect(last()!.message).toBe(zh('civ.err.item'));
    // The missing label is caught in the app, so no request leaves it.
    expect(puts(invoicePath('job-24'))).toEqual([]);
  });

  it('offers nothing-to-bill only at the cost review', async () => {
    // This job is at another stage than job-24: it can send its invoice but gets no button for
    // closing without costs.
    await mount('civ', 'job-23');
    expect(screen.getByTestId('civ.send')).toBeTruthy();
    expect(screen.queryByTestId('civ.nocost')).toBeNull();
  });

  it('shows a won invoice in KRW', async () => {
    await mount('civ', 'job-24', {
      invoice: (cur) => ({ ...cur, currency: 'KRW', items: [INSPECT] }),
    });
    expect(screen.getByTestId('civ.total')).toHaveTextContent(/30\.00 KRW/);
  });

  it('saves the items and currency before sending and stops when that fails', async () => {
    await mount('civ', 'job-24', { invoice: (cur) => ({ ...cur, items: [INSPECT] }) });
    await press('civ.send');
    expect(last()).toMatchObject({
      title: zh('civ.send'),
      message: zh('civ.send.ask', { v: '30.00 CNY' }),
    });
    // Placed between the question and its answer, so the card and the question work normally and
    // only the save behind OK is refused.
    refuse[`PUT ${invoicePath('job-24')}`] = 'not_editable';
    await answer(zh('common.ok'));
    expect(last()!.message).toBe(zh('civ.err.not_editable'));
    // The save comes first and its failure ends the chain: the send is never requested and the
    // parent is not told.
    expect(o.svc.log).not.toContain(`POST ${invoicePath('job-24')}/send`);
    expect(done).not.toHaveBeenCalled();
  });

  it('sends, then withdraws back to an editable draft', async () => {
    await mount('civ', 'job-24');
    await type('civ.label', '검품');
    await type('civ.amount', '12.5');
    await press('civ.add');
    await press('civ.send');
    await answer(zh('common.ok'));
    expect(o.svc.log).toContain(`POST ${invoicePath('job-24')}/send`);
    // Adding the item did not call done; the send is the first call and the withdrawal below the
    // second.
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('civ.label')).toBeNull();
    expect(screen.getByText(zh('civ.st.pending'))).toBeTruthy();
    await press('civ.withdraw');
    await answer(zh('common.ok'));
    expect(done).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('civ.label')).toBeTruthy();
    // The item survives the withdrawal and can be removed again, which shows that the draft is
    // editable.
    expect(screen.getByTestId('civ.item.0.remove')).toBeTruthy();
  });

  it('shows a withdrawn invoice read-only with its withdraw button', async () => {
    await mount('civ', 'job-24', {
      invoice: (cur) => ({ ...cur, status: 'canceled', items: [INSPECT], total_amount: 30 }),
    });
    expect(screen.getByText(zh('civ.st.canceled'))).toBeTruthy();
    expect(screen.queryByTestId('civ.label')).toBeNull();
    expect(screen.queryByTestId('civ.item.0.remove')).toBeNull();
    expect(screen.getByTestId('civ.withdraw')).toBeTruthy();
  });

  it('reads an empty answer as a failure', async () => {
    // mount has already pressed the open button, so the failure is on screen by now. The card
    // stays folded with that button in place for another try.
    await mount('civ', 'job-24', { invoice: () => '' });
    expect(last()!.message).toBe(zh('civ.err.fail'));
    expect(screen.getByTestId('civ.open')).toBeTruthy();
  });

  describe('with the courier fee saved by the quote desk after the card opened', () => {
    const FEE = { kind: 'unexpected', label_ko: '중국 내 택배비', amount: 18.5, note: '' };
    const EXTRA = { kind: 'inspect', label_ko: '재검품', amount: 7, note: '' };
    // Stored amounts may be text, such as the '30' of INSPECT, while the card sends numbers; this
    // converts the expected items to match.
    const sent = (items: Body[]) => items.map((it) => ({ ...it, amount: Number(it.amount) }));

    // Leaves the card with an outdated copy: it shows one item, while the service now holds two
    // and a new note.
    async function feeSavedMeanwhile() {
      await mount('civ', 'job-24', { seed: [INSPECT] });
      expect(screen.queryByTestId('civ.item.1')).toBeNull();
      const put = await served(
        staffCall(o.svc, 'purchase', 'PUT', invoicePath('job-24'), {
          items: [INSPECT, FEE],
          note: '택배 메모',
          currency: 'CNY',
        }),
      );
      expect(put.statusCode).toBe(200);
    }

    // Each change is made on the outdated list but must land on the stored one. Adding 재검품 to the
    // inspection and the fee gives three items; removing item 0 takes out the inspection and
    // leaves the fee alone.
    it.each<[string, () => Promise<void>, Body[]]>([
      [
        'an added item',
        async () => {
          await type('civ.label', '재검품');
          await type('civ.amount', '7');
          await press('civ.add');
        },
        [INSPECT, FEE, EXTRA],
      ],
      ['a removed item', () => press('civ.item.0.remove'), [FEE]],
    ])('keeps the fee beside %s and says the invoice changed', async (_, change, items) => {
      await feeSavedMeanwhile();
      await change();
      expect(puts(invoicePath('job-24')).at(-1)).toEqual({
        items: sent(items),
        note: '택배 메모',
        currency: 'CNY',
      });
      expect(last()!.message).toBe(zh('s3.stale'));
      // The last index is present and the next one is not, so the list on screen has exactly the
      // expected length.
      expect(screen.getByTestId(`civ.item.${items.length - 1}`)).toBeTruthy();
      expect(screen.queryByTestId(`civ.item.${items.length}`)).toBeNull();
    });

    it('sends nothing when the invoice changed, shows it, and sends it on the next try', async () => {
      await feeSavedMeanwhile();
      await press('civ.send');
      // The question still quotes the outdated total, because the change is only noticed after OK.
      expect(last()!.message).toBe(zh('civ.send.ask', { v: '30.00 CNY' }));
      await answer(zh('common.ok'));
      expect(last()!.message).toBe(zh('s3.stale'));
      expect(o.svc.log).not.toContain(`POST ${invoicePath('job-24')}/send`);
      expect(done).not.toHaveBeenCalled();
      // The card now shows the stored items, 30 + 18.5 = 48.50. The user has agreed to 30.00 only,
      // so a second question with the new sum comes before anything is sent.
      expect(screen.getByTestId('civ.total')).toHaveTextContent(/48\.50 CNY/);
      await press('civ.send');
      expect(last()!.message).toBe(zh('civ.send.ask', { v: '48.50 CNY' }));
      await answer(zh('common.ok'));
      expect(o.svc.log).toContain(`POST ${invoicePath('job-24')}/send`);
      expect(puts(invoicePath('job-24')).at(-1)).toMatchObject({ items: sent([INSPECT, FEE]) });
      expect(done).toHaveBeenCalledTimes(1);
    });
  });

  it('confirms a payment collected with the forwarding fee', async () => {
    await mount('civ', 'job-24', {
      invoice: (cur) => ({
        ...cur,
        status: 'forwarder_pending',
        payment_method: 'forwarder',
        items: [INSPECT],
        total_amount: 30,
      }),
    });
    expect(screen.getByText(zh('civ.method.forwarder'))).toBeTruthy();
    await press('civ.forwarder');
    expect(last()!.message).toBe(zh('civ.forwarder.ask', { v: '30.00 CNY' }));
    await answer(zh('common.ok'));
    // The stored invoice is still a draft: the service refuses.
    expect(last()!.message).toBe(zh('civ.err.no_pending'));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the inbound line edit', () => {
  const ROW: InboundLine = {
    job_id: 'job-9',
    line_id: 'line-901',
    qty: 10,
    qty_received: 2,
    box_qty: null,
    wh_location: 'A-01',
    warehouse: 'yiwu',
  };
  let drafts: Map<string, LineDraft>;
  // Holds the state setter of the mounted route, so a test can drop and redraw the row from
  // outside; it does nothing until mountRow has run.
  let show: (on: boolean) => void = () => {};

  // The row as a long list holds it: dropped when scrolled far away, drawn anew when back.
  async function mountRow() {
    // The map lives outside the row, so a draft outlasts the component that wrote it. A new one
    // for each mount keeps tests apart.
    drafts = new Map();
    done.mockClear();
    const Route = () => {
      const [shown, setShown] = useState(true);
      show = setShown;
      return shown ? (
        <InboundLineEdit line={ROW} onDone={done} drafts={drafts} draftKey="line-901:2" />
      ) : null;
    };
    o = await openAs({ row: Route }, '/row', { account: 'inbound' });
    await settle();
  }

  // Two separate acts are needed: within one, React would batch both updates and the row would
  // never unmount.
  const away = async () => {
    await act(async () => show(false));
    await act(async () => show(true));
    await settle();
  };
  const value = (id: string) => screen.getByTestId(id).props.value as string;

  it('keeps an open edit through its row being dropped and drawn again', async () => {
    await mountRow();
    await press('ibe.open');
    await type('ibe.qty', '7');
    await type('ibe.loc', 'B-2');
    await away();
    expect(value('ibe.qty')).toBe('7');
    expect(value('ibe.loc')).toBe('B-2');
  });

  it('starts afresh once saved while its row was away', async () => {
    await mountRow();
    await press('ibe.open');
    await type('ibe.loc', 'B-2');
    // Holds back the answer to the save, so the row can be dropped while the request is still
    // running.
    o.svc.hold('/api/ops/inbound/lines/line-901/location');
    await act(async () => fireEvent.press(screen.getByTestId('ibe.save')));
    await act(async () => show(false));
    o.svc.release('/api/ops/inbound/lines/line-901/location');
    await settle();
    // The reply came when no row was mounted, yet the draft is gone; otherwise the row would
    // reopen with an edit that is already saved.
    expect(drafts.size).toBe(0);
    await act(async () => show(true));
    expect(screen.getByTestId('ibe.open')).toBeTruthy();
  });

  it.each([
    ['closed', 'ibe.cancel'],
    ['saved', 'ibe.save'],
  ])('starts afresh from the line once %s', async (_, button) => {
    await mountRow();
    await press('ibe.open');
    await type('ibe.loc', 'B-2');
    await press(button);
    expect(screen.queryByTestId('ibe.loc')).toBeNull();
    await away();
    expect(drafts.size).toBe(0);
    expect(screen.getByTestId('ibe.open')).toBeTruthy();
    await press('ibe.open');
    // The line passed in is the constant ROW, so A-01 is right even after B-2 was saved: a new
    // edit starts from the line, not from the old draft.
    expect(value('ibe.loc')).toBe('A-01');
  });
});
