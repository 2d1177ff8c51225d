import { StyleSheet, type Animated, type ViewStyle } from 'react-native';

import { PULSE } from './pulseTimes';

// The browser has no native driver: an animated value would step every frame on the script
// thread, just when a screen's answer is waiting to be drawn. A CSS animation runs without it;
// its keyframes become a style rule only through a style sheet.
const styles = StyleSheet.create({
  pulse: {
    opacity: PULSE.low,
    animationKeyframes: [{ '50%': { opacity: PULSE.high } }],
    animationDuration: `${2 * PULSE.ms}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

export function usePulse(): Animated.WithAnimatedValue<ViewStyle> {
  return styles.pulse;
}
