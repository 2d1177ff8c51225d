/*
 * Drives the HS code lookup through its rendered screen and checks both what it shows and which
 * requests the service gets. Each test calls open first, which fills the shared app and urls anew;
 * search then types a text, presses the button and settles, after which the assertions read the
 * screen or the recorded urls. Failures and held or replaced answers are set on the service, in
 * before when the opening itself must meet them, or through app.svc once a first result is on
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import HsCode from '../../screens/hs-code';
import { answerWith, openAs, served, settle, t, type Opened, type OpenOptions } from './harness';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const PUBLIC = '/api/public/hs/search';
const MINE = '/api/app/hs-code/search';

let app: Opened;
let urls: string[];

/** The lookup, signed out unless `as` is given; the search texts the service received are kept. */
async function open(
  url = '/hs-code',
  opts: { signedIn?: boolean; before?: OpenOptions['before'] } = {},
) {
  // Emptied before the app opens, because a route with ?q= already searches while opening and that
  // request has to be in the list.
  urls = [];
  app = await openAs({ 'hs-code': HsCode }, url, {
    account: opts.signedIn ? undefined : null,
    stubs: ['login', 'signup'],
    service: (a) =>
      a.addHook('onRequest', async (req) => {
        // Kept decoded so tests can compare Korean text directly. decodeURIComponent leaves a plus
        // sign as it is, so an expected text with a space in it holds only while the screen sends
        // the space as %20.
        urls.push(decodeURIComponent(req.url));
      }),
    before: opts.before,
  });
  await settle();
  return app;
}

/**
 * Takes what follows "q=" up to the end of the url, in the order the requests came in:
 * /api/public/hs/search?q=가방 gives 가방. A parameter placed after q would stay in the text and break
 * the comparisons.
 */
const sentTexts = () =>
  urls.filter((u) => u.includes('/search?q=')).map((u) => u.slice(u.indexOf('q=') + 2));

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('hs.input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('hs.search')));
  await settle();
}

/**
 * The pattern ends after the digits, so a test id that goes on after the number is not counted as
 * a line. The queryAll form gives an empty list instead of throwing, which the check for zero
 * lines needs.
 */
const lines = () => screen.queryAllByTestId(/^hs\.line\.\d+$/);

describe("a guest's quota", () => {
  it('shows the line only after a first search, then the limit card on 429 with the results kept', async () => {
    await open();
    expect(screen.queryByText(ko('hs.guest.left', { n: 9 }), { exact: false })).toBeNull();
    expect(screen.getByTestId('hs.how')).toBeTruthy();
    await search('가방');
    expect(screen.getByText(ko('hs.guest.left', { n: 9 }), { exact: false })).toBeTruthy();
    expect(lines()).toHaveLength(2);
    expect(screen.getByTestId('hs.multi')).toBeTruthy();

    // The failure is set only after 가방 has brought two lines, so there is something to keep. The
    // 429 for 텀블러 must then swap the quota line for the limit card, leave those two lines in place
    // and not show the general failure.
    await served(app.svc.fail(PUBLIC, 429));
    await search('텀블러');
    expect(screen.getByText(ko('hs.guest.limit.t'))).toBeTruthy();
    expect(screen.queryByText(ko('hs.guest.left', { n: 9 }), { exact: false })).toBeNull();
    expect(lines()).toHaveLength(2);
    expect(screen.queryByTestId('hs.fail')).toBeNull();
  });

  it('a signed-in 429 clears the results and shows the failure, without any quota call', async () => {
    await open('/hs-code', { signedIn: true });
    await search('가방');
    expect(lines()).toHaveLength(2);
    // An account searches at MINE, so the failure is set there. The same text is searched again,
    // which means the drop from two lines to none can only come from the refused answer.
    await served(app.svc.fail(MINE, 429));
    await search('가방');
    expect(lines()).toHaveLength(0);
    expect(screen.getByText(ko('hs.fail'))).toBeTruthy();
    expect(screen.queryByTestId('hs.limit')).toBeNull();
    // urls has been collecting since the app opened, so these two checks cover the opening and
    // both searches, not just the last one.
    expect(urls.some((u) => u.includes('/quota'))).toBe(false);
    expect(urls.some((u) => u.startsWith(PUBLIC))).toBe(false);
  });
});

