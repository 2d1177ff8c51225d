/*
 * Runs the detail page screen through its two halves: the wizard that collects category, kind and
 * product, and the view that follows a started job. Cases press controls by test id, then read the
 * screen and the bodies posted to the start path. Jobs advance on two clocks: the service's is
 * moved by a control request, and the app's fake timers are then advanced so that the next poll
 * sees the change. Run view cases reach a job through its past tile or an `id` in the url.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CreateDetail from '../../../screens/create/detail';
import { listMade } from '../../../studio/gallery';
import { closeApps, control, openAs, served, settle, t, type Opened } from '../harness';
import { press } from '../gestures';
import { later } from './later';

const ko = (key: string, vars?: Record<string, string | number>) => t('ko', key, vars);
const START = '/api/app/studio/detail/start';

afterEach(async () => {
  // Real timers come back first because the service closes on the real clock; under fake ones the
  // close would not finish.
  jest.useRealTimers();
  await closeApps();
});

const open = (url: string, opts: Parameters<typeof openAs>[2] = {}) =>
  openAs({ 'create/detail': CreateDetail }, url, opts);

const starts = (o: Opened) => o.bodiesTo(START);

describe('the wizard', () => {
  it('shows a card beyond the first nine first and picked, then all after "more"', async () => {
    await open('/create/detail?card=112');
    await press('detail.cat.shoes');
    // A card picked by the url but lying outside the first nine is moved to the front, so it is
    // visible as card 0. Once the full list opens it stands at index 11, still selected.
    const first = screen.getByTestId('detail.card.0');
    expect(first).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('detail.card.9')).toBeNull();
    await press('detail.more');
    expect(screen.getByTestId('detail.card.14')).toBeTruthy();
    expect(screen.getByTestId('detail.card.11')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  // Bags go straight from category to the last step, so back returns to step 0. Apparel has a kind
  // step between, so back stops at step 1.
  it.each([
    ['bags', 0],
    ['apparel', 1],
  ])('hardware back in step 2 of %s goes to step %i', async (category, step) => {
    const o = await open('/create/detail');
    await press(`detail.cat.${category}`);
    if (category === 'apparel') await press('detail.kind.jeans');
    expect(screen.getByTestId('detail.go')).toBeTruthy();
    let took = false;
    act(() => {
      took = o.fakes.back.press();
    });
    expect(took).toBe(true);
    expect(screen.getByText(ko(step === 0 ? 'dt.title.cat' : 'dt.title.kind'))).toBeTruthy();
  });

  it('hides dresses from men', async () => {
    await open('/create/detail');
    await press('detail.cat.apparel');
    expect(screen.getByTestId('detail.kind.dress')).toBeTruthy();
    await press('detail.gender.male');
    expect(screen.queryByTestId('detail.kind.dress')).toBeNull();
    expect(screen.queryByTestId('detail.kind.skirt')).toBeNull();
  });

  it('refuses clothing without a photo, and goods without a product, sending nothing', async () => {
    const o = await open('/create/detail');
    await press('detail.cat.apparel');
    await press('detail.kind.jeans');
    await press('detail.go');
    expect(screen.getByText(ko('dt.need.model'))).toBeTruthy();
    // Two presses, because clothing has the kind step: the first goes back to the kinds, the
    // second to the categories, where `elec` can be chosen.
    act(() => void o.fakes.back.press());
    act(() => void o.fakes.back.press());
    await settle();
    await press('detail.cat.elec');
    await press('detail.go');
    expect(screen.getByText(ko('dt.need.product'))).toBeTruthy();
    expect(starts(o)).toEqual([]);
  });

  it('pastes a link, and a picked card then replaces it in the body', async () => {
    const o = await open('/create/detail');
    // The spaces around the link are dropped on paste. Picking a card clears the link, so the
    // start carries `card_id` 102 with an empty `product_url`, not both.
    o.fakes.clipboard.text = '  https://shop.example.com/p/1  ';
    await press('detail.cat.elec');
    await press('detail.paste');
    expect(screen.getByTestId('detail.link')).toHaveProp('value', 'https://shop.example.com/p/1');
    await press('detail.card.1');
    expect(screen.getByTestId('detail.link')).toHaveProp('value', '');
    await press('detail.go');
    await waitFor(() => expect(screen.getByTestId('detail.running')).toBeTruthy());
    expect(starts(o)[0]).toMatchObject({
      category: 'elec',
      card_id: '102',
      product_url: '',
      model_b64: '',
      kind: '',
      model_gender: 'female',
    });
  });

  it('cuts the name at 60 characters and the brand at 40, and keeps the brand for another page', async () => {
    const o = await open('/create/detail');
    await press('detail.cat.home');
    await act(async () => fireEvent.changeText(screen.getByTestId('detail.name'), 'n'.repeat(70)));
    await act(async () => fireEvent.changeText(screen.getByTestId('detail.brand'), 'b'.repeat(50)));
    expect(screen.getByTestId('detail.name')).toHaveProp('value', 'n'.repeat(60));
    expect(screen.getByTestId('detail.brand')).toHaveProp('value', 'b'.repeat(40));
    await press('detail.card.0');
    await press('detail.go');
    await waitFor(() => expect(screen.getByTestId('detail.running')).toBeTruthy());
    expect(starts(o)[0]).toMatchObject({ product_name: 'n'.repeat(60), brand: 'b'.repeat(40) });
    // The service is put 120 s ahead to finish the job; the 5 s of app time let a poll pick that
    // up, after which `detail.new` can be pressed. The wizard then opens with the brand kept and
    // the name empty.
    await served(control(o.svc, '/__test/studio/clock', { ms: 120_000 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await settle();
    await press('detail.new');
    await press('detail.cat.home');
    expect(screen.getByTestId('detail.brand')).toHaveProp('value', 'b'.repeat(40));
    expect(screen.getByTestId('detail.name')).toHaveProp('value', '');
  });

  it('only shows the toast for a start refused with 409 and no running job', async () => {
    const o = await open('/create/detail');
    // The service answers with code `busy`, yet the text expected is the one for
    // `already_running`: a 409 without a job to follow ends in that message, and the wizard stays.
    await served(control(o.svc, '/__test/studio/detail-refuse', { status: 409, code: 'busy' }));
    await press('detail.cat.kitchen');
    await press('detail.card.2');
    await press('detail.go');
    expect(screen.getByText(ko('dt.err.already_running'))).toBeTruthy();
    expect(screen.getByTestId('detail.go')).toBeTruthy();
    expect(screen.queryByTestId('detail.running')).toBeNull();
  });
});

describe('the run view', () => {
  it('follows a job to its page, and stops polling there', async () => {
    let id = '';
    const o = await open('/create/detail', {
      before: async (svc) => {
        ({ id } = await control(svc, '/__test/studio/detail', { title: 'Linen' }));
      },
    });
    await press(`detail.past.${id}`);
    await later(o, 2000);
    expect(screen.getByTestId('detail.stage.photos')).toHaveProp('accessibilityState', {
      checked: false,
      selected: true,
    });
    await later(o, 80_000);
    await waitFor(() => expect(screen.getByTestId('detail.done')).toBeTruthy());
    // Counted once the page is shown. The 20 s that follow would span several polls if the timer
    // were still running, since the 5 s that `later` advances are enough for one.
    const polls = o.sent.filter((r) => r.path === `/api/app/studio/detail/${id}`).length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    await settle();
    expect(o.sent.filter((r) => r.path === `/api/app/studio/detail/${id}`).length).toBe(polls);
  });

  it('shows the missing view for an unknown job', async () => {
    await open('/create/detail?id=nope');
    await waitFor(() => expect(screen.getByText(ko('dt.err.detail_missing'))).toBeTruthy());
  });

  it("shows another running job's stop button ready after stopping one", async () => {
    const ids: string[] = [];
    const o = await open('/create/detail', {
      before: async (svc) => {
        for (const title of ['A', 'B'])
          ids.push((await control(svc, '/__test/studio/detail', { title })).id);
      },
    });
    const [a, b] = ids as [string, string];
    await press(`detail.past.${a}`);
    await press('detail.cancel');
    act(() => o.fakes.alerts.press(ko('dt.cancel.yes')));
    await settle();
    expect(screen.getByText(ko('dt.cancel.wait'))).toBeTruthy();
    // The wait text belongs to job A. Opening B must show a fresh stop button, so the pending
    // state may not be carried over from the job shown before.
    await press(`detail.past.${b}`);
    await waitFor(() => expect(screen.getByText('B')).toBeTruthy());
    expect(screen.getByText(ko('dt.cancel'))).toBeTruthy();
    expect(screen.queryByText(ko('dt.cancel.wait'))).toBeNull();
  });

  it('keeps both index entries of shots saved in two separate grid selections', async () => {
    await open('/create/detail?id=d-done');
    await waitFor(() => expect(screen.getByTestId('detail.done')).toBeTruthy());
    // Each long press starts a selection of its own, so two saves write the index one after the
    // other. If the second write replaced the list, one key would be lost; sorting keeps the check
    // free of the save order.
    await act(async () => fireEvent(screen.getByTestId('studio.shot.0'), 'longPress'));
    await press('studio.pick.save');
    await act(async () => fireEvent(screen.getByTestId('studio.shot.1'), 'longPress'));
    await press('studio.pick.save');
    await waitFor(async () =>
      expect((await listMade()).map((m) => m.key).sort()).toEqual([
        'detail:d-done:detail',
        'detail:d-done:main',
      ]),
    );
  });
});
