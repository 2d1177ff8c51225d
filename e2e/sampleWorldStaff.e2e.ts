/*
 * Runs one shared walk over the to-do screen for four staff accounts, two in Chinese and two in
 * Korean. The walk reads the entries and their counts once, then goes back to the to-do before
 * each click and compares the opened screen with the count read at the start, so the service's
 * data has to stay the same while a walk is under way.
 */
import { sampleAccount } from '../devservice/sampleAccount';
import { control, INBOUND, OUTBOUND, SERVICE, text, type Who } from './browser';
import { contextsPerFile } from './road';
import { bodyText, cards, ids } from './sampleWorld';

// What the sample staff accounts see first: every to-do entry opens a list that loads and
// holds as many rows as the entry counts.
const c = contextsPerFile();

beforeEach(async () => {
  await control('/__test/reset');
});

/** A to-do entry's count, the digits on its right. */
const countOf = (words: string) => Number(words.trim().split(/\s+/).pop()!.replace('+', ''));

/** The rows each to-do entry's list shows, as its screen draws them. */
const ROWS: Record<string, RegExp | null> = {
  wait: /^inbox\.row\.\d+$/,
  quote: /^quotes\.row\.\d+$/,
  ship: /^work\.row\.\d+$/,
  inbound: /^work\.row\.\d+$/,
  outbound: /^obs\.card\./,
  mall: /^mallq\.card\.[^.]+$/,
  fcl: null,
  oem: null,
  oemOrder: null,
  signup: null,
  pay: null,
  wr: null,
};

async function walkTodo(who: Who, lang: string) {
  const page = await c.as(who, '/todo', { lang });
  await page
    .getByTestId(/^todo\.(card|line)\./)
    .first()
    .waitFor();
  // The end anchor leaves out test ids with a further part, such as a badge inside an entry, which
  // would otherwise be walked as entries of their own.
  const entries = await cards(page, /^todo\.(card|line)\.[a-zA-Z]+$/);
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    const key = entry.id.split('.').pop()!;
    // Words ending in "12" give 12, and "99+" gives 99.
    const n = countOf(entry.words);
    await page.goto(SERVICE + '/todo');
    await page.getByTestId(entry.id).click();
    await page.waitForURL((u) => u.pathname !== '/todo');
    await page.waitForLoadState('networkidle');
    const shown = await bodyText(page);
    // The key sits beside the text on both sides so that a failure names the entry it came from.
    expect([key, shown]).toEqual([
      key,
      expect.not.stringContaining(await text(page, lang, 'kit.fail.title')),
    ]);
    const rows = ROWS[key];
    if (rows) {
      // An entry that counts 0 would time out here, since this waits for a first row.
      await page.getByTestId(rows).first().waitFor();
      expect([key, (await ids(page, rows)).length]).toEqual([key, n]);
    }
    if (key === 'fcl') await page.getByText(await text(page, lang, 'fclq.head', { n })).waitFor();
  }
}

describe('the staff to-do in Chinese', () => {
  it.each([
    ['inbound', INBOUND],
    ['outbound', OUTBOUND],
  ])('the %s team opens every entry onto a list of its count', async (_, who) => {
    await walkTodo(who, 'zh');
  });
});

describe('the staff to-do in Korean', () => {
  it.each([
    ['purchase', sampleAccount('purchase')],
    ['all-teams', sampleAccount('staff')],
  ])('the %s account opens every entry onto a list of its count', async (_, who) => {
    await walkTodo(who, 'ko');
  });
});
