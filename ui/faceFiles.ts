import type { FontMap } from '../platform/fonts';
import { F } from './theme';

/** The app's own faces, by the family names that `F` uses. */
export const FONT_FILES: FontMap = {
  [F.r]: require('../assets/fonts/Pretendard-Regular.otf'),
  [F.m]: require('../assets/fonts/Pretendard-Medium.otf'),
  [F.b]: require('../assets/fonts/Pretendard-SemiBold.otf'),
  [F.x]: require('../assets/fonts/Pretendard-Bold.otf'),
  [F.xx]: require('../assets/fonts/Pretendard-ExtraBold.otf'),
};
