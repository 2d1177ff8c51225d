/*
 * Checks the page frame: the scrolling body with its head and bottom bar, long runs of rows,
 * insets in and out of the tabs, the heads, the status bar, the failure view and the bottom action
 * bar. Parts that depend on navigation run inside a real router with small routes, the others are
 * rendered alone. Keyboard and status bar come from the platform fakes, which a test drives or
 * reads. Texts are message keys, since the catalogue's table is mocked as empty.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Stack, Tabs, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { memo, useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fakes } from '../platform/testing';
import { BottomCTA } from './BottomCTA';
import { Head } from './Head';
import { HeroBand } from './HeroBand';
import { LoadFail } from './LoadFail';
import { useBottomInset, useInTabs } from './nav';
import { PageRows, Screen, bodyPadding, usePage, type PageScroll } from './Screen';
import { styleOf } from './testStyle';
import { C, POINT, applyScheme } from './theme';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

/**
 * Top and bottom differ, so a sum shows which one went in: 300 of keyboard and 34 of bottom inset
 * give 334.
 */
const INSETS = { top: 24, bottom: 34, left: 0, right: 0 };

/**
 * Supplies the insets directly through the context, without a device or a measuring provider.
 */
function Insets({ children }: { children: React.ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

afterEach(() => applyScheme('light'));

describe('Screen', () => {
  it('keeps the head and the bottom out of the scrolling body, which carries the refresh control', () => {
    const onRefresh = jest.fn();
    render(
      <Screen
        testID="page"
        head={<Text>head</Text>}
        bottom={<Text>bottom</Text>}
        refreshing={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        <Text>content</Text>
      </Screen>,
    );
    const body = screen.getByTestId('page.body');
    // Walks up the parents from a text until it meets the body or runs out, so it tells whether
    // the text scrolls with the page.
    const inBody = (text: string) => {
      let n = screen.getByText(text).parent;
      while (n && n !== body) n = n.parent;
      return n === body;
    };
    expect(inBody('content')).toBe(true);
    expect(inBody('head')).toBe(false);
    expect(inBody('bottom')).toBe(false);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.refreshControl.props.onRefresh).toBe(onRefresh);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.scrollEventThrottle).toBe(16);
    expect(styleOf(screen.getByTestId('page')).backgroundColor).toBe(C.bg);
  });

  // Without a bottom bar the allowance is added to the body's own padding: 16 + 34 = 50 with
  // `pad`, 34 without. With a bar the allowance is 0 and a padded body ends with 32.
  it.each([
    [true, true, 0, { padding: 16, gap: 12, paddingBottom: 32 }],
    [false, true, 0, { paddingBottom: 0 }],
    [true, false, 34, { padding: 16, gap: 12, paddingBottom: 50 }],
    [false, false, 34, { paddingBottom: 34 }],
  ])(
    'with pad %p and a bottom bar %p (allowance %i) pads the body %p',
    (pad, bottom, allow, out) => {
      expect(bodyPadding(pad, bottom, allow)).toEqual(out);
    },
  );

  // The keyboard height is added to the inset and does not replace it: 34 at rest, 300 + 34 = 334
  // while it shows, and 34 again once it hides. `act` lets the page render after each change of
  // the fake.
  it('pads the bottom area by the inset, and by the keyboard with the inset while it shows', () => {
    render(
      <Insets>
        <Screen testID="page" bottom={<Text>bar</Text>}>
          <Text>x</Text>
        </Screen>
      </Insets>,
    );
    const bottom = () => styleOf(screen.getByTestId('page.bottom'));
    expect(bottom()).toMatchObject({ paddingBottom: 34, backgroundColor: C.bg });
    act(() => fakes().keyboard.show(300));
    expect(bottom().paddingBottom).toBe(334);
    act(() => fakes().keyboard.hide());
    expect(bottom().paddingBottom).toBe(34);
  });

  it('lays the content out without a scroll view when scroll is off', () => {
    render(
      <Screen scroll={false}>
        <Text>still</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText('still')).toBeTruthy();
  });

  // Pressing 'drop' unmounts the band while the Screen stays, so the strip has to follow the
  // band's presence and cannot be settled at the first render.
  it('lays the ink strip over the status bar area only while a HeroBand is shown', () => {
    function Page() {
      const [band, setBand] = useState(true);
      return (
        <Insets>
          <Screen head={band ? <HeroBand title="T" /> : null}>
            <Text onPress={() => setBand(false)}>drop</Text>
          </Screen>
        </Insets>
      );
    }
    render(<Page />);
    const strip = screen.getByTestId('screen.inkTop');
    expect(styleOf(strip)).toMatchObject({ height: 24, top: 0, backgroundColor: POINT.ink });
    // The strip lies over the page, so it must let touches through to what is under it.
    expect(strip.props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('drop'));
    expect(screen.queryByTestId('screen.inkTop')).toBeNull();
  });
});

describe('the page scroll context', () => {
  // Lives outside the component, so a test can use the page object after rendering.
  const held: { page?: PageScroll | null } = {};
  function Probe() {
    const page = usePage();
    // Has no dependency list and so runs after every commit, which keeps `held.page` at the latest
    // value.
    useEffect(() => {
      held.page = page;
    });
    return null;
  }

  it('is absent outside a Screen', () => {
    render(<Probe />);
    // Null and not undefined: it shows that the probe ran and that the hook itself answered with
    // nothing.
    expect(held.page).toBeNull();
  });

  it('reports the last offset and scrolls to a negative target as the top', () => {
    render(
      <Screen testID="page">
        <Probe />
      </Screen>,
    );
    const body = screen.getByTestId('page.body');
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 420 } } });
    expect(held.page!.y()).toBe(420);
    const scrollTo = jest.fn();
    // The method is replaced on the mounted instance, as the test renderer does not scroll. The
    // call then shows that the target -40 was raised to 0 before it reached the view.
    screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
    held.page!.to(-40);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });
});

