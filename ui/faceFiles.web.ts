import type { FontMap } from '../platform/fonts';
import { F } from './theme';

/** The same faces for the browser, as WOFF2: about half the bytes of the OTF files. */
export const FONT_FILES: FontMap = {
  [F.r]: require('../assets/fonts/Pretendard-Regular.woff2'),
  [F.m]: require('../assets/fonts/Pretendard-Medium.woff2'),
  [F.b]: require('../assets/fonts/Pretendard-SemiBold.woff2'),
  [F.x]: require('../assets/fonts/Pretendard-Bold.woff2'),
  [F.xx]: require('../assets/fonts/Pretendard-ExtraBold.woff2'),
};
