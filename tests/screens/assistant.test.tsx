/*
 * Drives the assistant screen through loading, asking, attaching, running proposed actions and
 * clearing. Requests go to the in-process service, except for photo uploads, which a wrapper
 * around the fetch answers itself. Cases steer failures through module variables that the opening
 * function resets and that the hooks read when a request arrives, so they can be set after the
 * screen is up. The conversation kept in the phone's storage is read back to check turns that may
 * not be drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onNetworkError } from '../../core/api';
import { installHttp, type HttpFetch } from '../../platform/http';
import Assistant from '../../screens/assistant';
import { closeApps, start, t, type App, type OpenOptions } from './harness';
import { press } from './gestures';
import { fileOf, withPartForm } from './partForm';

const ko = (key: string) => t('ko', key);
const CHAT = '/api/assistant/chat';
const RUN = '/api/assistant/actions/run';
/**
 * Has to equal the id of the signed-in customer, because a stored conversation is shown only to
 * its owner.
 */
const UID = 'u-customer';
/**
 * Routes that the screen's links may lead to; a case needs only the path it arrives at.
 */
const STUBS = ['(customer)/wallet', '(customer)/chat', '(staff)/inbox', 'order/[id]'];
const RESTING = '비서가 잠시 쉬고 있어요';

afterEach(async () => {
  // Fake timers end first, so that closing the apps runs on the real clock.
  jest.useRealTimers();
  await closeApps();
});

withPartForm();

let a: App;
let uploads: string[];
/**
 * Number of the upload to refuse, counted from 1. With 0 none is refused, as the count is at least
 * 1 when compared.
 */
let failUpload: number;
/**
 * Pairs of path and status, each used for one request.
 */
let refusals: [string, number][];
let scripted: ('error' | 'empty')[];

// Uploads carry a form that the in-process service cannot read: they are answered here.
const withUploads =
  (inner: HttpFetch): HttpFetch =>
  async (url, init) => {
    // Anything but a chat upload goes on to the service untouched.
    if (!url.endsWith('/api/files/chat')) return inner(url, init);
    const name = fileOf(init.body).name;
    // Recorded before the refusal is decided, so a refused photo is listed too. It also takes a
    // number: after two good uploads and a refusal, a further one would be "up-4".
    uploads.push(name);
    if (uploads.length === failUpload) return new Response('{"detail":"too_big"}', { status: 413 });
    const id = `up-${uploads.length}`;
    return new Response(JSON.stringify({ id, url: `/api/files/${id}`, kind: 'image' }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };

/**
 * The stored form is an object with owner and turns; passing another owner gives a conversation
 * that must be ignored.
 */
const stored = (turns: object[], uid = UID) => ({
  mv_ai_turns_v1: JSON.stringify({ uid, turns }),
});
/**
 * A turn with one action still to run. A case picks the job to decide whether the run succeeds.
 */
const proposal = (id = 'ask-1', job = 'job-12') => ({
  role: 'assistant',
  content: '주문을 찾았어요.',
  actions: [{ id, label: '담당자에게 묻기', tool: 'ask_manager', args: { job_id: job } }],
});

async function open(opts: OpenOptions = {}): Promise<App> {
  // Reset before the start, since the hooks may already read these during the first load.
  uploads = [];
  failUpload = 0;
  refusals = [];
  scripted = [];
  // The options are spread before the two functions below, so a case's own "service" is replaced.
  // Its "before" is still called, after the upload wrapper is installed.
  a = await start('/assistant', {
    routes: { assistant: Assistant },
    stubs: STUBS,
    account: 'customer',
    ...opts,
    // Scripted here: the service's own control calls need a clock the router has faked.
    service: (app) => {
      // Refusals are checked first, so a refused question does not use up a scripted answer.
      app.addHook('onRequest', async (req, reply) => {
        // The query is removed, so a refusal is given by its bare path.
        const path = req.url.split('?')[0]!;
        const i = refusals.findIndex(([p]) => p === path);
        if (i >= 0) {
          // Taken out of the list as it is used, so the next request on that path goes through.
          const [, status] = refusals.splice(i, 1)[0]!;
          return reply.code(status).send({ detail: 'injected' });
        }
        if (path === CHAT && scripted.length) {
          // Awaited, so the service knows its next answer before the question reaches the route.
          // This inner request passes through the same hook, but its path is not the chat's and so
          // it scripts nothing further.
          await app.inject({
            method: 'POST',
            url: '/__test/assistant/next',
            payload: { as: scripted.shift() },
          });
        }
      });
    },
    before: async (svc, fakes) => {
      installHttp(withUploads(svc.fetch));
      await opts.before?.(svc, fakes);
    },
  });
  // Ensures that the case starts with the conversation drawn and not while it is still loading.
  await waitFor(() => expect(screen.getByTestId('ai.list')).toBeTruthy());
  return a;
}

const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('ai.input'), text));
};
/** The next request on the path is refused with the status. */
const failNext = (path: string, status: number) => {
  refusals.push([path, status]);
};
/** The next question gets the service's resting error or an empty reply. */
const next = (as: 'error' | 'empty') => {
  scripted.push(as);
};
/**
 * Gives null when nothing is stored yet, so reading its owner or turns then throws; inside waitFor
 * that simply means another try.
 */
