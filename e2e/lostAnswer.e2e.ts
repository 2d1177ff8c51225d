import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import {
  control,
  CUSTOMER,
  launch,
  nextDialog,
  ready,
  SERVICE,
  shot,
  signIn,
  text,
  WAIT,
} from './browser';

const ORDERS = '/api/app/mall/orders';

/**
 * A loopback proxy in front of the service that forwards everything and, for every POST of a
 * shop order, waits for the service's whole answer and then cuts the connection: the service
 * acted, the phone never hears of it. Chromium sends the POST again by itself on a reset
 * connection, so every attempt is cut.
 */
function losingProxy(target: string) {
  const up = new URL(target);
  let cut = 0;
  const server = http.createServer((req, res) => {
    const ahead = http.request(
      {
        host: up.hostname,
        port: up.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          if (req.method === 'POST' && req.url?.split('?')[0] === ORDERS) {
            cut += 1;
            req.socket.destroy();
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(Buffer.concat(chunks));
        });
      },
    );
    ahead.on('error', () => res.destroy());
    req.pipe(ahead);
  });
  return {
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    cut: () => cut,
    stop: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A loopback proxy that forwards everything at once except the first POST of a shop order,
 * which reaches the service only `lateMs` after it left the browser, as over a congested link:
 * past the app's time limit, the browser has given it up by then, and it is made all the same.
 */
function lateProxy(target: string, lateMs: number) {
  const up = new URL(target);
  let delivered: () => void = () => {};
  const landed = new Promise<void>((resolve) => (delivered = resolve));
  let slowed = false;
  let timer: NodeJS.Timeout | undefined;
  const forward = (req: http.IncomingMessage, body: Buffer, res: http.ServerResponse | null) => {
    const ahead = http.request(
      { host: up.hostname, port: up.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        if (!res || res.destroyed) return void answer.resume().on('end', delivered);
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    ahead.on('error', () => res?.destroy());
    ahead.end(body);
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      if (!slowed && req.method === 'POST' && req.url?.split('?')[0] === ORDERS) {
        slowed = true;
        timer = setTimeout(() => forward(req, body, null), lateMs);
        return;
      }
      forward(req, body, res);
    });
  });
  return {
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    /** Resolves once the slowed order has reached the service and been answered there. */
    landed: () => landed,
    stop: () => {
      clearTimeout(timer);
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A loopback proxy that forwards everything until `down` is called; from then until `up`, the
 * shop's order list gets no answer and every POST of an order is cut once the service has
 * answered it: the order is made, the phone hears nothing and cannot look it up.
 */
function downProxy(target: string) {
  const up = new URL(target);
  let down = false;
  const server = http.createServer((req, res) => {
    const path = req.url?.split('?')[0];
    if (down && req.method === 'GET' && path === ORDERS) return void req.socket.destroy();
    const ahead = http.request(
      { host: up.hostname, port: up.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          if (down && req.method === 'POST' && path === ORDERS) return void req.socket.destroy();
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(Buffer.concat(chunks));
        });
      },
    );
    ahead.on('error', () => res.destroy());
    req.pipe(ahead);
  });
  return {
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    down: () => {
      down = true;
    },
    up: () => {
      down = false;
    },
    stop: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** What the service holds for the customer: its shop orders and its won balance. */
async function held() {
  const login = await fetch(SERVICE + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  const headers = { authorization: `Bearer ${login.headers.get('x-merivo-session')}` };
  const orders = (await (await fetch(SERVICE + ORDERS, { headers })).json()).items as {
    id: string;
  }[];
  const wallet = await (await fetch(SERVICE + '/api/app/wallet/deposit', { headers })).json();
  // The whole ledger: a new line pushes the first page's last one onto the next.
  const all = SERVICE + '/api/app/wallet/ledger?offset=0&limit=200';
  const ledger = (await (await fetch(all, { headers })).json()).ledger as { kind: string }[];
  const debits = ledger.filter((e) => e.kind === 'mall_order');
  return { orders: orders.map((o) => o.id), krw: wallet.krw as number, debits: debits.length };
}

// The sample shop's canvas tote, black M, at its minimum of 10: ₩120,000 and ₩3,000 shipping.
const TOTE = {
  id: 101,
  name: '캔버스 토트백',
  image_url: '',
  price: 12000,
  unit: '개',
  moq: 10,
  step: 5,
  max_qty: 500,
  stock: 120,
  qty: 10,
  color: '블랙',
  size: 'M',
  tiers: [
    { min_qty: 50, price_krw: 10000 },
    { min_qty: 20, price_krw: 11000 },
  ],
  shipping: 3000,
  free_over: 300000,
  list_price: 15000,
};

let browser: Browser | undefined;
let proxy: { stop(): Promise<void> } | undefined;
const errors: string[] = [];

beforeEach(() => control('/__test/reset'));

afterEach(async () => {
  await browser?.close();
  await proxy?.stop();
  browser = undefined;
  proxy = undefined;
  expect(errors.splice(0)).toEqual([]);
});

describe('a shop order whose answer is lost on the way', () => {
  it('is made and paid once, and the screen ends on that order', async () => {
    const losing = losingProxy(SERVICE);
    proxy = losing;
    const via = await losing.start();
    const before = await held();

    browser = await launch();
    const page: Page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(
      `localStorage.setItem('mv-perm-ok', '1');
       localStorage.setItem('mv_mall_cart_v1', ${JSON.stringify(JSON.stringify([TOTE]))});`,
    );
    await page.goto(via + '/');
    await ready(page);
    await signIn(page);
    await page.goto(via + '/mall/checkout');
    await ready(page);
    await page.getByTestId('checkout.line.0').waitFor();

    // The wallet is preselected: the press asks, and the order goes once the box is accepted.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        const message = d.message();
        void d.accept().then(() => resolve(message));
      }),
    );
    const boxes: string[] = [];
    void asked.then(() =>
      page.on('dialog', (d) => {
        boxes.push(d.message());
        void d.accept();
      }),
    );
    await page.getByTestId('checkout.submit').click();
    expect(await asked).toContain('₩123,000');

    await page.waitForURL(/\/mall\/order\/mo-\d+/, { timeout: WAIT });
    await page.getByText(await text(page, 'ko', 'mall.my.fresh.paid')).waitFor();
    await shot(page, 'lost-answer-order');
    expect(losing.cut()).toBeGreaterThanOrEqual(1);
    const after = await held();
    const made = after.orders.filter((id) => !before.orders.includes(id));
    expect(made).toHaveLength(1);
    expect(page.url()).toContain(`/mall/order/${made[0]}`);
    expect(after.debits).toBe(before.debits + 1);
    expect(after.krw).toBe(before.krw - 123000);
    expect(boxes).toEqual([]);
  });
});

describe('a shop order that reaches the service after the time limit', () => {
  it('is made and paid once, and the screen ends on that order, not on a failure', async () => {
    const late = lateProxy(SERVICE, 35_000);
    proxy = late;
    const via = await late.start();
    const before = await held();

    browser = await launch();
    const page: Page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(
      `localStorage.setItem('mv-perm-ok', '1');
       localStorage.setItem('mv_mall_cart_v1', ${JSON.stringify(JSON.stringify([TOTE]))});`,
    );
    await page.goto(via + '/');
    await ready(page);
    await signIn(page);
    await page.goto(via + '/mall/checkout');
    await ready(page);
    await page.getByTestId('checkout.line.0').waitFor();

    const boxes: string[] = [];
    page.once('dialog', (d) => {
      // The question before paying; every later box is collected.
      void d.accept().then(() =>
        page.on('dialog', (next) => {
          boxes.push(next.message());
          void next.accept();
        }),
      );
    });
    await page.getByTestId('checkout.submit').click();
    // Past the limit the screen says it is checking, and keeps the button busy.
    await page.getByText(await text(page, 'ko', 'common.unsure')).waitFor({ timeout: WAIT });
    expect(await page.getByTestId('checkout.submit').getAttribute('aria-disabled')).toBe('true');
    await late.landed();

    await page.waitForURL(/\/mall\/order\/mo-\d+/, { timeout: WAIT });
    await shot(page, 'late-order');
    const after = await held();
    const made = after.orders.filter((id) => !before.orders.includes(id));
    expect(made).toHaveLength(1);
    expect(page.url()).toContain(`/mall/order/${made[0]}`);
    expect(after.debits).toBe(before.debits + 1);
    expect(after.krw).toBe(before.krw - 123000);
    expect(boxes).toEqual([]);
  });
});

describe('two tabs of one account buying around a lost answer', () => {
  it('make one order per purchase, the first one answered by its own key after a reload', async () => {
    const link = downProxy(SERVICE);
    proxy = link;
    const via = await link.start();
    const before = await held();

    browser = await launch();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(
      `localStorage.setItem('mv-perm-ok', '1');
       if (!localStorage.getItem('mv_mall_cart_v1'))
         localStorage.setItem('mv_mall_cart_v1', ${JSON.stringify(JSON.stringify([TOTE]))});`,
    );
    const tabA = await context.newPage();
    tabA.on('pageerror', (e) => errors.push(e.message));
    await tabA.goto(via + '/');
    await ready(tabA);
    await signIn(tabA);
    // Tab B's checkout, for another product bought at once, is open before A starts.
    const tabB = await context.newPage();
    tabB.on('pageerror', (e) => errors.push(e.message));
    await tabB.goto(via + '/mall');
    await ready(tabB);
    await tabB.getByTestId('mall.p.201').click();
    await tabB.getByTestId('mall.sheet.buy').click();
    await tabB.getByTestId('checkout.line.0').waitFor();
    await tabA.goto(via + '/mall/checkout');
    await ready(tabA);
    await tabA.getByTestId('checkout.line.0').waitFor();

    // A's order is made, its answer lost, and the list that would tell it is down.
    link.down();
    const askedA = nextDialog(tabA);
    await tabA.getByTestId('checkout.submit').click();
    expect(await askedA).toContain('₩123,000');
    expect(await nextDialog(tabA)).toContain(await text(tabA, 'ko', 'cf.mall.unknown'));
    link.up();

    const askedB = nextDialog(tabB);
    await tabB.getByTestId('checkout.submit').click();
    await askedB;
    await tabB.waitForURL(/\/mall\/order\/mo-\d+/, { timeout: WAIT });

    await tabA.reload();
    await ready(tabA);
    await tabA.getByTestId('checkout.line.0').waitFor();
    const boxes: string[] = [];
    void nextDialog(tabA).then(() =>
      tabA.on('dialog', (d) => {
        boxes.push(d.message());
        void d.accept();
      }),
    );
    await tabA.getByTestId('checkout.submit').click();
    await tabA.waitForURL(/\/mall\/order\/mo-\d+/, { timeout: WAIT });
    await tabA.getByText(await text(tabA, 'ko', 'mall.my.fresh.paid')).waitFor();
    await shot(tabA, 'two-tabs-lost-answer');

    const after = await held();
    const made = after.orders.filter((id) => !before.orders.includes(id));
    expect(made).toHaveLength(2);
    const opened = [tabA.url(), tabB.url()].map((u) => new URL(u).pathname.split('/').pop());
    expect(new Set(opened)).toEqual(new Set(made));
    expect(after.debits).toBe(before.debits + 2);
    expect(boxes).toEqual([]);
  });
});
