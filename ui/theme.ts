/*
 * Holds the kit's colours, faces, spacing and shadows, and switches the colours between a light
 * and a dark scheme. The exported colour tables are filled with light values at load, and
 * applyScheme later overwrites them in place from the constant sets, so importers keep their
 * references. Tones and team tones are derived from C, which therefore has to be rewritten before
 * them. Nothing here triggers a redraw: the tables are plain objects, and only useScheme is tied
 * to React. Lookups of teams and company colours fall back to a default entry.
 */
import { Platform, useColorScheme, type TextStyle } from 'react-native';

export type Scheme = 'light' | 'dark';

/**
 * The keys of this object define ColorKey. They name roles more than hues: blue is '#111827' here
 * and '#F2F3F5' on dark.
 */
const LIGHT = {
  ink: '#111111',
  ink2: '#22252C',
  head: '#F1F3F6',
  headLine: 'transparent',
  headTint: '#FFFFFF',
  onHead: '#0E0F12',
  onHeadMuted: '#6B7280',
  bg: '#F1F3F6',
  card: '#FFFFFF',
  line: '#E4E7EC',
  line2: '#F1F2F4',
  text: '#0E0F12',
  muted: '#6B7280',
  onInk: '#FFFFFF',
  onInkMuted: 'rgba(255,255,255,0.72)',
  blue: '#111827',
  blueDark: '#111827',
  blueTint: '#F1F2F4',
  blueSoft: '#F6F7F8',
  blueLine: '#E5E7EB',
  turn: '#C8F135',
  turnDark: '#111318',
  turnTint: '#EEF9C8',
  turnSoft: '#F6FBE4',
  turnLine: '#C8F135',
  done: '#16A34A',
  doneTint: '#EAF7EF',
  gray: '#374151',
  grayTint: '#F1F2F4',
  pin: '#C8F135',
  field: '#F6F7F8',
  skeleton: '#ECEDEF',
  danger: '#E5484D',
  dangerTint: '#FDECEC',
  success: '#16A34A',
  price: '#0E0F12',
  onLime: '#111827',
  // The same on both schemes: the backdrop of photos, videos and the camera; soft text on ink;
  // the shadow of raised controls; a call's answer and its end (or a recording's cancel).
  media: '#000000',
  onInkSoft: '#D5D8E0',
  shadow: '#0B1220',
  go: '#1F9D55',
  stop: '#E5484D',
};

export type ColorKey = keyof typeof LIGHT;

/**
 * The type demands exactly the keys of the light set. That matters at a swap too: a key absent
 * here would keep its light value after Object.assign.
 */
const DARK: Record<ColorKey, string> = {
  ink: '#1A1D24',
  ink2: '#2A2E37',
  head: '#0E0F12',
  headLine: 'transparent',
  headTint: '#1F2126',
  onHead: '#F2F3F5',
  onHeadMuted: '#9CA3AF',
  bg: '#0E0F12',
  card: '#17181C',
  line: '#26282E',
  line2: '#2A2C31',
  text: '#F2F3F5',
  muted: '#9AA0AE',
  onInk: '#FFFFFF',
  onInkMuted: 'rgba(255,255,255,0.66)',
  blue: '#F2F3F5',
  blueDark: '#F2F3F5',
  blueTint: '#1F2126',
  blueSoft: '#17181C',
  blueLine: '#2A2C31',
  turn: '#C8F135',
  turnDark: '#C8F135',
  turnTint: '#2A3214',
  turnSoft: '#1D2210',
  turnLine: '#4A5A1A',
  done: '#5BD08A',
  doneTint: '#163424',
  gray: '#C3CAD6',
  grayTint: '#22252C',
  pin: '#C8F135',
  field: '#1F2126',
  skeleton: '#2A2C31',
  danger: '#FF6369',
  dangerTint: '#3A1A1C',
  success: '#5BD08A',
  price: '#F2F3F5',
  onLime: '#111827',
  media: '#000000',
  onInkSoft: '#D5D8E0',
  shadow: '#0B1220',
  go: '#1F9D55',
  stop: '#E5484D',
};

export type Pair = { bg: string; fg: string };
export type TeamTone = Pair & { bar: string };
export type ToneKey = 'turn' | 'live' | 'done' | 'gray' | 'info';

type PointSet = { bg: string; on: string; ink: string; inkLine: string; inkMuted: string };
type HeroSet = { on: string; onMuted: string; tint: string; tintLine: string };

const POINTS: Record<Scheme, PointSet> = {
  light: { bg: '#C8F135', on: '#111827', ink: '#111111', inkLine: '#22252C', inkMuted: '#8B90A0' },
  dark: { bg: '#C8F135', on: '#111827', ink: '#1A1D24', inkLine: '#2A2E37', inkMuted: '#8B90A0' },
};

const HEROES: Record<Scheme, HeroSet> = {
  light: { on: '#FFFFFF', onMuted: '#8B90A0', tint: '#22252C', tintLine: '#22252C' },
  dark: { on: '#FFFFFF', onMuted: '#8B90A0', tint: '#2A2E37', tintLine: '#2A2E37' },
};

