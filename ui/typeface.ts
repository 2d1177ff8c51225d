import { useEffect, useState } from 'react';

import { fonts, type FontMap } from '../platform/fonts';
import { F } from './theme';

/** The app's own faces, by the family names that `F` uses. */
export const FONT_FILES: FontMap = {
  [F.r]: require('../assets/fonts/Pretendard-Regular.otf'),
  [F.m]: require('../assets/fonts/Pretendard-Medium.otf'),
  [F.b]: require('../assets/fonts/Pretendard-SemiBold.otf'),
  [F.x]: require('../assets/fonts/Pretendard-Bold.otf'),
  [F.xx]: require('../assets/fonts/Pretendard-ExtraBold.otf'),
};

/**
 * True once the five faces are loaded. A failed load also ends the wait: the app then
 * draws in the system face rather than staying on the splash screen.
 */
export function useTypeface(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    fonts.load(FONT_FILES).then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