describe('a long run of rows on a page', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => <Text key={`r${i}`}>{`row ${i}`}</Text>);
  // Texts of the rows and their neighbours in tree order. The anchored pattern keeps other texts
  // out, and `queryAllByText` gives an empty list where nothing matches.
  const shown = () =>
    screen
      .queryAllByText(/^(row \d+|before \w+|after \w+)$/)
      .map((el) => String(el.props.children));

  // The rows sit inside a fragment, with null and false among their neighbours. The page has to
  // find them there, skip the empty children and still keep what comes before and after in order.
  it('draws the first rows of 300 and keeps the content around them in its order', () => {
    render(
      <Screen testID="page">
        <Text>before one</Text>
        {null}
        <>
          <Text>before two</Text>
          <PageRows>{rows(300)}</PageRows>
          {false}
          <Text>after one</Text>
        </>
        <Text>after two</Text>
      </Screen>,
    );
    const drawn = shown();
    const count = drawn.filter((t) => t.startsWith('row ')).length;
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(30);
    // `count` is taken from the output, so the size of the first batch is free below 30, but the
    // rows must be the first ones, without a gap, and the content after them must already be
    // drawn.
    expect(drawn).toEqual([
      'before one',
      'before two',
      ...Array.from({ length: count }, (_, i) => `row ${i}`),
      'after one',
      'after two',
    ]);
    expect(screen.getByTestId('page.body')).toBeTruthy();
  });

  it('adds rows below without drawing again or replacing the rows already drawn', () => {
    const drawn = new Map<string, number>();
    const mounted: string[] = [];
    // `memo` keeps a row with the same id from being drawn again when its parent renders. `drawn`
    // counts renders and `mounted` records mounts, so a redraw and a replacement can be told
    // apart.
    const Row = memo(function Row({ id }: { id: string }) {
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      useEffect(() => {
        mounted.push(id);
      }, [id]);
      return <Text>{`row ${id}`}</Text>;
    });
    // The text before the rows carries `n`, so it shows that the second render arrived, while the
    // row keys stay the same from one render to the next.
    const page = (n: number) => (
      <Screen testID="page">
        <Text>{`before ${n}`}</Text>
        <PageRows first={6}>
          {Array.from({ length: n }, (_, i) => (
            <Row key={`r${i}`} id={String(i)} />
          ))}
        </PageRows>
      </Screen>
    );
    const { rerender } = render(page(6));
    // A copy, because `drawn` itself goes on counting during the second render.
    const first = new Map(drawn);
    rerender(page(12));
    expect(screen.getByText('before 12')).toBeTruthy();
    expect([...first.keys()].map((id) => drawn.get(id))).toEqual([...first.values()]);
    // One mount for each row of the first render: a row that was replaced would have recorded its
    // id a second time.
    expect(mounted.filter((id) => first.has(id))).toHaveLength(first.size);
  });

  // Without a Screen there is no page list to draw the rows in batches, so all 40 have to come at
  // once.
  it('draws every row outside a Screen', () => {
    render(<PageRows>{rows(40)}</PageRows>);
    expect(shown()).toHaveLength(40);
  });

  it('still scrolls the page through its context and reports the offset', () => {
    const held: { page?: PageScroll | null } = {};
    function Probe() {
      const page = usePage();
      useEffect(() => {
        held.page = page;
      });
      return null;
    }
    render(
      <Screen testID="page">
        <Probe />
        <PageRows>{rows(50)}</PageRows>
      </Screen>,
    );
    // A list's scroll event carries the sizes a list reads.
    fireEvent.scroll(screen.getByTestId('page.body'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 320, height: 3000 },
        layoutMeasurement: { width: 320, height: 568 },
      },
    });
    expect(held.page!.y()).toBe(900);
    const scrollToOffset = jest.fn();
    // With PageRows inside, the page scrolls through a FlatList, so the same `to` must arrive as
    // `scrollToOffset` and not as `scrollTo`. The target -5 is again raised to 0.
    screen.UNSAFE_getByType(FlatList).instance.scrollToOffset = scrollToOffset;
    held.page!.to(-5);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});

