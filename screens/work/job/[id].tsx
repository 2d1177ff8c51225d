/*
 * Shows one job with its steps, lines and totals, and the actions this user has on it. Two loads
 * feed the page: the job itself and, for users who may do inbound work, the inbound board, whose
 * rows are matched to the job's lines by line id. The result of jobSees decides which cards and
 * buttons appear. A line edit reloads both sources, while a stage move, an invoice change or a
 * pull reloads the job alone.
 */
import { router, useLocalSearchParams } from '../../../router/router';
import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../../core/auth';
import type { JobLine } from '../../../core/endpoints';
import { money, when } from '../../../core/format';
import { useT } from '../../../core/i18n';
import { openStaffChat } from '../../../core/openStaffChat';
import { canInbound } from '../../../core/roles';
import { stageLabel } from '../../../core/stages';
import { useLoad } from '../../../core/useLoad';
import { ArrivalPhotos } from '../../../orders/desk/ArrivalPhotos';
import { CostInvoiceCard } from '../../../orders/desk/CostInvoiceCard';
import { InboundLineEdit, type LineDraft } from '../../../orders/desk/InboundLineEdit';
import { LineNames } from '../../../orders/desk/LineNames';
import { MemoCard, MetaCard } from '../../../orders/desk/MetaCard';
import { StageMove } from '../../../orders/desk/StageMove';
import { getInboundBoard, type InboundLine } from '../../../orders/deskApi';
import { shownStage, stepLabel } from '../../../orders/job';
import { LineThumb } from '../../../orders/LineThumb';
import type { MetaGroup } from '../../../orders/quote';
import {
  boardByLine,
  isForwarding,
  jobSees,
  loadJob,
  received,
  trackingChip,
} from '../../../orders/workJob';
import { BottomCTA } from '../../../ui/BottomCTA';
import { Btn } from '../../../ui/Btn';
import { Card } from '../../../ui/Card';
import { Chip } from '../../../ui/Chip';
import { CompanyDot } from '../../../ui/CompanyDot';
import { DeskWait } from '../../../ui/Desk';
import { HeroBand } from '../../../ui/HeroBand';
import { Hr } from '../../../ui/Hr';
import { KV } from '../../../ui/KV';
import { goBack } from '../../../ui/nav';
import { PageRows, Screen } from '../../../ui/Screen';
import { Sec } from '../../../ui/Sec';
import { T } from '../../../ui/T';
import { Timeline } from '../../../ui/Timeline';
import { S } from '../../../ui/theme';

const REFUSALS = ['forbidden', 'delegat', 'hq_management'] as const;

/**
 * Trims as well, so a field holding only spaces counts as empty in the fallbacks and in joined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Blank and non-string parts go before the join, so no separator is left hanging: ['A', null, ' B
 * '] gives 'A · B'.
 */
const joined = (parts: unknown[]) => parts.map(text).filter(Boolean).join(' · ');