describe('footwear questions', () => {
  it('asks the upper first, never the service material question, and refines with its word', async () => {
    await open();
    await search('운동화');
    const asks = screen.getByTestId('hs.asks');
    expect(within(asks).getByText(ko('hs.ask.shoe'))).toBeTruthy();
    expect(within(asks).getByText(ko('hs.axis.material'))).toBeTruthy();
    // The service asks "가죽 / 섬유"; only the six upper options show.
    expect(screen.queryByLabelText('섬유')).toBeNull();
    expect(screen.getAllByTestId(/^hs\.opt\.material\.\d+$/)).toHaveLength(6);
    // With no option picked there is nothing to refine by, so the button stays off until the press
    // below.
    expect(screen.getByTestId('hs.apply')).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByLabelText(ko('hs.upper.leather'))));
    expect(screen.getByTestId('hs.apply')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('hs.apply')));
    await settle();
    // The word added to the search is not the option's label: picking the leather upper appends
    // 소가죽 to the text searched before.
    expect(sentTexts().at(-1)).toBe('운동화 소가죽');
    // The answer carries no question any more: the upper stays, with the pick shown.
    expect(screen.getByLabelText(ko('hs.upper.leather'))).toBeSelected();
    expect(within(screen.getByTestId('hs.rulecard')).getByText('6403.99-9000')).toBeTruthy();
    // The pick is now part of the search that was answered, so applying it again would change
    // nothing and the button is off once more.
    expect(screen.getByTestId('hs.apply')).toBeDisabled();
  });

  it('searches 운동화 메쉬 as polyester, which names a material: no upper question', async () => {
    await open();
    await search('운동화 메쉬');
    // Comparing the whole list also proves that one search was sent, with 메쉬 replaced by 폴리에스터.
    // The input keeps the words as they were typed.
    expect(sentTexts()).toEqual(['운동화 폴리에스터']);
    expect(screen.getByTestId('hs.input').props.value).toBe('운동화 메쉬');
    expect(screen.queryByTestId('hs.asks')).toBeNull();
    expect(within(screen.getByTestId('hs.rulecard')).getByText('6404.11-9000')).toBeTruthy();
  });
});

describe('opened lines', () => {
  it('asks a line its requirements once, also after another line was opened', async () => {
    await open();
    await search('텀블러');
    // A function and not a number, because urls keeps growing and each check needs the count at
    // that moment.
    const reqs = () => urls.filter((u) => u.startsWith('/api/public/hs/requirements')).length;
    // The rule card has asked for the code's requirements already.
    expect(reqs()).toBe(1);
    await search('가방');
    // Both elements are looked up once and used to the end of the test, so the rows have to stay
    // mounted while they open and close.
    const [first, second] = lines();
    await act(async () => fireEvent.press(within(first!).getByLabelText('4202.22-1000')));
    await settle();
    expect(within(first!).getByText(ko('hs.req.none'))).toBeTruthy();
    await act(async () => fireEvent.press(within(second!).getByLabelText('4202.21-0000')));
    await settle();
    // Opening the second line closes the first, so its requirements text is gone until it is
    // pressed again.
    expect(within(first!).queryByText(ko('hs.req.none'))).toBeNull();
    // No settle follows this press: the text must come back from the answer already kept, without
    // waiting for the service.
    await act(async () => fireEvent.press(within(first!).getByLabelText('4202.22-1000')));
    expect(within(first!).getByText(ko('hs.req.none'))).toBeTruthy();
    // One request for the 텀블러 rule card plus one for each of the two opened lines makes 3; a
    // repeat for the reopened first line would make it 4.
    expect(reqs()).toBe(3);
  });
});

describe('answers out of order', () => {
  it('an earlier, slower search never replaces a later one', async () => {
    await open('/hs-code', {
      // Only the first search is held. The one from the second press passes and is on screen
      // before the release, so the held answer really does arrive last.
      before: (svc) => svc.hold(PUBLIC, 1),
    });
    await act(async () => fireEvent.press(screen.getByTestId('hs.popular.4')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('hs.popular.5')));
    await settle();
    expect(screen.getByTestId('hs.rulecard')).toBeTruthy();
    app.svc.release(PUBLIC);
    await settle();
    expect(screen.getByTestId('hs.input').props.value).toBe('텀블러');
    expect(within(screen.getByTestId('hs.rulecard')).getByText('9617.00-1000')).toBeTruthy();
    expect(screen.queryByTestId('hs.multi')).toBeNull();
    expect(lines()).toHaveLength(1);
  });

  it('searches the route text once, and the rule card shows its rates and requirements', async () => {
    await open(`/hs-code?q=${encodeURIComponent('텀블러')}`);
    // A list of exactly one text fails if a redraw after the first answer searches the route text
    // again.
    expect(sentTexts()).toEqual(['텀블러']);
    const card = within(screen.getByTestId('hs.rulecard'));
    expect(card.getByText('보온병 (진공식)')).toBeTruthy();
    expect(card.getByText(ko('hs.req.check'))).toBeTruthy();
    expect(card.getByText(ko('hs.req.doc', { d: '수입식품등 수입신고확인증' }))).toBeTruthy();
    expect(card.getByText(ko('hs.rate.co'))).toBeTruthy();
  });
});

describe('the result list', () => {
  it('shows 6 of 40 lines, then 30 once expanded', async () => {
    await open('/hs-code', {
      before: (svc) =>
        answerWith(svc, PUBLIC, () => ({
          items: Array.from({ length: 40 }, (_, i) => ({
            id: i,
            hsCode: `6109.90-${String(1000 + i)}`,
            itemNameKo: `줄 ${i}`,
          })),
        })),
    });
    await search('티셔츠');
    expect(lines()).toHaveLength(6);
    // The button offers the 34 lines still hidden, 40 less the 6 shown. Expanding stops at 30, so
    // 10 of the 40 are still left out afterwards.
    await act(async () => fireEvent.press(screen.getByText(ko('hs.more', { n: 34 }))));
    expect(lines()).toHaveLength(30);
  });
});
