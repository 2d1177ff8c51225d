/*
 * Draws one job of a list as a pressable row and opens its order page on a tap. The row is
 * memoised, so it redraws when a prop or something read through its hooks changes; a job altered
 * in place, under the same object reference, would not show its change.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { router } from '../router/router';

import { imageSource } from '../core/api';
import type { Job } from '../core/endpoints';
import { money } from '../core/format';
import { useT } from '../core/i18n';
import { Picture } from '../ui/Picture';
import { StageSteps } from '../ui/StageSteps';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { jobStatusLabel, jobTitle } from './job';

/**
 * A job in a list: its picture, title, number and amount, and its stage; opens the job. `plain`
 * draws it without its own card, for a list inside one; `stage` replaces the stage's label.
 */
export const JobRow = memo(function JobRow({
  job,
  testID,
  plain = false,
  stage,
}: {
  job: Job;
  testID?: string;
  plain?: boolean;
  /**
   * An empty string counts as given, since only null or undefined falls back to the job's own
   * label.
   */
  stage?: string;
}) {
  const { lang } = useT();
  // Only the first cover is used. Without a source the skeleton-coloured box stays, so the text
  // keeps its place.
  const cover = imageSource(job.cover_image_urls?.[0]);
  const title = jobTitle(job);
  // Spreading null into the style below adds nothing, so a plain row has no padding, border or
  // background and relies on the card around the list for them.
  const frame = plain
    ? null
    : {
        padding: S.lg,
        borderRadius: R.card,
        backgroundColor: C.card,
        borderWidth: 0.5,
        borderColor: C.line,
      };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => router.push({ pathname: '/order/[id]', params: { id: String(job.id) } })}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: S.md,
        ...frame,
        opacity: pressed ? (plain ? 0.8 : 0.85) : 1,
      })}
    >
      <View
        style={{
          width: 52,
          height: 52,
          borderRadius: R.tile,
          overflow: 'hidden',
          backgroundColor: C.skeleton,
        }}
      >
        {cover ? (
          <Picture source={cover} style={{ width: '100%', height: '100%' }} contentFit="cover" />
        ) : null}
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <T b s={15} numberOfLines={1}>
          {title}
        </T>
        <T s={12} muted num numberOfLines={1}>
          {`${job.ref_no ?? ''} · ${money(job.total_amount, job.currency || 'KRW')}`}
        </T>
        <StageSteps code={job.status} label={stage ?? jobStatusLabel(job, lang)} />
      </View>
    </Pressable>
  );
});
