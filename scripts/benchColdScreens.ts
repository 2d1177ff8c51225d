// Cold starts that a daily user meets: a signed-in customer's start to the home beside a new
// user's start to the welcome, and screens of 300 lines beside a light screen ("/notices") for
// the same account. Medians of interleaved cold loads with their pairs' spread. Prints only.
import {
  coldLoad,
  interleaved,
  kb,
  median,
  ms,
  pairSpread,
  signedInStorage,
  type Phases,
  type Shown,
  type StorageState,
} from './coldLoad';
import { startDevservice } from './lib.mjs';

const HOME: Shown = { selector: '[data-testid="home.headline"]' };
const NOTICES: Shown = { selector: '[data-testid="notices.body"] [data-testid^="notice."]' };
const LINES = 300;

const of = (loads: Phases[], k: keyof Phases) => median(loads.map((p) => p[k] as number));

/** The same storage without the kept account: the start then goes through the start route. */
function withoutKeptAccount(storage: StorageState): StorageState {
  return {
    ...storage,
    origins: storage.origins.map((o) => ({
      ...o,
      localStorage: o.localStorage.filter((e) => e.name !== 'mv-me'),
    })),
  };
}

/**
 * The signed-in customer's cold start to the home against a new user's to the welcome, both
 * with the page started at the home and through the start route.
 */
export async function benchSignedInStart(
  executablePath: string,
  staticDir: string,
  rounds: number,
): Promise<void> {
  const service = await startDevservice({ staticDir });
  try {
    const storage = await signedInStorage(executablePath, service.url, 'customer@merivo.test');
    const bare = withoutKeptAccount(storage);
    const loads = await interleaved(rounds, ['fresh', 'signedIn', 'throughStart'] as const, (k) =>
      k === 'fresh'
        ? coldLoad(executablePath, service.url)
        : coldLoad(executablePath, service.url, {
            shown: HOME,
            storage: k === 'signedIn' ? storage : bare,
          }),
    );
    const fresh = loads.fresh.map((p) => p.shown);
    for (const [k, name] of [
      ['signedIn', 'started at the home'],
      ['throughStart', 'through the start route'],
    ] as const) {
      const home = loads[k].map((p) => p.shown);
      console.log(
        `signed-in customer to the home, ${name}: ${ms(median(home))} against a new user to the welcome ${ms(median(fresh))}, median of ${rounds} interleaved cold loads each`,
      );
      console.log(
        `  ratio ${(median(home) / median(fresh)).toFixed(2)} (${pairSpread(home, fresh)})`,
      );
      const longest = loads[k].map((p) => p.longest);
      console.log(
        `  longest main-thread task from the account's answer on: median ${ms(median(longest))}, most ${ms(Math.max(...longest))} (0: none of 50 ms or more); answer at ${ms(of(loads[k], 'meAnswer'))}`,
      );
    }
    const asked = loads.fresh.filter((p) => p.asked.includes('/api/auth/me')).length;
    console.log(
      `new user's start: "/api/auth/me" asked in ${asked} of ${rounds} loads; ${kb(of(loads.fresh, 'bytes'))} fetched until the welcome is idle (${of(loads.fresh, 'faces')} faces)`,
    );
  } finally {
    await service.stop();
  }
}

type ScreenCase = {
  name: string;
  email: string;
  path: string;
  shown: Shown;
};

const SCREENS: ScreenCase[] = [
  {
    name: "customer's job screen, 300 lines",
    email: 'menuoff@merivo.test',
    path: '/order/job-21',
    shown: { selector: '[data-testid="order.line.0"]' },
  },
  {
    name: 'staff job screen, 300 lines',
    email: 'purchase@merivo.test',
    path: '/work/job/job-21',
    shown: { selector: '[data-testid="wj.line.0"]' },
  },
  {
    name: 'quote editor, 300 lines',
    email: 'purchase@merivo.test',
    path: '/quotes/job-21',
    shown: { selector: '[data-testid="quote.line.0"]' },
  },
  {
    name: 'settlements, 300 statements',
    email: 'customer@merivo.test',
    path: '/settlement',
    shown: { selector: '[data-testid^="settle.st."]' },
  },
];

async function post(url: string, body: unknown): Promise<void> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
}

/** Each long screen's cold load against "/notices" for the same account. */
export async function benchLongScreens(
  executablePath: string,
  staticDir: string,
  rounds: number,
): Promise<void> {
  const service = await startDevservice({ staticDir, test: true });
  try {
    await post(`${service.url}/__test/jobs/lines`, { job: 'job-21', count: LINES });
    await post(`${service.url}/__test/settlement/statements`, { count: LINES });
    const storage = new Map<string, StorageState>();
    for (const { email } of SCREENS) {
      if (storage.has(email)) continue;
      // A few notices for the accounts the sample data gives none, as the customer has.
      if (email !== 'customer@merivo.test') {
        for (let i = 0; i < 5; i += 1) await post(`${service.url}/__test/notice`, { email });
      }
      storage.set(email, await signedInStorage(executablePath, service.url, email));
    }
    console.log(
      `long screens against "/notices" for the same account, median of ${rounds} interleaved cold loads each (first line drawn):`,
    );
    for (const c of SCREENS) {
      const kept = storage.get(c.email)!;
      const loads = await interleaved(rounds, ['screen', 'notices'] as const, (k) =>
        k === 'screen'
          ? coldLoad(executablePath, service.url, { path: c.path, shown: c.shown, storage: kept })
          : coldLoad(executablePath, service.url, {
              path: '/notices',
              shown: NOTICES,
              storage: kept,
            }),
      );
      const a = loads.screen.map((p) => p.shown);
      const b = loads.notices.map((p) => p.shown);
      console.log(
        `  ${c.name.padEnd(34)} ${ms(median(a))} against ${ms(median(b))}: ratio ${(median(a) / median(b)).toFixed(2)} (${pairSpread(a, b)})`,
      );
    }
  } finally {
    await service.stop();
  }
}
