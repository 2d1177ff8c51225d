import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { C, S } from '../ui/theme';
import { SentPrompt } from './controls';
import { jobErrorText } from './errors';
import { PastStrip, type PastSlide } from './past';
import type { useFollow } from './useFollow';
import { PrevRow, ResultMiss } from './Working';

type Follow = ReturnType<typeof useFollow>;

/** The offer to load the job left running or finished on an earlier visit. */
export function OfferRow({ f }: { f: Follow }) {
  if (!f.offer || f.jobId) return null;
  return (
    <View style={{ paddingHorizontal: S.lg }}>
      <PrevRow
        running={f.offer.status !== 'done'}
        failed={false}
        onLoad={() => f.offer && f.open(f.offer)}
      />
    </View>
  );
}

/** Under a finished or failed result: the save row (finished only), start again and delete. */
export function ResultTools({
  f,
  testID,
  save,
  onRemoved,
}: {
  f: Follow;
  testID: string;
  save: ReactNode;
  onRemoved: () => void;
}) {
  const { tt } = useT();
  if (f.frame !== 'play' && f.frame !== 'bad') return null;
  return (
    <View style={{ paddingHorizontal: S.lg, gap: S.sm }}>
      {f.frame === 'play' ? save : null}
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Btn
          kind="white"
          size="sm"
          icon="refresh"
          label={tt('cr.again')}
          onPress={f.again}
          testID={`${testID}.again`}
        />
        {f.frame === 'play' ? (
          <Btn
            kind="ghost"
            size="sm"
            icon="trash"
            label={tt('cr.pick.del')}
            onPress={() => f.remove(f.jobId, onRemoved)}
            testID={`${testID}.delete`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The prompt the service rewrote and sent, while its job is on the canvas. */
export function SentLine({ text, jobId }: { text: string; jobId: string }) {
  if (!text || !jobId) return null;
  return (
    <View style={{ paddingHorizontal: S.lg }}>
      <SentPrompt text={text} />
    </View>
  );
}

/** Whether the uploaded photo is cleaned up before it is sent. */
export function CleanToggle({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const { tt } = useT();
  return (
    <View style={{ paddingHorizontal: S.lg }}>
      <Toggle label={tt('cr.clean')} sub={tt('cr.clean.sub')} on={on} onChange={onChange} />
    </View>
  );
}

/** The screen's past jobs but the one on the canvas; a tap on a picture opens it in the viewer. */
export function FollowPast({
  kind,
  f,
  slides,
  onView,
  onRemoved,
}: {
  kind: 'image' | 'video';
  f: Follow;
  slides: readonly PastSlide[];
  onView: (at: number) => void;
  onRemoved: () => void;
}) {
  const items = f.past ? f.past.filter((i) => !f.jobId || i.job_id !== f.jobId) : null;
  return (
    <PastStrip
      kind={kind}
      items={items}
      onRun={(item) => f.open(item)}
      onView={(url) =>
        onView(
          Math.max(
            0,
            slides.findIndex((s) => s.url === url),
          ),
        )
      }
      onDelete={(item) => f.remove(item.id, onRemoved)}
    />
  );
}

/** A job that ended without a result: its own message, or that the result is missing. */
export function JobMiss({ f }: { f: Follow }) {
  const { tt } = useT();
  return (
    <ResultMiss
      text={f.job.status === 'error' ? jobErrorText(tt, f.job.message) : tt('cr.result.missing')}
    />
  );
}

/** The empty canvas of a mode that needs no photo. */
export function EmptyCanvas({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.sm }}>
      <Icon name={icon} size={28} color={C.muted} />
      <T s={14} muted>
        {text}
      </T>
    </View>
  );
}
