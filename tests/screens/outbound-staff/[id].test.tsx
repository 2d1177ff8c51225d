/*
 * Walks the staff screen of one consignment from packing to shipping and checks what each state of
 * the consignment lets a person do. The tests start the app against a service they can steer,
 * press the main action, answer the question that follows and read back both the requests sent and
 * the label of the next action. A shared variable holds the running app, and the app is closed
 * after each test. States that lie further along are prepared before the screen opens, by changing
 * one answer of the service or by posting the earlier steps to it directly.
 */
import { screen } from '@testing-library/react-native';

import { answerWith, closeApps, sessionHeader, startApp, t, type App } from '../harness';
import { koreaDate } from '../../../warehouse/outboundStaff';
import { confirm, disabled, OPS, openOutbound, OUTBOUND, press, type, value } from './shared';

/**
 * The outbound account's expected texts come from the Chinese table. The Korean lookup below
 * serves the purchase-team test, whose account sees Korean.
 */
const zh = (key: string, vars?: Record<string, string | number>) => t('zh', key, vars);
const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);

afterEach(closeApps);
let a: App;

const ONE = `${OPS}/cons-3`;
/**
 * The net weight fits the packing screen's rule of 1 kg per carton: 25.5 gross less 2 cartons
 * gives 23.5. The height is left empty, so the measures are incomplete and the summary line shows
 * weights and CBM without a size.
 */
const BOX = {
  marking: 'MK-1',
  carton_qty: '2',
  gross_weight: '25.5',
  net_weight: '23.5',
  length_cm: '50',
  width_cm: '40',
  height_cm: '',
  total_cbm: '0.3',
  items: [{ key: 'cl-line-801', name_ko: '캠핑 접이식 의자', qty: '2' }],
};

/** The consignment as if every goods line were in the one box line. */
const packed = (svc: App['svc']) =>
  answerWith(svc, `${ONE}/pack`, (p) => ({ ...p, boxes: [BOX], unpacked_count: 0 }));

/**
 * The main button keeps one test id through all steps, so its label is what tells which step it
 * would run.
 */
const actionLabel = () => screen.getByTestId('obs.action').props.accessibilityLabel;

