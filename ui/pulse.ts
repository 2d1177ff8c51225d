import { useEffect, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { PULSE } from './pulseTimes';

/** The style of a placeholder that pulses between two opacities while it is shown. */
export function usePulse(): Animated.WithAnimatedValue<ViewStyle> {
  const [opacity] = useState(() => new Animated.Value(PULSE.low));
  useEffect(() => {
    // One looping sequence handed to the native driver; the script thread steps no frame.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE.high,
          duration: PULSE.ms,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, { toValue: PULSE.low, duration: PULSE.ms, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return { opacity };
}