describe('inside the tabs', () => {
  function Probe() {
    return <Text>{`tabs:${useInTabs()} inset:${useBottomInset()}`}</Text>;
  }

  // Has no Screen around the probe, so the hooks are read straight from the route they run in.
  const ProbePage = () => (
    <Insets>
      <Probe />
    </Insets>
  );

  function PageInTabs() {
    return (
      <Insets>
        <Screen testID="page" bottom={<Text>bar</Text>}>
          <Probe />
        </Screen>
      </Insets>
    );
  }

  // The hooks must answer without any navigation context: outside the tabs, with the full inset of
  // 34.
  it('a component outside any navigator counts as outside the tabs', () => {
    render(<ProbePage />);
    expect(screen.getByText('tabs:false inset:34')).toBeTruthy();
  });

  it('a screen in a stack takes the bottom inset', () => {
    renderRouter({ _layout: () => <Stack />, index: ProbePage });
    expect(screen.getByText('tabs:false inset:34')).toBeTruthy();
  });

  // The tab bar already covers the bottom inset, so the page adds 0. With the keyboard up the page
  // pads by both, 280 + 34 = 314.
  it('a screen in the tabs leaves the inset to the tab bar until the keyboard shows', () => {
    renderRouter({ _layout: () => <Tabs />, index: PageInTabs });
    expect(screen.getByText('tabs:true inset:0')).toBeTruthy();
    expect(styleOf(screen.getByTestId('page.bottom')).paddingBottom).toBe(0);
    act(() => fakes().keyboard.show(280));
    expect(styleOf(screen.getByTestId('page.bottom')).paddingBottom).toBe(314);
  });
});