const TILE_PAIRS: Record<Scheme, { mono: Pair; ink: Pair; lime: Pair }> = {
  light: {
    mono: { bg: '#F1F2F4', fg: '#111111' },
    ink: { bg: '#111111', fg: '#C8F135' },
    lime: { bg: '#C8F135', fg: '#111827' },
  },
  dark: {
    mono: { bg: '#22252C', fg: '#F2F3F5' },
    ink: { bg: '#2A2E37', fg: '#C8F135' },
    lime: { bg: '#C8F135', fg: '#111827' },
  },
};

const TEAMS: Record<Scheme, Record<'purchase' | 'inbound' | 'outbound', Pair>> = {
  light: {
    purchase: { bg: '#F3F6FF', fg: '#2A5FE8' },
    inbound: { bg: '#F1FBF4', fg: '#15803D' },
    outbound: { bg: '#FFF9E8', fg: '#B45309' },
  },
  dark: {
    purchase: { bg: '#1E2A4A', fg: '#9DB6FF' },
    inbound: { bg: '#163424', fg: '#5BD08A' },
    outbound: { bg: '#3A2E12', fg: '#F5C563' },
  },
};

/** Tile tones that all carry the mono pair. */
const MONO_TONES = [
  'blue',
  'teal',
  'indigo',
  'orange',
  'purple',
  'cyan',
  'green',
  'gray',
  'amber',
  'pink',
  'mono',
] as const;

/**
 * Derived from the list above, so a tone added there becomes a valid key and gets its mono pair
 * without further changes.
 */
export type TileKey = (typeof MONO_TONES)[number] | 'ink' | 'lime' | 'point';

/**
 * A copy, because applyScheme writes into this object; sharing it with LIGHT would destroy the
 * light values at the first swap.
 */
export const C: Record<ColorKey, string> = { ...LIGHT };

/**
 * Builds new pairs from the colours as they are at the time of the call, so it has to run again
 * after each change of C. The turn fill is fixed, and live and info carry the same colours.
 */
export function tones(c: Record<ColorKey, string>): Record<ToneKey, Pair> {
  return {
    turn: { bg: '#C8F135', fg: c.onLime },
    live: { bg: c.blueTint, fg: c.blueDark },
    done: { bg: c.doneTint, fg: c.done },
    gray: { bg: c.grayTint, fg: c.gray },
    info: { bg: c.blueTint, fg: c.blueDark },
  };
}

/**
 * Makes all 14 tiles from three pairs: 11 tones copy mono, ink stands alone, and lime and point
 * share one look. Each key gets its own copy, so changing one tile cannot alter another.
 */
export function monoTiles(pairs: { mono: Pair; ink: Pair; lime: Pair }): Record<TileKey, Pair> {
  const out = {} as Record<TileKey, Pair>;
  for (const k of MONO_TONES) out[k] = { ...pairs.mono };
  out.ink = { ...pairs.ink };
  out.lime = { ...pairs.lime };
  out.point = { ...pairs.lime };
  return out;
}

export function teamTones(
  teams: Record<'purchase' | 'inbound' | 'outbound', Pair>,
  c: Record<ColorKey, string>,
): Record<string, TeamTone> {
  // The empty name holds the entry for no team, which other lookups fall back to. A real team uses
  // its text colour for the bar as well: purchase on light has '#2A5FE8' for both.
  const out: Record<string, TeamTone> = { '': { bg: c.bg, fg: c.muted, bar: c.line } };
  for (const [k, p] of Object.entries(teams)) out[k] = { bg: p.bg, fg: p.fg, bar: p.fg };
  return out;
}

export const TONE: Record<ToneKey, Pair> = tones(C);
export const POINT: PointSet = { ...POINTS.light };
export const HERO: HeroSet = { ...HEROES.light };
export const TILE: Record<TileKey, Pair> = monoTiles(TILE_PAIRS.light);

/**
 * The writable table behind TEAM_TONE. A swap writes here, and the read-only view shows the new
 * values at once.
 */
const teamTable: Record<string, TeamTone> = teamTones(TEAMS.light, C);
/**
 * Counts only keys set on the object itself, so an inherited name such as constructor is treated
 * as unknown.
 */
const hasOwn = (o: object, k: PropertyKey) => Object.prototype.hasOwnProperty.call(o, k);

/** A team without an entry of its own reads the no-team entry. */
export const TEAM_TONE: Readonly<Record<string, TeamTone>> = new Proxy(teamTable, {
  // Only reads are redirected: TEAM_TONE.ship gives the entry under the empty name, while listing
  // the keys still shows just the real entries. Symbol keys go straight to the table.
  get: (target, key) =>
    typeof key === 'string' && !hasOwn(target, key) ? target[''] : Reflect.get(target, key),
});

export const F = {
  r: 'Pretendard-Regular',
  m: 'Pretendard-Medium',
  b: 'Pretendard-SemiBold',
  x: 'Pretendard-Bold',
  xx: 'Pretendard-ExtraBold',
  mono: 'Pretendard-Medium',
  monoB: 'Pretendard-Bold',
} as const;

export type Weight = keyof typeof F;

