/*
 * Builds the browser's font map, where each family name leads to a list of slices, a file with the
 * character range it serves. One table per weight holds the files by slice name; `sliced` joins a
 * table with the pairs of faceSlices.json, and the order of that JSON is the order of declaration.
 */
import type { FaceSlice, FontMap } from '../platform/fonts';
import SLICES from './faceSlices.json';
import { F } from './theme';

// The same faces for the browser, as WOFF2 cut by character (scripts/sliceFaces.py): a screen
// fetches the slices its text needs, the app's own Korean and the Latin ones mostly.
type Files = Record<string, number>;

/**
 * The keys must cover the slice names in the JSON: `sliced` asserts that a lookup succeeds, so a
 * missing key would give an undefined file with no type error. The paths are written out because
 * the bundler resolves `require` from literal strings.
 */
const REGULAR: Files = {
  rest: require('../assets/fonts/web/Pretendard-Regular.rest.woff2'),
  rare: require('../assets/fonts/web/Pretendard-Regular.rare.woff2'),
  common: require('../assets/fonts/web/Pretendard-Regular.common.woff2'),
  app: require('../assets/fonts/web/Pretendard-Regular.app.woff2'),
  basic: require('../assets/fonts/web/Pretendard-Regular.basic.woff2'),
};

const MEDIUM: Files = {
  rest: require('../assets/fonts/web/Pretendard-Medium.rest.woff2'),
  rare: require('../assets/fonts/web/Pretendard-Medium.rare.woff2'),
  common: require('../assets/fonts/web/Pretendard-Medium.common.woff2'),
  app: require('../assets/fonts/web/Pretendard-Medium.app.woff2'),
  basic: require('../assets/fonts/web/Pretendard-Medium.basic.woff2'),
};

/**
 * Serves F.b: the plain bold flag of a text leads to this semi-bold face, while the Bold files go
 * to F.x.
 */
const SEMIBOLD: Files = {
  rest: require('../assets/fonts/web/Pretendard-SemiBold.rest.woff2'),
  rare: require('../assets/fonts/web/Pretendard-SemiBold.rare.woff2'),
  common: require('../assets/fonts/web/Pretendard-SemiBold.common.woff2'),
  app: require('../assets/fonts/web/Pretendard-SemiBold.app.woff2'),
  basic: require('../assets/fonts/web/Pretendard-SemiBold.basic.woff2'),
};

const BOLD: Files = {
  rest: require('../assets/fonts/web/Pretendard-Bold.rest.woff2'),
  rare: require('../assets/fonts/web/Pretendard-Bold.rare.woff2'),
  common: require('../assets/fonts/web/Pretendard-Bold.common.woff2'),
  app: require('../assets/fonts/web/Pretendard-Bold.app.woff2'),
  basic: require('../assets/fonts/web/Pretendard-Bold.basic.woff2'),
};

const EXTRABOLD: Files = {
  rest: require('../assets/fonts/web/Pretendard-ExtraBold.rest.woff2'),
  rare: require('../assets/fonts/web/Pretendard-ExtraBold.rare.woff2'),
  common: require('../assets/fonts/web/Pretendard-ExtraBold.common.woff2'),
  app: require('../assets/fonts/web/Pretendard-ExtraBold.app.woff2'),
  basic: require('../assets/fonts/web/Pretendard-ExtraBold.basic.woff2'),
};

/** In the order they are declared: where ranges overlap, the last declared is tried first. */
const sliced = (files: Files): FaceSlice[] =>
  (SLICES as [string, string][]).map(([name, range]) => ({ file: files[name]!, range }));

/**
 * Same keys as the phone's map, so styles name a family alike on both; the values here are slice
 * lists instead of one file name.
 */
export const FONT_FILES: FontMap = {
  [F.r]: sliced(REGULAR),
  [F.m]: sliced(MEDIUM),
  [F.b]: sliced(SEMIBOLD),
  [F.x]: sliced(BOLD),
  [F.xx]: sliced(EXTRABOLD),
};
