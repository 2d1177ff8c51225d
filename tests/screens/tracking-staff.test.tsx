/*
 * Tests the customs tracking desk: how it works out the kind of a number, which query it sends and
 * how it shows the answer. A number in the address is looked up on opening, while a typed one
 * waits for the button. The kind is guessed from the number until the address or a tab fixes it.
 * The clock is set to a known day, because the year is part of most queries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import TrackingStaff from '../../screens/tracking-staff';
import { openAs, settle, t } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const TRACK = '/api/app/customs/track';
// The years offered are this one's and the two before, read from a known day.
const CLOCK = '2027-04-14T15:00:00+09:00';
/**
 * Has to agree with the year in CLOCK, or the expected queries no longer match.
 */
const YEAR = '2027';

/**
 * Shared by the whole file and replaced on each opening; read it only after open.
 */
let queries: string[];

async function open(url = '/tracking-staff') {
  // Emptied before the app starts, because a number in the address is queried during opening.
  queries = [];
  const app = await openAs({ 'tracking-staff': TrackingStaff }, url, {
    account: 'purchase',
    clock: CLOCK,
    service: (a) =>
      a.addHook('onRequest', async (req) => {
        // The question mark stays, so a recorded entry looks like "?by=ref&no=...".
        if (req.url.startsWith(TRACK)) queries.push(req.url.slice(TRACK.length));
      }),
  });
  await settle();
  return app;
}

const tab = (kind: string) => screen.getByRole('tab', { name: ko(`trk.by.${kind}`) });
/**
 * Collects all selected kinds, so comparing with a list of one also proves that no second tab is
 * marked.
 */
const selected = () =>
  ['hbl', 'mbl', 'ref'].filter((k) => tab(k).props.accessibilityState?.selected);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('trk.no'), text);
const look = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('trk.go')));
  await settle();
};

describe('opening with a number', () => {
  it('detects a master B/L without fixing it and queries it with this year', async () => {
    await open('/tracking-staff?no=COSU6241058700');
    expect(selected()).toEqual(['mbl']);
    expect(queries).toEqual([`?by=mbl&no=COSU6241058700&year=${YEAR}`]);
    expect(screen.getByText(ko('trk.many'))).toBeTruthy();
    type('MRLT2604001');
    // The tab follows the new number, so the guess made on opening did not fix the kind.
    expect(selected()).toEqual(['hbl']);
  });

  it('with "by" ref sends no year, hides the year and keeps the kind while typing', async () => {
    await open('/tracking-staff?by=ref&no=26ANLU083N59007001&year=2019');
    // The 2019 from the address is dropped, since a reference is looked up without a year.
    expect(queries).toEqual(['?by=ref&no=26ANLU083N59007001']);
    expect(screen.queryByText(ko('trk.year'))).toBeNull();
    expect(screen.getByTestId('trk.detail')).toBeTruthy();
    type('COSU6241058700');
    // The same number is taken for a master B/L when nothing fixes the kind; here the address
    // asked for ref, and that holds.
    expect(selected()).toEqual(['ref']);
  });

  it('takes this year for a year older than the ones offered', async () => {
    await open('/tracking-staff?by=hbl&no=MRLT2604001&year=2019');
    // The years on offer are 2027, 2026 and 2025, so 2019 is not among them and 2027 takes its
    // place.
    expect(queries).toEqual([`?by=hbl&no=MRLT2604001&year=${YEAR}`]);
    expect(screen.getByRole('button', { name: YEAR }).props.accessibilityState.selected).toBe(true);
  });

  it('runs nothing without a number and shows the intro', async () => {
    await open();
    expect(queries).toEqual([]);
    expect(screen.getByTestId('trk.intro')).toBeTruthy();
    expect(screen.getByTestId('trk.go')).toBeDisabled();
  });
});

describe('kinds while typing', () => {
  it('detects until a tab is chosen; the selected tab leaves the kind unfixed', async () => {
    await open();
    // Pressing the tab that is already selected does not count as a choice, so the guessing goes
    // on below.
    await act(async () => fireEvent.press(tab('hbl')));
    type('26ANLU083N59007001');
    expect(selected()).toEqual(['ref']);
    // Without its last three digits the reference reads as a house B/L.
    type('26ANLU083N59007');
    expect(selected()).toEqual(['hbl']);
    // This tab was not the selected one, so pressing it fixes the kind against the guess for the
    // next number.
    await act(async () => fireEvent.press(tab('mbl')));
    type('MRLT2604001');
    expect(selected()).toEqual(['mbl']);
  });
});

describe('answers', () => {
  it('keeps the answer when the number is too short', async () => {
    await open('/tracking-staff?by=hbl&no=MRLT2604001');
    expect(screen.getByTestId('trk.detail')).toBeTruthy();
    type('MRL');
    await look();
    expect(screen.getByText(ko('trk.err.short'))).toBeTruthy();
    expect(screen.getByTestId('trk.detail')).toBeTruthy();
    // The one query is from opening; the short number was refused on the screen without asking the
    // service.
    expect(queries).toHaveLength(1);
  });

  it('lists several matches and opens one by its reference, without a year', async () => {
    await open('/tracking-staff?by=mbl&no=COSU6241058700');
    expect(screen.getAllByTestId(/^trk\.match\.\d+$/)).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByTestId('trk.match.2')));
    await settle();
    // The match is fetched by its own reference, which also moves the selected tab to ref.
    expect(queries.at(-1)).toBe('?by=ref&no=26COSU0502N30017003');
    expect(selected()).toEqual(['ref']);
    const detail = within(screen.getByTestId('trk.detail'));
    expect(detail.getByText('가방 (HANDBAG)')).toBeTruthy();
    expect(screen.getByText('MRLT2605019')).toBeTruthy();
    expect(
      within(screen.getByTestId('trk.events')).getAllByTestId(/^trk\.event\.\d+$/),
    ).toHaveLength(3);
  });

  it('sends a number with "&", "#" and blanks whole', async () => {
    await open();
    type(' a&b c#1 ');
    await look();
    // The outer blanks are trimmed and the letters raised. Encoding turns "&" into %26, the inner
    // blank into "+" and "#" into %23; raw, "&" would start a new parameter and "#" would cut off
    // the rest, year included.
    expect(queries).toEqual([`?by=hbl&no=A%26B+C%231&year=${YEAR}`]);
    expect(screen.getByText(ko('trk.none'))).toBeTruthy();
    expect(screen.getByText(/A&B C#1/)).toBeTruthy();
  });

  // Each number makes the service refuse in a different way. Without a body to read, the bare
  // status, 400, is shown.
  it.each([
    ['a "bad_" code', 'ERRBAD0001', YEAR, ko('trk.err.bad')],
    [
      'a readable detail',
      'ERRDETAIL0001',
      YEAR,
      '관세청 UNI-PASS 점검 시간이에요 (매일 23:30~00:30)',
    ],
    ['no body', 'ERRNOBODY0001', YEAR, '400'],
    ['a 502', 'ERRDOWN0001', YEAR, ko('trk.err.down')],
  ])('a refusal with %s shows its text', async (_, no, year, text) => {
    await open(`/tracking-staff?by=hbl&no=${no}&year=${year}`);
    expect(screen.getByText(text)).toBeTruthy();
    // A refusal takes the place of the intro, so the screen does not look as if nothing had been
    // asked.
    expect(screen.queryByTestId('trk.intro')).toBeNull();
  });
});