export default function WorkJob() {
  const params = useLocalSearchParams<{ id: string; kind?: string }>();
  const key = String(params.id ?? '');
  // A missing kind and a repeated one, which arrives as an array, both become ''.
  const kind = typeof params.kind === 'string' ? params.kind : '';
  const forwarding = isForwarding(kind);
  const { tt, lang } = useT();
  const { me } = useAuth();
  // Part of both dependency lists below, so a change of user loads again instead of keeping what
  // the previous user was given.
  const who = me?.user.id ?? '';
  const inbound = canInbound(me);

  const load = useLoad(() => loadJob(key, forwarding), [key, forwarding, who], { onPush: true });
  // Users without inbound rights get an empty list and no request is made for them. A null answer
  // also becomes [], so the map below is built from an array.
  const board = useLoad<InboundLine[]>(
    async () => (inbound ? ((await getInboundBoard()) ?? []) : []),
    [inbound, who],
  );
  // When the route moves to another id, the load may still hold the earlier job; comparing ids
  // keeps that job off the new page. Both sides are strings because the route gives text while an
  // id may be a number. Until they match, job is null and the page shows its waiting state.
  const job = load.data && String(load.data.id) === key ? load.data : null;
  // The reload functions are taken out of the load objects so that the callbacks below depend on
  // them alone. The callbacks then keep their identity for as long as these do, which the memo on
  // LineBlock relies on.
  const reloadJob = load.reload;
  const reloadBoard = board.reload;
  const silent = useCallback(() => void reloadJob(true), [reloadJob]);
  // The count chip and the editor's key come from the job, while the line given to the editor
  // comes from the board. Reloading just one would leave the two halves of a line out of step.
  const afterLineEdit = useCallback(() => {
    void reloadJob(true);
    void reloadBoard(true);
  }, [reloadJob, reloadBoard]);

  // Until both sources are there, an empty Map stands in: each lookup gives undefined and the
  // lines are drawn without an editor.
  const rows = useMemo(
    () => (job && Array.isArray(board.data) ? boardByLine(board.data, job.id) : new Map()),
    [job, board.data],
  );
  // Held here: a line's row scrolled far away is dropped, and its open editor with it.
  const [drafts] = useState(() => new Map<string, LineDraft>());

  // Null exactly when there is no job, so the `sees?.` in the chat button matters only for the
  // types.
  const sees = job ? jobSees(me, job, kind) : null;
  const lines = job?.lines ?? [];
  const stage = job ? shownStage(job) : '';
  // Uses `||` and not `??`, so an empty currency string also falls back to CNY.
  const cur = job?.currency || 'CNY';
  const memo = text(job?.note);
  const steps = job?.steps ?? [];

  // The chat button is the dark one only when it stands alone; beside a quote or inspect button it
  // turns white and leaves the emphasis to that one.
  const chatBtn = job ? (
    <Btn
      key="chat"
      testID="wj.chat"
      kind={sees?.quote || sees?.inspect ? 'white' : 'ink'}
      size="md"
      icon="chat"
      label={tt('quotes.open.chat')}
      onPress={() => void openStaffChat(job.customer_id as string | number | undefined)}
      style={{ flex: 1 }}
    />
  ) : null;

  // In the timeline, a step's key joins its code and index, so a code that occurs twice still
  // gives distinct keys. A state other than 'done' or 'active' is marked 'later', but only
  // 'pending' is muted. The pull indicator is fixed at false, so it does not stay up while the
  // reload runs.
  return (
    <Screen
      testID="wj"
      refreshing={<RefreshControl refreshing={false} onRefresh={silent} />}
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={job?.ref_no || undefined}
          title={(job && (text(job.company) || text(job.customer_name))) || tt('s3.job.title')}
          sub={
            job
              ? joined([
                  job.company_en,
                  job.customer_name,
                  tt('work.lines', { n: lines.length }),
                  when(job.created_at),
                ])
              : undefined
          }
          right={job ? <Chip tone="live">{stageLabel(stage, lang)}</Chip> : undefined}
        />
      }
      bottom={
        job && sees ? (
          <BottomCTA>
            {chatBtn}
            {sees.quote ? (
              <Btn
                testID="wj.quote"
                kind="ink"
                size="md"
                icon="edit"
                label={tt('s3.job.quote')}
                onPress={() => router.push(`/quotes/${encodeURIComponent(String(job.id))}`)}
                style={{ flex: 1 }}
              />
            ) : null}
            {sees.inspect ? (
              <Btn
                testID="wj.inspect"
                kind="point"
                size="md"
                icon="check"
                label={tt('qc.go')}
                onPress={() => router.push(`/inspect-staff/${encodeURIComponent(String(job.id))}`)}
                style={{ flex: 1 }}
              />
            ) : null}
          </BottomCTA>
        ) : undefined
      }
    >
      {!job ? <DeskWait load={load} words={REFUSALS} rows={3} /> : null}
      {job && sees ? (
        <>
          {steps.length > 0 ? (
            <Timeline
              testID="wj.steps"
              look="ringed"
              steps={steps.map((s, i) => ({
                key: `${s.code}${i}`,
                title: stepLabel(s, lang),
                mark: s.state === 'done' ? 'done' : s.state === 'active' ? 'now' : 'later',
                strong: s.state === 'active',
                muted: s.state === 'pending',
                at: s.at ? when(s.at) : undefined,
              }))}
            />
          ) : null}
          {sees.stage ? <StageMove job={job} onDone={silent} /> : null}
          <MetaCard groups={job.meta_view as MetaGroup[] | undefined} testID="wj.meta" />
          {memo ? <MemoCard title={tt('quotes.memo')} text={memo} testID="wj.memo" /> : null}
          <Sec>{tt('work.lines', { n: lines.length })}</Sec>
          <PageRows first={4}>
            {lines.map((l, i) => (
              <LineBlock
                key={String(l.id)}
                testID={`wj.line.${i}`}
                line={l}
                row={rows.get(String(l.id))}
                photos={sees.photos}
                onEdited={afterLineEdit}
                drafts={drafts}
              />
            ))}
          </PageRows>
          {sees.invoice ? <CostInvoiceCard jobId={job.id} onDone={silent} /> : null}
          <Card testID="wj.totals">
            <KV k={tt('quotes.subtotal')} v={money(job.lines_subtotal, cur)} />
            <KV k={tt('quotes.ship')} v={money(job.china_shipping, cur)} />
            <Hr />
            <KV k={tt('quotes.total')} v={money(job.total_amount, cur)} strong />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
              <CompanyDot color={text(job.company_color)} />
              <T muted s={12} style={{ flex: 1 }}>
                {joined([job.company, job.company_en, job.customer_name])}
              </T>
            </View>
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

// A line redraws only when its own record, board row or duties change.
const LineBlock = memo(function LineBlock({
  line,
  row,
  photos,
  onEdited,
  drafts,
  testID,
}: {
  line: JobLine;
  /**
   * Undefined when the board holds no row for this line, including for users without inbound
   * rights; the editor is then left out.
   */
  row: InboundLine | undefined;
  photos: boolean;
  /**
   * Has to keep its identity between renders, or the memo would redraw each line whenever the page
   * renders.
   */
  onEdited: () => void;
  /**
   * One Map shared by the lines and kept by the page for its whole life. Its identity does not
   * change, so writing a draft into it redraws nothing.
   */
  drafts: Map<string, LineDraft>;
  testID: string;
}) {
  const { tt } = useT();
  const got = received(line);
  // An empty result leaves the tracking chip out.
  const track = trackingChip(line);
  // A new count received starts the editor afresh from it.
  const editKey = `${String(line.id)}:${String(line.qty_received ?? 0)}`;
  return (
    <Card testID={testID}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <LineThumb line={line} />
        <View style={{ flex: 1, gap: 4 }}>
          <LineNames line={line} />
          {line.barcode ? (
            <T muted s={11} mono>
              {line.barcode}
            </T>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.xs }}>
            <Chip tone={got.tone}>{tt('work.recv', { a: got.a, b: got.b })}</Chip>
            {track ? <Chip tone="gray">{track}</Chip> : null}
          </View>
        </View>
      </View>
      {row ? (
        <InboundLineEdit
          key={editKey}
          testID={`${testID}.ibe`}
          line={row}
          onDone={onEdited}
          drafts={drafts}
          draftKey={editKey}
        />
      ) : null}
      {photos ? <ArrivalPhotos testID={`${testID}.arp`} lineId={line.id} /> : null}
    </Card>
  );
});

export { RouteError as ErrorBoundary } from '../../../ui/RouteError';
