/*
 * Checks that switching the scheme rewrites the shared colour tables without replacing them, and
 * that lookups with unknown names fall back to a set entry. Each test begins on light, because the
 * scheme is module state and is put back after every test. The phone's own scheme is a separate
 * input, mocked only for useScheme.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import {
  C,
  HERO,
  POINT,
  TEAM_TONE,
  TILE,
  TONE,
  applyScheme,
  companyColor,
  schemeNow,
  useScheme,
} from './theme';

// The preset stands in a jest.fn for the phone's reported scheme.
const phoneScheme = useColorScheme as unknown as jest.Mock;

afterEach(() => applyScheme('light'));

describe('applyScheme', () => {
  it('rewrites the same table objects rather than replacing them', () => {
    // Holds the tables as a module that imported them earlier would; the last check reads a dark
    // value through such an old reference.
    const held = { C, TONE, POINT, HERO, TILE, TEAM_TONE };
    applyScheme('dark');
    expect(C).toBe(held.C);
    expect(TONE).toBe(held.TONE);
    expect(POINT).toBe(held.POINT);
    expect(HERO).toBe(held.HERO);
    expect(TILE).toBe(held.TILE);
    expect(TEAM_TONE).toBe(held.TEAM_TONE);
    expect(held.C.bg).toBe('#0E0F12');
  });

  // Values are read through functions because a swap puts new pairs into the tables; a pair taken
  // out here would stay light.
  const swaps: [string, () => string, string, string][] = [
    ['C.bg', () => C.bg, '#F1F3F6', '#0E0F12'],
    ['TONE.done.bg', () => TONE.done.bg, '#EAF7EF', '#163424'],
    ['TONE.done.fg', () => TONE.done.fg, '#16A34A', '#5BD08A'],
    ['TEAM_TONE[""].bg', () => TEAM_TONE['']!.bg, '#F1F3F6', '#0E0F12'],
    ['TILE.mono.bg', () => TILE.mono.bg, '#F1F2F4', '#22252C'],
    ['POINT.ink', () => POINT.ink, '#111111', '#1A1D24'],
    ['HERO.tint', () => HERO.tint, '#22252C', '#2A2E37'],
    ['TONE.live.fg', () => TONE.live.fg, '#111827', '#F2F3F5'],
    ['TEAM_TONE.purchase.fg', () => TEAM_TONE.purchase!.fg, '#2A5FE8', '#9DB6FF'],
  ];

  it.each(swaps)('swaps %s between the schemes', (_, read, light, dark) => {
    expect(read()).toBe(light);
    applyScheme('dark');
    expect(read()).toBe(dark);
    applyScheme('light');
    expect(read()).toBe(light);
  });

  it('changes nothing when the scheme is already applied', () => {
    // A rebuild would create new pairs with equal colours, so only an identity check can show that
    // nothing was done.
    const tile = TILE.mono;
    const done = TONE.done;
    applyScheme('light');
    expect(TILE.mono).toBe(tile);
    expect(TONE.done).toBe(done);
    expect(schemeNow()).toBe('light');
  });

  it('takes any value other than "dark" as light', () => {
    applyScheme('dark');
    // Starts from dark, so that falling back to light is a visible change.
    applyScheme('sepia');
    expect(schemeNow()).toBe('light');
    expect(C.text).toBe('#0E0F12');
  });

  it('keeps the lime tiles equal and every colour tone on the mono pair, in both schemes', () => {
    for (const scheme of ['light', 'dark']) {
      applyScheme(scheme);
      expect(TILE.point).toEqual(TILE.lime);
      expect(TILE.blue).toEqual(TILE.mono);
      expect(TILE.pink).toEqual(TILE.mono);
    }
  });

  it('gives the no-team entry for a team without one, following the scheme', () => {
    // There is no entry for ship, so the read gives the one under the empty name.
    expect(TEAM_TONE.ship).toEqual({ bg: C.bg, fg: C.muted, bar: C.line });
    applyScheme('dark');
    expect(TEAM_TONE.ship).toEqual({ bg: '#0E0F12', fg: '#9AA0AE', bar: '#26282E' });
    expect(TEAM_TONE.inbound!.bar).toBe(TEAM_TONE.inbound!.fg);
  });

  it('keeps the turn tone on the lime fill with the lime text', () => {
    applyScheme('dark');
    expect(TONE.turn).toEqual({ bg: '#C8F135', fg: '#111827' });
  });
});

describe('companyColor', () => {
  // Case is ignored. The name constructor is inherited by every plain object and must still give
  // the gray.
  it.each([
    ['teal', '#12A594'],
    ['TEAL', '#12A594'],
    ['Teal', '#12A594'],
    ['tomato', '#E54D2E'],
    ['', '#8B8D98'],
    [undefined, '#8B8D98'],
    [null, '#8B8D98'],
    ['magenta', '#8B8D98'],
    ['constructor', '#8B8D98'],
  ])('gives %p the colour %s', (name, color) => {
    expect(companyColor(name)).toBe(color);
  });
});

describe('useScheme', () => {
  // A hook runs only inside a component, so this one prints the result as text for the test to
  // find.
  function Probe() {
    return <Text>{useScheme()}</Text>;
  }

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ])('reads the phone reporting %p as %s', (reported, seen) => {
    phoneScheme.mockReturnValue(reported);
    render(<Probe />);
    expect(screen.getByText(seen)).toBeTruthy();
  });
});