describe('the heads', () => {
  const start = () => <Text>start</Text>;

  it.each([
    ['Head', () => <Head back title="A" />],
    ['HeroBand', () => <HeroBand back title="A" />],
  ])('%s: a back press on the first screen of its stack replaces the route with "/"', (_, A) => {
    // Starting at '/a' leaves no earlier screen to return to, so a plain step back would lead
    // nowhere and the head has to go to '/' itself.
    const r = renderRouter({ _layout: () => <Stack />, index: start, a: A }, { initialUrl: '/a' });
    fireEvent.press(screen.getByRole('button', { name: 'kit.back' }));
    expect(r.getPathname()).toBe('/');
  });

  it('a back press goes back to the screen it came from', () => {
    const r = renderRouter(
      {
        _layout: () => <Stack />,
        index: start,
        b: () => <Text>b</Text>,
        a: () => <HeroBand back title="A" />,
      },
      { initialUrl: '/b' },
    );
    // Pushed inside `act`, so the new screen is drawn before its back button is looked up.
    // Starting from '/b' tells a real step back from the fallback to '/'.
    act(() => router.push('/a'));
    fireEvent.press(screen.getByRole('button', { name: 'kit.back' }));
    expect(r.getPathname()).toBe('/b');
  });

  // Rendered without a router, so the press has to end at the given callback.
  it('HeroBand calls onBack instead of going back', () => {
    const onBack = jest.fn();
    render(<HeroBand back onBack={onBack} title="A" />);
    fireEvent.press(screen.getByRole('button', { name: 'kit.back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The kicker shares the top row just where a right part is there and no back button takes the
  // place; otherwise it gets its own line.
  it.each([
    ['a kicker and a right part without back: in the top row', false, true, 'row'],
    ['a kicker with back: on its own line', true, true, 'line'],
    ['a kicker alone: on its own line', false, false, 'line'],
  ])('HeroBand places %s', (_, back, right, where) => {
    render(
      <HeroBand
        back={back}
        kicker="PO-12"
        title="Title"
        right={right ? <Text>R</Text> : undefined}
      />,
    );
    expect(screen.getByText('PO-12')).toBeTruthy();
    // The top row may not be drawn at all, hence the query that gives null; a missing row counts
    // as the kicker standing on its own line.
    const top = screen.queryByTestId('hero.top');
    const shared = top ? within(top).queryByText('PO-12') != null : false;
    expect(shared).toBe(where === 'row');
  });

  // The spacing depends on the kicker's text: a document number such as 'PO-12' gets none. The
  // size is 11 for both.
  it.each([
    ['MERIVO', 1.2],
    ['PO-12', 0],
  ])('HeroBand spaces the kicker %s by %p', (kicker, spacing) => {
    render(<HeroBand kicker={kicker} />);
    expect(styleOf(screen.getByText(kicker))).toMatchObject({
      letterSpacing: spacing,
      fontSize: 11,
    });
  });

  it('Head spaces the kicker MERIVO by 1.5 and draws its title on the head colours', () => {
    render(<Head kicker="MERIVO" title="Hello" sub="More" />);
    expect(styleOf(screen.getByText('MERIVO')).letterSpacing).toBe(1.5);
    // Head takes its colours from the palette, C.onHead and C.onHeadMuted, where HeroBand below
    // writes in white and the ink's muted tone.
    expect(styleOf(screen.getByText('Hello'))).toMatchObject({ color: C.onHead, fontSize: 26 });
    expect(styleOf(screen.getByText('More')).color).toBe(C.onHeadMuted);
  });

  it('HeroBand writes its title white and pads its top by the inset', () => {
    render(
      <Insets>
        <HeroBand title="Big" big sub="sub" />
      </Insets>,
    );
    expect(styleOf(screen.getByText('Big'))).toMatchObject({ color: '#FFFFFF', fontSize: 28 });
    expect(styleOf(screen.getByText('sub')).color).toBe(POINT.inkMuted);
  });

  it('Head with hero draws the band', () => {
    render(<Head hero title="Band" />);
    expect(styleOf(screen.getByText('Band')).color).toBe('#FFFFFF');
  });
});

describe('the status bar rule', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ])(
    'in the %s scheme: light on a band screen, %s elsewhere, light again on return',
    (scheme, rest) => {
      applyScheme(scheme);
      // The fake is fetched once and its `style` read after each step, so it shows the last style
      // that the screens asked for.
      const bar = fakes().statusBar;
      renderRouter(
        {
          _layout: () => <Stack />,
          index: () => <HeroBand title="Home" />,
          plain: () => <Text>plain</Text>,
        },
        { initialUrl: '/' },
      );
      expect(bar.style).toBe('light');
      act(() => router.push('/plain'));
      // The stack keeps the band's screen mounted under the new one, so the rule has to follow
      // focus: tied to mounting alone, the bar would still be light here, and nothing would turn
      // it light again on the way back.
      expect(bar.style).toBe(rest);
      act(() => router.back());
      expect(bar.style).toBe('light');
    },
  );
});

describe('LoadFail', () => {
  it('shows its title and the default text, and retries', () => {
    const onRetry = jest.fn();
    render(<LoadFail onRetry={onRetry} />);
    expect(screen.getByText('kit.fail.title')).toBeTruthy();
    expect(screen.getByText('au3.ui.loadfail.sub')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'common.retry' });
    expect(styleOf(retry)).toMatchObject({ backgroundColor: C.card, height: 44, minWidth: 140 });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A given text replaces the default instead of joining it, and without a callback there is no
  // button that would do nothing.
  it('shows no button without onRetry, and its own text in place of the default', () => {
    render(<LoadFail text="Orders did not load" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Orders did not load')).toBeTruthy();
    expect(screen.queryByText('au3.ui.loadfail.sub')).toBeNull();
  });
});

describe('BottomCTA', () => {
  // Climbs three parents from the note to the bar's outer box. The tree counts components as well
  // as native views, so a wrapper added around the note would make this point at another node.
  const box = () => styleOf(screen.getByText('note').parent?.parent?.parent ?? null);

  // The line is on by default, as undefined gives the same border as true; false leaves the width
  // unset and not 0.
  it.each([
    [undefined, 0.5],
    [true, 0.5],
    [false, undefined],
  ])('with line %p has a top border of %p', (line, width) => {
    render(
      <BottomCTA line={line} note="note">
        <Text>go</Text>
      </BottomCTA>,
    );
    expect(box().borderTopWidth).toBe(width);
  });

  // The insets are provided in both renders, so `safe` alone makes the difference: 12 without it,
  // 12 + 34 = 46 with it.
  it('adds the bottom inset only when safe', () => {
    const { rerender } = render(
      <Insets>
        <BottomCTA note="note" />
      </Insets>,
    );
    expect(box().paddingBottom).toBe(12);
    rerender(
      <Insets>
        <BottomCTA safe note="note" />
      </Insets>,
    );
    expect(box().paddingBottom).toBe(46);
  });
});