describe('the staff consignment screen', () => {
  it('starts with packing and opens the packing screen', async () => {
    a = await openOutbound('/outbound-staff/cons-3');
    expect(screen.getByTestId('obs.step.pack.now')).toBeTruthy();
    expect(screen.getByTestId('obs.step.docs.later')).toBeTruthy();
    expect(actionLabel()).toBe(zh('obs.do.pack'));
    expect(screen.getByText(zh('obs.pack.left', { n: 3 }))).toBeTruthy();
    expect(screen.getByText('INVOICE')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    // The day field is prefilled with today's date as counted in Korea, so the expected value
    // comes from the same helper and not from the clock of the machine running the test.
    expect(value('obs.numbers.day')).toBe(koreaDate());
    await press(a, 'obs.action');
    expect(a.path()).toBe('/outbound-staff/pack/cons-3');
  });

  it('runs the documents, the list, the numbers and the ship-out, reloading after each', async () => {
    a = await openOutbound('/outbound-staff/cons-3', { before: packed });
    expect(screen.getByTestId('obs.step.pack.done')).toBeTruthy();
    expect(screen.getByText('G.W 25.5kg · N.W 23.5kg · 0.3 CBM')).toBeTruthy();
    expect(actionLabel()).toBe(zh('obs.do.docs'));

    await press(a, 'obs.action');
    expect(a.f.alerts.last()).toMatchObject({
      title: zh('obs.do.docs'),
      message: zh('obs.ask.docs'),
    });
    await confirm(a, zh('common.ok'));
    // One confirmation runs two requests, and the comparison below fixes their order:
    // docs-complete has to go out before docs-ready.
    const posts = a.sent
      .filter((r) => r.method === 'POST' && r.path.startsWith(ONE))
      .map((r) => r.path);
    expect(posts).toEqual([`${ONE}/docs-complete`, `${ONE}/docs-ready`]);
    expect(actionLabel()).toBe(zh('obs.do.list'));

    await press(a, 'obs.action');
    await confirm(a, zh('common.ok'));
    expect(actionLabel()).toBe(zh('obs.do.ship'));

    // A date without two-digit month and day keeps the button disabled. The longer text typed next
    // is cut to its first ten characters, which form a full date.
    await type(a, 'obs.numbers.day', '2026-1-5');
    expect(disabled('obs.numbers.go')).toBe(true);
    await type(a, 'obs.numbers.day', '2026-11-15 and more');
    expect(value('obs.numbers.day')).toBe('2026-11-15');
    // The code is put in capitals and held to eight characters, so the final w is dropped and the
    // inner space counts as one of the eight.
    await type(a, 'obs.numbers.code', 'mk01 xyzw');
    expect(value('obs.numbers.code')).toBe('MK01 XYZ');
    // A trailing space must survive while typing, or a code with a space inside could not be
    // entered. It is trimmed when sent, as the body below shows with MK01.
    await type(a, 'obs.numbers.code', 'mk01 ');
    expect(value('obs.numbers.code')).toBe('MK01 ');
    await press(a, 'obs.numbers.go');
    expect(a.bodiesTo(`${ONE}/ship-numbers`)).toEqual([
      { ship_date: '2026-11-15', code: 'MK01', shipper: '', consignee: '', cc_pp: '' },
    ]);
    // The number is built from the ship date and the code: 2026-11-15 becomes 261115, and MK01
    // follows it.
    expect(screen.getAllByText('MR-261115MK01')).toHaveLength(2);

    await press(a, 'obs.action');
    expect(a.f.alerts.last()!.message).toBe(zh('obs.ask.ship', { no: 'OB-2026-0003' }));
    await confirm(a, zh('common.ok'));
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: zh('obs.ok.ship') });
    // After the ship-out the screen offers no further change: the main action, the numbers button
    // and the way into packing are all gone.
    expect(screen.queryByTestId('obs.action')).toBeNull();
    expect(screen.queryByTestId('obs.numbers.go')).toBeNull();
    expect(screen.queryByTestId('obs.pack.open')).toBeNull();
    expect(screen.getByText('MR-261115MK01 · 2026')).toBeTruthy();

    await press(a, 'obs.customs.go');
    expect(a.path()).toBe('/tracking-staff');
    // The customs link carries the number, the kind of number and the year as search parameters,
    // so the tracking screen can start from them.
    expect(a.r.getSearchParams()).toMatchObject({ no: 'MR-261115MK01', by: 'hbl', year: '2026' });
  });

  /** Opens the consignment with every step done but the ship-out. */
  const readyToShip = () =>
    openOutbound('/outbound-staff/cons-3', {
      // Runs before the screen loads, so the first thing it shows is the ship-out step. The steps
      // are posted one after another in the same order the screen would use.
      before: async (svc) => {
        packed(svc);
        const headers = await sessionHeader(svc, OUTBOUND);
        const steps: [string, object][] = [
          ['docs-complete', {}],
          ['docs-ready', {}],
          ['publish-outbound-list', {}],
          ['ship-numbers', { ship_date: '2026-11-15', code: 'MK01' }],
        ];
        for (const [tail, payload] of steps) {
          const r = await svc.app.inject({
            method: 'POST',
            url: `${ONE}/${tail}`,
            headers,
            payload,
          });
          // The step's name is compared along with the status, so a failure says which of the four
          // posts was refused.
          expect([tail, r.statusCode]).toEqual([tail, 200]);
        }
      },
    });

  it.each<[string, (a: App) => Promise<unknown>, string]>([
    [
      'the answer to the ship-out is lost',
      async (a) => a.svc.lose(`POST ${ONE}/ship`),
      'obs.ok.ship',
    ],
    [
      'a colleague marked it shipped first',
      async (a) => {
        // The ship-out goes straight to the service while the screen still shows its question, so
        // the screen's own request then meets a consignment that is already shipped.
        const headers = await sessionHeader(a.svc, OUTBOUND);
        const r = await a.svc.app.inject({ method: 'POST', url: `${ONE}/ship`, headers });
        expect(r.statusCode).toBe(200);
      },
      'obs.ok.ship.other',
    ],
  ])('tells the shipper the truth when %s, and shows it shipped', async (_n, meanwhile, text) => {
    a = await readyToShip();
    expect(actionLabel()).toBe(zh('obs.do.ship'));
    await press(a, 'obs.action');
    // This has to run between the press and the confirmation. Any earlier, and the screen would
    // load the shipped state and have no question to ask.
    await meanwhile(a);
    // The question itself is already among the shown alerts. Counting from here leaves the
    // messages after the confirmation, and there must be exactly one.
    const before = a.f.alerts.shown.length;
    await confirm(a, zh('common.ok'));
    expect(a.f.alerts.shown.slice(before).map((x) => x.message)).toEqual([zh(text)]);
    expect(screen.queryByTestId('obs.action')).toBeNull();
    expect(screen.getByTestId('obs.step.ship.done')).toBeTruthy();
  });

  it('shows the error when the second documents request fails, then offers the list', async () => {
    a = await openOutbound('/outbound-staff/cons-3', {
      before: async (svc) => {
        packed(svc);
        // Packing is answered as finished, so the documents step comes first, and of its two
        // requests the second one fails.
        await svc.fail(`${ONE}/docs-ready`, 500);
      },
    });
    await press(a, 'obs.action');
    await confirm(a, zh('common.ok'));
    expect(a.f.alerts.last()).toMatchObject({ title: 'MERIVO', message: zh('common.error') });
    // The first request went through, so the screen moves on to the list despite the error instead
    // of offering the documents step again.
    expect(actionLabel()).toBe(zh('obs.do.list'));
  });

  it('shows a canceled consignment without steps or actions, chat kept', async () => {
    a = await openOutbound('/outbound-staff/cons-2');
    expect(screen.getByText(zh('obs.canceled'))).toBeTruthy();
    expect(screen.queryByTestId('obs.steps')).toBeNull();
    for (const id of ['obs.action', 'obs.pack.open', 'obs.numbers.go'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('obs.chat')).toBeTruthy();
  });

  it('gives a purchase-team account the view without actions', async () => {
    a = await startApp('/outbound-staff/cons-3', { as: 'purchase' });
    expect(screen.getByText(ko('obs.readonly'))).toBeTruthy();
    expect(screen.getByTestId('obs.steps')).toBeTruthy();
    for (const id of ['obs.action', 'obs.pack.open', 'obs.numbers.go'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('obs.chat')).toBeTruthy();
  });
});
