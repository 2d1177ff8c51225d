import type { FontMap } from '../platform/fonts';
import { F } from './theme';

/**
 * The app's own faces, by the family names that `F` uses. The phone's build embeds these files
 * (app.json), and Android names an embedded face after its file, so each file is its family.
 */
export const FONT_FILES: FontMap = {
  [F.r]: 'Pretendard-Regular.otf',
  [F.m]: 'Pretendard-Medium.otf',
  [F.b]: 'Pretendard-SemiBold.otf',
  [F.x]: 'Pretendard-Bold.otf',
  [F.xx]: 'Pretendard-ExtraBold.otf',
};