const storedNow = () => JSON.parse(a.f.kv.data.get('mv_ai_turns_v1') ?? 'null');
const lastTurn = () => storedNow().turns.at(-1).content;
const asks = () => a.bodiesTo(CHAT) as { messages: { content: string }[]; files: unknown[] }[];

describe('loading the conversation', () => {
  it('shows a stored conversation of the account without asking the history, yet fetches suggestions', async () => {
    await open({ kv: stored([{ role: 'user', content: '지난 질문' }]) });
    expect(screen.getByText('지난 질문')).toBeTruthy();
    // The stored turns are enough, so no history request is made. Suggestions are fetched all the
    // same.
    expect(a.count('GET /api/assistant/history')).toBe(0);
    await waitFor(() => expect(screen.getByText('결제를 기다리는 주문')).toBeTruthy());
    expect(a.count('GET /api/assistant/suggest')).toBe(1);
  });

  // Two reasons to reject the stored copy: a different owner, and a bare list that names no owner
  // at all.
  it.each([
    ['of another owner', stored([{ role: 'user', content: '남의 질문' }], 'u-other')],
    [
      'that is a list',
      { mv_ai_turns_v1: JSON.stringify([{ role: 'user', content: '남의 질문' }]) },
    ],
  ])(
    'ignores a stored conversation %s, shows the history and stores it as the account own',
    async (_n, kv) => {
      await open({ kv });
      expect(screen.queryByText('남의 질문')).toBeNull();
      expect(screen.getByText('배송 기간은 보통 얼마나 걸려요?')).toBeTruthy();
      // Storing may follow the drawing, so the new owner is waited for before the turns are
      // counted.
      await waitFor(() => expect(storedNow().uid).toBe(UID));
      // Two chat rows, one without its reply; the action row gives no turn.
      expect(storedNow().turns).toHaveLength(3);
    },
  );

  it('greets when the history fails', async () => {
    await open({ before: (svc) => svc.fail('/api/assistant/history', 500) });
    expect(screen.getByText(ko('ai.hello'))).toBeTruthy();
  });
});

