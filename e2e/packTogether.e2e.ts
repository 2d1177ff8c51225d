/*
 * Has two staff browsers open the pack page of one consignment and add a box one after the other.
 * The first save puts the second page out of date, so that page's save is answered by the reload
 * dialog and stores nothing, and a repeat of it then goes through. The result is checked on both
 * screens and in the list the service holds, which is put back before each test.
 */
import { browsersPerTest, control, OUTBOUND, SERVICE } from './browser';
import { fillBox } from './desks';

const browsers = browsersPerTest();
const PACK = '/outbound-staff/pack/cons-3';
const STALE =
  "The customer or a colleague just changed this. It's been reloaded — please check again.";

/** The box markings the service holds for the consignment. */
async function storedMarkings(): Promise<string[]> {
  // Signs in over plain HTTP, apart from both browsers, so the answer is what is stored and not
  // what a page shows.
  const login = await fetch(SERVICE + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(OUTBOUND),
  });
  const token = login.headers.get('x-merivo-session') ?? '';
  const res = await fetch(SERVICE + '/api/ops/outbound/consignments/cons-3/pack', {
    headers: { authorization: `Bearer ${token}` },
  });
  const pack = (await res.json()) as { boxes: { marking: string }[] };
  return pack.boxes.map((b) => b.marking);
}

beforeEach(async () => {
  await control('/__test/reset');
});

describe('two staff pages packing one consignment', () => {
  it('tells the second page that the pack changed and loses no box', async () => {
    const opts = { lang: 'en', seen: true, answer: true };
    const first = await browsers.as(OUTBOUND, PACK, opts);
    const second = await browsers.as(OUTBOUND, PACK, opts);
    // Both pages must have loaded the empty pack before the first one saves; a page loaded later
    // would already hold MK-A and there would be no clash.
    for (const page of [first, second]) await page.getByText('No boxes yet').waitFor();

    await fillBox(first, ['cl-line-801'], 'MK-A');
    await first.getByTestId('pk.add').click();
    await first.getByTestId('pk.boxcard.0').getByText('MK-A').waitFor();

    // The second page still shows no box: its save would have sent a list without MK-A.
    await fillBox(second, ['cl-line-802'], 'MK-B');
    await second.getByTestId('pk.add').click();
    await browsers.dialogWith(STALE);
    await second.getByTestId('pk.boxcard.0').getByText('MK-A').waitFor();
    expect(await storedMarkings()).toEqual(['MK-A']);
    // What the second page picked and typed is still there for its next try.
    expect(await second.getByTestId('pk.marking').inputValue()).toBe('MK-B');
    // The same click now goes out from a page that knows MK-A, so the list it saves holds both
    // boxes.
    await second.getByTestId('pk.add').click();
    await second.getByTestId('pk.boxcard.1').getByText('MK-B').waitFor();

    expect(await storedMarkings()).toEqual(['MK-A', 'MK-B']);
    await first.reload();
    await first.getByTestId('pk.boxcard.1').getByText('MK-B').waitFor();
    await first.getByTestId('pk.boxcard.0').getByText('MK-A').waitFor();
  });
});
