import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Card } from './Card';
import { Chip } from './Chip';
import { T } from './T';
import { C, POINT, S } from './theme';

export type TimelineStep = {
  key: string;
  title: string;
  mark: 'done' | 'now' | 'later';
  /** The title drawn heavier: the step that is under way, or the latest event. */
  strong?: boolean;
  /** The title muted; by default a step still to come is. */
  muted?: boolean;
  /** An accent chip after the title. */
  chip?: string;
  /** The time; left out, no time text is drawn. */
  at?: string;
  /** Muted lines under the title (the event looks only). */
  notes?: string[];
  testID?: string;
};

/**
 * `steps` and `ringed` draw one line per step (the ringed dot marks the step under way);
 * `rail` hangs the events on a line running down, the time under the title; `log` puts
 * the time beside the title.
 */
export type TimelineLook = 'steps' | 'ringed' | 'rail' | 'log';

function dotStyle(look: TimelineLook, mark: TimelineStep['mark']): ViewStyle {
  const now = mark === 'now';
  const fill = mark === 'later' ? C.line : C.text;
  if (look === 'steps') return { width: 8, height: 8, borderRadius: 4, backgroundColor: fill };
  if (look === 'ringed') {
    return {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: now ? POINT.bg : fill,
      ...(now ? { borderWidth: 1, borderColor: C.text } : null),
    };
  }
  const ring = now
    ? { backgroundColor: look === 'rail' ? POINT.bg : C.turn, borderColor: C.text }
    : { backgroundColor: fill, borderColor: fill };
  return { ...(look === 'rail' ? styles.railDot : styles.logDot), ...ring };
}

function Line({ step, look }: { step: TimelineStep; look: 'steps' | 'ringed' }) {
  return (
    <View style={styles.line}>
      <View style={dotStyle(look, step.mark)} />
      <T s={14} b={step.strong} muted={step.muted ?? step.mark === 'later'} style={styles.fill}>
        {step.title}
      </T>
      {step.chip ? <Chip tone="point">{step.chip}</Chip> : null}
      {step.at !== undefined ? (
        <T s={12} muted num>
          {step.at}
        </T>
      ) : null}
    </View>
  );
}

function Event({ step, look, last }: { step: TimelineStep; look: 'rail' | 'log'; last: boolean }) {
  const rail = look === 'rail';
  const dot = <View style={dotStyle(look, step.mark)} />;
  return (
    <View style={rail ? styles.railEvent : styles.logEvent} testID={step.testID}>
      {rail ? (
        <View style={styles.rail}>
          {dot}
          {last ? null : <View style={[styles.down, { backgroundColor: C.line }]} />}
        </View>
      ) : (
        dot
      )}
      <View style={rail ? styles.railText : styles.fill}>
        <View style={styles.line}>
          {rail ? (
            <T s={14} w={step.strong ? 'xx' : 'x'} style={styles.shrink}>
              {step.title}
            </T>
          ) : (
            <T s={14} b={step.strong} style={styles.fill}>
              {step.title}
            </T>
          )}
          {step.chip ? <Chip tone="point">{step.chip}</Chip> : null}
          {!rail && step.at !== undefined ? (
            <T s={11} muted num>
              {step.at}
            </T>
          ) : null}
        </View>
        {rail && step.at !== undefined ? (
          <T s={12} muted num>
            {step.at}
          </T>
        ) : null}
        {(step.notes ?? []).map((n, i) => (
          <T key={i} s={12} muted>
            {n}
          </T>
        ))}
      </View>
    </View>
  );
}

/** A card of steps or events, newest or current marked, drawn the same way on every screen. */
export function Timeline({
  steps,
  look,
  testID,
}: {
  steps: TimelineStep[];
  look: TimelineLook;
  testID?: string;
}) {
  return (
    <Card testID={testID}>
      {steps.map((s, i) =>
        look === 'steps' || look === 'ringed' ? (
          <Line key={s.key} step={s} look={look} />
        ) : (
          <Event key={s.key} step={s} look={look} last={i === steps.length - 1} />
        ),
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  railEvent: { flexDirection: 'row', gap: S.md },
  logEvent: { flexDirection: 'row', gap: S.md, paddingVertical: 6 },
  rail: { width: 14, alignItems: 'center' },
  railDot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginTop: 4 },
  logDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, marginTop: 5 },
  down: { width: 2, flex: 1, marginTop: 2 },
  railText: { flex: 1, gap: 2, paddingBottom: S.md },
});