describe('asking', () => {
  it('ends a question unanswered for 95 s as resting, with no network banner, until a good answer', async () => {
    await open();
    const banners = jest.fn();
    const off = onNetworkError(banners);
    // Holds one question only; the later ones in this case are answered without a release.
    a.svc.hold(CHAT, 1);
    await type('예치금 얼마 남았어?');
    await press('ai.send');
    expect(screen.getByText(ko('ai.thinking'))).toBeTruthy();
    // Together with the next step this makes 95 seconds. Stopping at 94 shows that the limit does
    // not strike early.
    await a.advance(94_000);
    expect(screen.queryByText(RESTING)).toBeNull();
    await a.advance(1_000);
    await waitFor(() => expect(screen.getByText(RESTING)).toBeTruthy());
    // The time limit must not look like a lost connection, neither in the answer nor as a banner.
    expect(screen.queryByText(ko('ai.err.network'))).toBeNull();
    expect(
      screen.getByText('비서가 잠시 쉬고 있어요 — 채팅으로 담당자에게 물어보세요.'),
    ).toBeTruthy();
    expect(banners).not.toHaveBeenCalled();

    // Other failures leave the subtitle; a good answer clears it.
    failNext(CHAT, 500);
    await type('다시');
    await press('ai.send');
    expect(screen.getByText(ko('au2.hub.ai.server'))).toBeTruthy();
    expect(screen.getByText(RESTING)).toBeTruthy();
    failNext(CHAT, 422);
    await type('다시');
    await press('ai.send');
    expect(screen.getByText(ko('au2.hub.ai.reject'))).toBeTruthy();
    // Breaks the connection instead of answering with a status, which gives the network wording.
    a.svc.drop(CHAT);
    await type('다시');
    await press('ai.send');
    // Past the rows the list draws at first: the last turn is read from the stored copy.
    expect(lastTurn()).toBe(ko('ai.err.network'));
    expect(screen.getByText(RESTING)).toBeTruthy();
    await type('예치금 얼마 남았어?');
    await press('ai.send');
    await waitFor(() => expect(screen.queryByText(RESTING)).toBeNull());
    expect(screen.getByText(ko('svc.ai.sub'))).toBeTruthy();
    off();
  });

  it('rests on an answer with an error, and its link opens the customer live chat', async () => {
    await open();
    next('error');
    await type('안녕');
    await press('ai.send');
    expect(screen.getByText(RESTING)).toBeTruthy();
    // The history fills turns 0 to 2 and the question is turn 3, so the answer is turn 4.
    await press('ai.turn.4.link.0');
    expect(a.path()).toBe('/chat');
  });

  it('shows an empty reply as "ai.err.empty" with the answer actions and links', async () => {
    await open();
    next('empty');
    await type('내 주문 어디까지 왔어?');
    await press('ai.send');
    expect(screen.getByText(ko('ai.err.empty'))).toBeTruthy();
    // The empty text replaces only the reply; the links and actions sent with it are still drawn.
    expect(screen.getByText('PO-2026-0012')).toBeTruthy();
    expect(screen.getByTestId('ai.turn.4.action.ask-1.run')).toBeTruthy();
  });

  it('shows a Markdown link of the reply as its label', async () => {
    await open();
    await type('내 주문 어디까지 왔어?');
    await press('ai.send');
    expect(
      screen.getByText('가장 최근 주문은 PO-2026-0012 "여성 니트 가디건 3색"이에요.'),
    ).toBeTruthy();
  });

  it('fills the input from a chip ending in a colon, and sends another at once, emptying the input', async () => {
    await open();
    // This chip's text waits to be completed, so it goes into the input and no question is sent.
    await press('ai.prompt.3');
    expect(screen.getByTestId('ai.input').props.value).toBe('OEM 견적 초안 만들어줘: ');
    expect(asks()).toHaveLength(0);
    await press('ai.prompt.1');
    expect(asks()[0]!.messages.at(-1)!.content).toBe('통관 진행 알려줘');
    // The text left by the first chip is removed as well, although the second chip did not come
    // from the input.
    expect(screen.getByTestId('ai.input').props.value).toBe('');
  });

  it('does nothing for a sending chip while busy', async () => {
    await open();
    // Keeps the first question unanswered, so the screen is still busy at the second chip.
    a.svc.hold(CHAT);
    await press('ai.prompt.0');
    await press('ai.prompt.2');
    expect(a.count(`POST ${CHAT}`)).toBe(1);
    a.svc.release(CHAT);
    await a.settle();
    // The greeting's history, the one question and its answer.
    expect(screen.getByTestId('ai.turn.4')).toBeTruthy();
    expect(screen.queryByTestId('ai.turn.5')).toBeNull();
  });
});

describe('attaching', () => {
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, fileName: `p${i}.jpg` }));

  it('keeps the two photos uploaded before the third failed, with an alert', async () => {
    await open();
    // Five are chosen and the third is refused, so the fourth and fifth must never be tried.
    a.f.picker.next = photos(5);
    failUpload = 3;
    await press('ai.attach');
    expect(a.f.picker.calls[0]).toMatchObject({ limit: 5, quality: 0.8 });
    expect(uploads).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg']);
    expect(a.f.alerts.last()?.title).toBe('MERIVO');
    expect(screen.getByTestId('ai.file.0')).toBeTruthy();
    expect(screen.getByTestId('ai.file.1')).toBeTruthy();
    // Only finished uploads are kept, so the two good ones can still be sent.
    expect(screen.queryByTestId('ai.file.2')).toBeNull();
  });

  it('sends attachments alone with the file-only text and the note', async () => {
    await open();
    a.f.picker.next = photos(1);
    await press('ai.attach');
    await press('ai.send');
    const body = asks()[0]!;
    expect(body.messages.at(-1)!.content).toBe(
      `${ko('ai.file.only')}\n(첨부 file_ids: [up-1] · p0.jpg)`,
    );
    expect(body.files).toEqual([{ id: 'up-1', name: 'p0.jpg', kind: 'image' }]);
    // The photo belongs to the question, which is turn 3 after the three turns of the history. The
    // attachments waiting by the input are gone.
    expect(screen.getByTestId('ai.turn.3.photo.0')).toBeTruthy();
    expect(screen.queryByTestId('ai.file.0')).toBeNull();
  });

  it('explains a refused photo library and uploads nothing', async () => {
    await open();
    a.f.permissions.granted.photo = false;
    await press('ai.attach');
    expect(a.f.alerts.last()?.message).toBe(ko('fix.perm.photo'));
    // The refusal is found before the picker opens, so no choice is offered that could not be
    // used.
    expect(a.f.picker.calls).toHaveLength(0);
  });
});