/**
 * The weight each face is drawn at. A text style carries it beside the family, so that the
 * system's fallback for characters the faces lack (Chinese) is as heavy as the face.
 */
export const FW: Readonly<Record<Weight, NonNullable<TextStyle['fontWeight']>>> = {
  r: '400',
  m: '500',
  b: '600',
  x: '700',
  xx: '800',
  mono: '500',
  monoB: '700',
};

// The browser swaps the faces in after the first draw; until then, and for any glyph they lack,
// it falls back to the system's sans-serif face rather than its default serif one.
const family = (name: string) => (Platform.OS === 'web' ? `${name}, System` : name);

/**
 * Built once at load, one style for each weight. On the web the family of r reads
 * 'Pretendard-Regular, System', elsewhere just the face's name.
 */
const FACES = Object.fromEntries(
  (Object.keys(F) as Weight[]).map((w) => [w, { fontFamily: family(F[w]), fontWeight: FW[w] }]),
) as Record<Weight, TextStyle>;

/** The family and weight of a face, for a text style. */
export function face(w: Weight): TextStyle {
  // Every caller gets the same shared object, so spread it into a new style rather than changing
  // it.
  return FACES[w];
}

/**
 * Gives all digits the same width, so columns line up and a changing number does not shift its
 * neighbours.
 */
export const NUM: TextStyle = { fontVariant: ['tabular-nums'] };

/** Korean lines break between words: a browser otherwise breaks Hangul inside one ("전까 / 지"). */
export const KEEP_WORDS = { wordBreak: 'keep-all' } as TextStyle;

export const S = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const R = {
  card: 14,
  btn: 10,
  chip: 8,
  tile: 12,
  sheet: 24,
  hero: 18,
  band: 0,
  input: 10,
  photo: 12,
} as const;

/**
 * The shadow properties serve iOS, while Android draws its shadow from elevation; both are set so
 * that one style works on either.
 */
const shadow = (color: string, opacity: number, radius: number, y: number, elevation: number) => ({
  shadowColor: color,
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height: y },
  elevation,
});

export const SHADOW = {
  card: shadow('#0F172A', 0.07, 18, 10, 2),
  float: shadow('#0B1220', 0.14, 20, 8, 8),
  lift: shadow('#0B1220', 0.08, 18, 8, 3),
} as const;

const COMPANY: Readonly<Record<string, string>> = {
  tomato: '#E54D2E',
  red: '#E5484D',
  ruby: '#E54666',
  crimson: '#E93D82',
  pink: '#D6409F',
  plum: '#AB4ABA',
  purple: '#8E4EC6',
  violet: '#6E56CF',
  iris: '#5B5BD6',
  indigo: '#3E63DD',
  blue: '#0090FF',
  cyan: '#00A2C7',
  teal: '#12A594',
  jade: '#29A383',
  green: '#30A46C',
  grass: '#46A758',
  bronze: '#A18072',
  gold: '#978365',
  brown: '#AD7F58',
  orange: '#F76B15',
  amber: '#E5A100',
  yellow: '#D9B300',
  lime: '#8DB600',
  mint: '#2BAA8B',
  sky: '#3B9ED8',
  gray: '#8B8D98',
};

export function companyColor(name?: string | null): string {
  const key = (name ?? '').toLowerCase();
  // An empty, unknown or inherited name gives the gray. 'Teal' is lowered to 'teal' first and
  // gives '#12A594'.
  return key && hasOwn(COMPANY, key) ? COMPANY[key]! : COMPANY.gray!;
}

/**
 * Must agree with the sets the tables are filled from at load. If it said dark while they held
 * light values, applyScheme('dark') would return early and leave them light.
 */
let applied: Scheme = 'light';

/**
 * A plain read of module state: a component that calls it is not drawn again when the scheme
 * changes.
 */
export function schemeNow(): Scheme {
  return applied;
}

/** Rewrites the scheme's tables in place, so every holder of a table sees the new values. */
export function applyScheme(scheme: Scheme | string): void {
  const next: Scheme = scheme === 'dark' ? 'dark' : 'light';
  // Keeps the existing pairs when nothing changes, so styles that compare them by identity see no
  // difference.
  if (next === applied) return;
  applied = next;
  // C comes first, because the tones and team tones below are computed from it and would otherwise
  // take the old scheme's colours.
  Object.assign(C, next === 'dark' ? DARK : LIGHT);
  // The tables stay the same objects, but the pairs inside TONE, TILE and the team table are new
  // ones. A pair taken out earlier, such as TONE.done, keeps its old colours, so read it from the
  // table when drawing.
  Object.assign(TONE, tones(C));
  Object.assign(teamTable, teamTones(TEAMS[next], C));
  for (const k of Object.keys(TILE)) delete TILE[k as TileKey];
  Object.assign(TILE, monoTiles(TILE_PAIRS[next]));
  Object.assign(HERO, HEROES[next]);
  Object.assign(POINT, POINTS[next]);
}

/**
 * Follows the phone's setting and draws the component again when it changes; a phone that reports
 * nothing counts as light. It does not touch the tables, which change only through applyScheme.
 */
export function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
