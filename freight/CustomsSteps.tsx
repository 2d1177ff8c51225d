/*
 * Draws a progress track from a single index. Steps before the index are ticked, the step at it is
 * highlighted and later ones stay pale, while a second line laid over the grey one grows to the
 * current dot. The component keeps no state, so the caller moves the progress by passing another
 * index.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { CUSTOMS_STEPS, inLang } from './customs';

/**
 * Dot diameter. The track's top offset is worked out from it too, so the line stays centred when
 * the size changes.
 */
const DOT = 22;

/** The six customs steps as dots on a line filled up to the current one (−1: none yet). */
export function CustomsSteps({ at }: { at: number }) {
  const { lang } = useT();
  const last = CUSTOMS_STEPS.length - 1;
  // The share of gaps passed, not of steps, hence the division by the last index. With six steps
  // and at = 2 it is 2 / 5, so the line is 40% wide and ends at the third dot. Both −1 and 0 give
  // an empty line.
  const fill = at <= 0 ? 0 : at / last;
  return (
    <View
      style={[styles.card, { backgroundColor: C.card, borderColor: C.line }]}
      testID="customs.steps"
    >
      <View style={styles.track}>
        <View style={[styles.line, { backgroundColor: C.line }]} />
        <View
          testID="customs.steps.fill"
          style={[
            styles.line,
            { backgroundColor: C.text, right: undefined, width: `${fill * 100}%` },
          ]}
        />
      </View>
      <View style={styles.row}>
        {CUSTOMS_STEPS.map((step, i) => {
          // At −1 neither test holds for any step, so all dots stay pale.
          const done = i < at;
          const now = i === at;
          const name = inLang(lang, step.name);
          return (
            <View
              key={step.key}
              style={styles.step}
              testID={`customs.step.${step.key}`}
              accessibilityLabel={name}
              accessibilityState={{ selected: now, checked: done }}
            >
              <View
                style={[
                  styles.dot,
                  done
                    ? { backgroundColor: C.text, borderColor: C.text }
                    : now
                      ? { backgroundColor: POINT.bg, borderColor: C.text }
                      : { backgroundColor: C.card, borderColor: C.line },
                ]}
              >
                {done ? <Icon name="check" size={12} color={C.card} stroke={2.6} /> : null}
                {now ? <View style={[styles.inner, { backgroundColor: C.text }]} /> : null}
              </View>
              <T
                s={9.5}
                w={now ? 'xx' : done ? 'x' : 'r'}
                muted={!now && !done}
                numberOfLines={2}
                style={styles.name}
              >
                {name}
              </T>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The track starts and ends at the centres of the outer dots: six equal columns are 16.67% wide
 * each, and half of that is 8.33%. Another number of steps needs another inset, and side padding
 * on the card would shift the columns but not the absolutely placed track. Its top is the card's
 * padding plus half a dot, less half of the 2-high line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: R.card, borderWidth: 0.5, paddingVertical: S.lg, paddingHorizontal: 0 },
  track: {
    position: 'absolute',
    top: S.lg + DOT / 2 - 1,
    left: '8.33%',
    right: '8.33%',
    height: 2,
  },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: 2 },
  row: { flexDirection: 'row' },
  step: { flex: 1, minWidth: 0, alignItems: 'center', gap: 6 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 8, height: 8, borderRadius: 4 },
  name: { textAlign: 'center', lineHeight: 13, letterSpacing: -0.4 },
});