describe('running actions', () => {
  it('leaves the button after a failed run request, then marks the outcome and links its result', async () => {
    await open({ kv: stored([proposal()]) });
    // A failed request says nothing about the action itself, so the button has to stay for another
    // try.
    failNext(RUN, 500);
    await press('ai.turn.0.action.ask-1.run');
    expect(a.f.alerts.last()?.title).toBe('MERIVO');
    expect(screen.getByTestId('ai.turn.0.action.ask-1.run')).toBeTruthy();
    await press('ai.turn.0.action.ask-1.run');
    expect(screen.queryByTestId('ai.turn.0.action.ask-1.run')).toBeNull();
    expect(screen.getByText(ko('ai.action.ran'))).toBeTruthy();
    expect(screen.getByText(ko('ai.action.done'))).toBeTruthy();
    // The outcome is added as a turn of its own after the proposal at turn 0, and its link leads
    // to the job named in the action's arguments.
    await press('ai.turn.1.link.0');
    expect(a.path()).toBe('/order/job-12');
  });

  it('marks an answer with an error as failed for good, also after reopening', async () => {
    // For this job the run request itself succeeds but its answer holds an error, which counts as
    // the action's final outcome.
    await open({ kv: stored([proposal('ask-1', 'job-999')]) });
    await press('ai.turn.0.action.ask-1.run');
    expect(a.f.alerts.last()?.message).toBe(ko('ai.action.failed'));
    expect(screen.getByText(ko('ai.action.failed'))).toBeTruthy();
    expect(screen.queryByTestId('ai.turn.0.action.ask-1.run')).toBeNull();
    // The mark is kept on the turn under the action's id; waiting here ensures that it is stored
    // before the copy below is taken.
    await waitFor(() => expect(storedNow().turns[0].done).toEqual({ 'ask-1': 'fail' }));
    // Copied out before the app closes, so that the second one starts from exactly what the first
    // left behind.
    const kv = { mv_ai_turns_v1: a.f.kv.data.get('mv_ai_turns_v1')! };
    jest.useRealTimers();
    await closeApps();
    await open({ kv });
    expect(screen.getByText(ko('ai.action.failed'))).toBeTruthy();
    expect(screen.queryByTestId('ai.turn.0.action.ask-1.run')).toBeNull();
  });

  it('drops the mark of a run that ends after a clear, and follows the greeting with its outcome', async () => {
    await open({ kv: stored([{ role: 'user', content: '질문' }, proposal()]) });
    // Held so that the conversation is cleared while the action is still running.
    a.svc.hold(RUN);
    await press('ai.turn.1.action.ask-1.run');
    await press('ai.clear');
    act(() => a.f.alerts.press(ko('ai.clear')));
    await a.settle();
    a.svc.release(RUN);
    await a.settle();
    expect(screen.getByText(ko('ai.hello'))).toBeTruthy();
    const turns = storedNow().turns;
    // The outcome is still told, after the greeting, though the proposal it belongs to has gone.
    expect(turns.map((x: { content: string }) => x.content)).toEqual([
      ko('ai.hello'),
      ko('ai.action.done'),
    ]);
    // The mark must not land on whatever turn now stands where the proposal was.
    expect(turns.some((x: { done?: object }) => x.done)).toBe(false);
  });
});

describe('clearing', () => {
  it('asks first, then keeps the greeting alone without asking the history again', async () => {
    await open();
    await press('ai.clear');
    expect(a.f.alerts.last()?.message).toBe(ko('ai.clear.ask'));
    // Cancelling leaves the history in place; the second press asks again.
    act(() => a.f.alerts.press(ko('common.cancel')));
    expect(screen.getByText('배송 기간은 보통 얼마나 걸려요?')).toBeTruthy();
    await press('ai.clear');
    act(() => a.f.alerts.press(ko('ai.clear')));
    await a.settle();
    expect(screen.queryByText('배송 기간은 보통 얼마나 걸려요?')).toBeNull();
    await waitFor(() =>
      expect(storedNow().turns).toEqual([{ role: 'assistant', content: ko('ai.hello') }]),
    );
  });
});
