/*
 * Holds the small views around a studio job: the waiting screen, its cancel button, the row
 * offering an earlier job and the notice for a result that cannot be shown. The waiting screen
 * ticks once a second and derives both its time text and its bar from the start time, so the bar
 * reflects elapsed time and not reported progress.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Bar } from '../ui/Bar';
import { Btn } from '../ui/Btn';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import type { Cancel } from './useJob';

/** Seconds since `since`, rounded, never below 0. */
export function elapsedSec(now: number, since: number): number {
  // A gap of 1400 ms gives 1. A start later than `now` gives 0, which can happen until the next
  // tick after `since` changes.
  return Math.max(0, Math.round((now - since) / 1000));
}

/** The bar's fill: a guess from the usual length of the kind of job, never reaching 100 %. */
export function workPct(s: number, kind: string): number {
  const d = kind === 'video' ? 180 : 45;
  // At 90 s a video job shows 50. Other kinds reach the cap of 95 after about 43 s and stay there
  // however long the job takes.
  return Math.min(95, Math.round((s / d) * 100));
}

/**
 * Disabled while stopping, so the request cannot be pressed again.
 */
export function CancelBtn({ stopping, onPress }: { stopping: boolean; onPress: () => void }) {
  const { tt } = useT();
  return (
    <Btn
      kind="white"
      size="sm"
      icon="close"
      label={tt(stopping ? 'cr.cancel.wait' : 'cr.cancel')}
      busy={stopping}
      disabled={stopping}
      onPress={onPress}
      testID="studio.cancel"
    />
  );
}

/**
 * Times are in milliseconds, as `Date.now()` gives them. Without `cancel` no button is drawn.
 */
type WorkingProps = { since: number; kind: string; shaky?: boolean; cancel?: Cancel };

/** The waiting view over a running job: elapsed time, a progress guess and the cancel. */
export function Working({ since, kind, shaky, cancel }: WorkingProps) {
  const { tt } = useT();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [since]);
  // Up to 90 the text below counts seconds; from 91 it shows whole minutes rounded down, so 150
  // reads as 2.
  const s = elapsedSec(now, since);
  return (
    <View
      testID="studio.working"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, padding: S.xl }}
    >
      <Icon name="sparkle" size={28} color={POINT.bg} />
      <T b s={16}>
        {tt('cr.working')}
      </T>
      <View style={{ alignSelf: 'stretch', paddingHorizontal: S.xl }}>
        <Bar pct={workPct(s, kind)} />
      </View>
      <T s={13} muted num style={{ textAlign: 'center' }}>
        {s > 90 ? tt('cr.elapsed.m', { m: Math.floor(s / 60) }) : tt('cr.elapsed', { s })}
      </T>
      {shaky ? (
        <T s={13} color={C.danger} style={{ textAlign: 'center' }}>
          {tt('cr.link.shaky')}
        </T>
      ) : null}
      {cancel ? <CancelBtn stopping={cancel.stopping} onPress={cancel.ask} /> : null}
    </View>
  );
}

type PrevRowProps = { running: boolean; failed: boolean; onLoad: () => void };

/** Offers an earlier job: one still being made, one that failed, or one not yet saved. */
export function PrevRow({ running, failed, onLoad }: PrevRowProps) {
  const { tt } = useT();
  // Failure is tested first, so it wins if both flags are set.
  const line = failed ? 'cr.prev.failed' : running ? 'cr.prev.running' : 'cr.prev.done';
  return (
    <View
      testID="studio.prev"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: S.md,
        padding: S.md,
        borderRadius: 14,
        backgroundColor: C.card,
        borderWidth: 1,
        borderColor: C.line,
      }}
    >
      <Icon name={running ? 'sparkle' : 'image'} size={20} />
      <T s={14} style={{ flex: 1 }} numberOfLines={2}>
        {tt(line)}
      </T>
      <Btn
        kind="point"
        size="sm"
        label={tt('cr.prev.load')}
        onPress={onLoad}
        testID="studio.prev.load"
      />
    </View>
  );
}

/** A result that cannot be shown: why, in the danger colour. */
export function ResultMiss({ text }: { text: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.sm, padding: S.xl }}
    >
      <Icon name="alert" size={26} color={C.danger} />
      <T s={14} color={C.danger} style={{ textAlign: 'center' }}>
        {text}
      </T>
    </View>
  );
}
