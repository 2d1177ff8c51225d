/*
 * Shows how far a staged process has come: a dot with a label, five bars and a counter such as
 * "3/5". `stageBars` turns the code into a state for each bar, and `StageSteps` maps those states
 * to colours. A canceled code leaves early with a grey dot and the label alone, as it has no
 * progress to show.
 */
import { View } from 'react-native';

import { stagePhase } from '../core/stages';
import { T } from './T';
import { C, POINT } from './theme';

/** Five bars: done, current or still to come. */
export function stageBars(code: string): {
  finished: boolean;
  /**
   * Zero-based, so the counter adds one to it.
   */
  phase: number;
  bars: ('done' | 'now' | 'later')[];
} {
  const finished = code === 'OUTBOUND_DONE';
  const phase = stagePhase(code).index;
  // With a phase of 2 the bars are done, done, now, later, later. `finished` is tested first, so a
  // finished code fills all five whatever its phase.
  const bars = [0, 1, 2, 3, 4].map((i) =>
    finished || i < phase ? 'done' : i === phase ? 'now' : 'later',
  ) as ('done' | 'now' | 'later')[];
  return { finished, phase, bars };
}

/**
 * Without `border` no border style is set at all.
 */
function Dot({ color, border }: { color: string; border?: string }) {
  return (
    <View
      testID="stage.dot"
      style={{
        width: 8,
        height: 8,
        borderRadius: 4,
        backgroundColor: color,
        ...(border ? { borderWidth: 1, borderColor: border } : null),
      }}
    />
  );
}

export function StageSteps({ code, label }: { code: string; label: string }) {
  // Must come before `stageBars`, which has no case for this code and would treat it as a stage in
  // progress.
  if (code === 'CANCELED') {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Dot color={C.muted} />
        <T s={13} w="x" muted>
          {label}
        </T>
      </View>
    );
  }
  const { finished, phase, bars } = stageBars(code);
  // The keys must match the bar states from `stageBars`, since each bar looks its colour up here.
  const fill = { done: C.text, now: POINT.bg, later: C.line };
  return (
    <View style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {finished ? <Dot color={C.success} /> : <Dot color={POINT.bg} border={C.text} />}
        <T s={13} w="x">
          {label}
        </T>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1, flexDirection: 'row', gap: 4 }}>
          {bars.map((b, i) => (
            <View
              key={i}
              testID={`stage.bar.${i}`}
              style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: fill[b] }}
            />
          ))}
        </View>
        <T s={11} muted num>
          {`${finished ? 5 : phase + 1}/5`}
        </T>
      </View>
    </View>
  );
}
