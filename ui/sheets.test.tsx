/*
 * Renders the sheet, the tiles, the menu line and the floating bar and checks them from the
 * outside: what a press calls, and which flattened style an element ends with. Platform fakes are
 * installed before each test, and the haptics fake records the ticks that the press tests count.
 * Expected colours are mostly read from the live theme tables, so the scheme is put back to light
 * after each test. The base message table is mocked empty, which is why labels are matched by key,
 * such as 'kit.close'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, Text, View } from 'react-native';

import { fakes, installFakes } from '../platform/testing';
import { Btn } from './Btn';
import { Card } from './Card';
import { FloatBar } from './FloatBar';
import { MenuLine } from './MenuLine';
import { ServiceTile } from './ServiceTile';
import { Sheet } from './Sheet';
import { T } from './T';
import { styleOf } from './testStyle';
import { C, POINT, TILE, applyScheme } from './theme';

// Assert on message keys, not on texts that the catalogue may reword.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

// The tick assertions count from zero, so they rely on each test beginning with an empty list of
// haptics calls.
beforeEach(() => installFakes());
// The scheme lives in module-level tables that all tests here share; a dark case would otherwise
// hand its colours to the next test.
afterEach(() => applyScheme('light'));

describe('Sheet', () => {
  // The overrides are spread last, so a test can replace a default or blank it with undefined. A
  // test that passes its own onClose would no longer be watching the mock returned here.
  const renderSheet = (props: Partial<React.ComponentProps<typeof Sheet>> = {}) => {
    const onClose = jest.fn();
    render(
      <Sheet open onClose={onClose} title="Pick" sub="One of them" {...props}>
        <Text>body</Text>
      </Sheet>,
    );
    return onClose;
  };

  // The actions are functions because this table is built before anything is rendered; each looks
  // up its element only once the sheet is on screen. The back action has no element to press, so
  // the window's callback is called directly.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet.backdrop'))],
    ['the close button', () => fireEvent.press(screen.getByTestId('sheet.close'))],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('calls onClose once for %s and leaves open to its caller', (_, act) => {
    const onClose = renderSheet();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The open prop is not changed by the test, so the window must still be visible: a close
    // request only informs the caller.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('labels the backdrop and the close button with the close text', () => {
    renderSheet();
    expect(screen.getAllByRole('button', { name: 'kit.close' })).toHaveLength(2);
  });

  it('slides in as a see-through window over the status bar', () => {
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: true,
    });
    expect(styleOf(screen.getByTestId('sheet.backdrop')).backgroundColor).toBe(
      'rgba(10,12,16,0.5)',
    );
  });

  it('keeps its header row and close button without a title', () => {
    // An explicit undefined still overwrites the default title in the spread, whereas leaving the
    // key out would keep "Pick".
    renderSheet({ title: undefined, sub: undefined });
    expect(screen.getByTestId('sheet.close')).toBeTruthy();
  });

  it('draws its texts in the normal colours when opened from an ink card', () => {
    render(
      <Card variant="ink">
        <Sheet open onClose={() => {}} title="Pick">
          <T>inside</T>
        </Sheet>
      </Card>,
    );
    // The sheet is a child of the ink card in the React tree, so a text colour handed down by the
    // card could reach it. Both the body and the sheet's own title have to come out in the normal
    // text colour.
    expect(styleOf(screen.getByText('inside')).color).toBe(C.text);
    expect(styleOf(screen.getByText('Pick')).color).toBe(C.text);
  });

  it('scrolls its body without bounce, keeps taps while typing, and puts the footer under it', () => {
    renderSheet({ footer: <Btn label="OK" /> });
    const body = screen.UNSAFE_getByType(ScrollView);
    // With 'handled', a tap on a control in the body reaches it while the keyboard is open,
    // instead of only closing the keyboard.
    expect(body.props).toMatchObject({ bounces: false, keyboardShouldPersistTaps: 'handled' });
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(styleOf(screen.getByTestId('sheet.panel'))).toMatchObject({
      backgroundColor: C.card,
      borderTopLeftRadius: 24,
      paddingBottom: 16,
    });
  });

  it('shows nothing while closed', () => {
    renderSheet({ open: false });
    // The window stays in the tree with visible set to false; a sheet that rendered nothing when
    // closed would make this lookup throw.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('ServiceTile', () => {
  // Finds the glyph box by its width of 48 among the host views, whose type is the string 'View'.
  // If none matches, styleOf gets undefined and returns an empty style, so the colour comparison
  // fails rather than the lookup.
  const box = (title: string) => {
    const tile = screen.getByRole('button', { name: title });
    return styleOf(
      tile.findAll((n) => (n.type as unknown) === 'View' && styleOf(n).width === 48)[0],
    );
  };

  // On a card the blue tone takes the ink fill, '#111111' in the light scheme, not the mono fill
  // that TILE.blue holds. On the ink variant both tones listed take lime.
  it.each([
    ['card', 'ink', () => TILE.ink.bg],
    ['card', 'blue', () => TILE.ink.bg],
    ['card', 'lime', () => TILE.lime.bg],
    ['card', 'mono', () => TILE.mono.bg],
    ['ink', 'mono', () => TILE.lime.bg],
    ['ink', 'blue', () => TILE.lime.bg],
  ] as const)('variant %s with tone %s fills its glyph box from %s', (variant, tone, bg) => {
    render(<ServiceTile icon="ship" variant={variant} tone={tone} title="Ship" />);
    expect(box('Ship').backgroundColor).toBe(bg());
  });

  it('ticks before calling onPress, and still calls it when the haptics fail', () => {
    const order: string[] = [];
    // Notes how many ticks were recorded at the moment of the press, so 'press after 1 tick'
    // appears only if the tick came first.
    const onPress = jest.fn(() => order.push(`press after ${fakes().haptics.calls.length} tick`));
    render(<ServiceTile icon="ship" title="Ship" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ship' }));
    expect(order).toEqual(['press after 1 tick']);
    // From here the haptics fake fails; the second press must still bring the call count to 2.
    fakes().haptics.failing = true;
    fireEvent.press(screen.getByRole('button', { name: 'Ship' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['light', 0],
    ['dark', 0.5],
  ])('draws the ink variant border only in the dark scheme (%s)', (scheme, width) => {
    // The scheme is applied before rendering, and POINT.ink is read afterwards, so the expected
    // fill is that of the scheme under test.
    applyScheme(scheme);
    render(<ServiceTile icon="ship" variant="ink" title="Ship" sub="Sea" />);
    const tile = styleOf(screen.getByRole('button', { name: 'Ship' }));
    expect(tile).toMatchObject({ backgroundColor: POINT.ink, borderWidth: width });
    expect(styleOf(screen.getByText('Ship')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('Sea')).color).toBe(POINT.inkMuted);
  });

  it('shares a line at 47 % unless wide, which takes the row and adds a chevron', () => {
    render(
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        <ServiceTile icon="ship" title="A" />
        <ServiceTile icon="ship" title="B" wide />
      </View>,
    );
    // Two tiles at 47% leave 6% for the gap of 12, which fits once the row is at least 200 wide;
    // flexGrow then shares out what remains.
    expect(styleOf(screen.getByRole('button', { name: 'A' }))).toMatchObject({
      flexBasis: '47%',
      flexGrow: 1,
    });
    const wide = screen.getByRole('button', { name: 'B' });
    expect(styleOf(wide)).toMatchObject({ flexBasis: '100%', flexDirection: 'row' });
    // Each drawing has one host element of this name, so two stand for the glyph and the chevron.
    expect(wide.findAll((n) => (n.type as unknown) === 'RNSVGSvgViewAndroid')).toHaveLength(2);
  });

  it('shows a badge at its corner', () => {
    render(<ServiceTile icon="ship" title="A" badge="NEW" />);
    expect(screen.getByText('NEW')).toBeTruthy();
  });
});

describe('MenuLine', () => {
  it('has a divider and a chevron by default', () => {
    render(<MenuLine icon="user" title="Profile" sub="Name and phone" />);
    expect(styleOf(screen.getByTestId('menuLine.divider'))).toMatchObject({
      left: 66,
      height: 0.5,
    });
    const line = screen.getByRole('button', { name: 'Profile' });
    expect(line.findAll((n) => (n.type as unknown) === 'RNSVGSvgViewAndroid')).toHaveLength(2);
  });

  it('drops the divider when last and the chevron when given a right part', () => {
    render(<MenuLine icon="user" title="Profile" last right={<Text>3</Text>} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('menuLine.divider')).toBeNull();
    const line = screen.getByRole('button', { name: 'Profile' });
    expect(line.findAll((n) => (n.type as unknown) === 'RNSVGSvgViewAndroid')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
  });

  // A tone without a tile of its own, or no tone at all, falls back to the mono pair.
  it.each([
    ['lime', () => TILE.lime.bg],
    ['nosuch', () => TILE.mono.bg],
    [undefined, () => TILE.mono.bg],
  ])('tone %p draws its glyph box in %s', (tone, bg) => {
    render(<MenuLine icon="user" title="P" tone={tone} />);
    const line = screen.getByRole('button', { name: 'P' });
    const glyphBox = line.findAll(
      (n) => (n.type as unknown) === 'View' && styleOf(n).width === 40,
    )[0];
    expect(styleOf(glyphBox).backgroundColor).toBe(bg());
  });

  it('ticks and then calls onPress', () => {
    const onPress = jest.fn();
    render(<MenuLine icon="user" title="P" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'P' }));
    // The whole list is compared, so a second tick or one of another kind fails the test.
    expect(fakes().haptics.calls).toEqual(['selection']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FloatBar', () => {
  it('puts its children on ink', () => {
    render(
      <FloatBar>
        <T>3 picked</T>
        <Btn label="Order" />
      </FloatBar>,
    );
    // The text is given no colour of its own, so the white has to come from the bar around it.
    expect(styleOf(screen.getByText('3 picked')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByRole('button', { name: 'Order' })).backgroundColor).toBe(POINT.bg);
  });
});
