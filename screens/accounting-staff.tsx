/*
 * Shows accounting to staff in two tabs: totals over a span of dates, and the report of a single
 * day that can be closed or reopened. Each tab has its own load, and both run whichever tab is
 * visible. The span that is loaded is kept apart from the one being edited, so requests go out
 * only for an applied range. Closing or reopening passes through a confirmation, and the answer is
 * held beside the loaded report; the two are merged into the one record that the day tab draws
 * from.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { ApiError } from '../core/api';
import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import {
  applyRange,
  changeErrKey,
  pickSpan,
  rateText,
  REOPEN_ROLES,
  shownDay,
  type AccountingDay,
  type SpanChoice,
} from '../money/accounting';
import { changeAcctDay, getAcctDay, getAcctSummary } from '../money/accountingApi';
import { dayText, monthSpan, shiftDay, type Span } from '../money/days';
import { DayCard, DayRows, PeriodCard, SalesChart, ServiceCard } from '../money/AccountingParts';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { DateField } from '../ui/DateField';
import { DESK_REFUSALS, deskAlert, DeskHead, DeskWait } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { useOnReturn } from '../ui/nav';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { SegTabs } from '../ui/SegTabs';
import { S } from '../ui/theme';

type Tab = 'period' | 'day';

export default function AccountingStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  const role = me?.user.role ?? '';

  const [tab, setTab] = useState<Tab>('period');
  const [choice, setChoice] = useState<SpanChoice>('this');
  // The span the totals are loaded for; changing it triggers the request.
  const [applied, setApplied] = useState<Span>(() => monthSpan(0));
  // The draft behind the two date fields. Typing here loads nothing until it is applied.
  const [edited, setEdited] = useState<Span>(applied);
  // The day the screen opened on stays "today" while it stays open.
  const [today] = useState(() => dayText(new Date()));
  const [selected, setSelected] = useState(today);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap. The busy state reaches the buttons only with the next render,
  // whereas a ref changes at once.
  const running = useRef(false);
  // The latest answer to a close or reopen, or the state fetched after a failed one. It can belong
  // to another day than the selected one, so it is read through shownDay and not directly.
  const [change, setChange] = useState<AccountingDay | null>(null);

  // The user id is among the dependencies so that a change of account loads anew even for the same
  // dates.
  const summary = useLoad(
    () => getAcctSummary(applied.start, applied.end),
    [applied.start, applied.end, me?.user.id],
  );
  const report = useLoad(() => getAcctDay(selected), [selected, me?.user.id]);
  useOnReturn(() => void summary.reload(true));
  // Reloads just the tab in view.
  const pull = () => void (tab === 'period' ? summary : report).reload(true);

  // A preset span is applied at once. "custom" has no span of its own, so the draft starts from
  // what is applied: after "last" the fields open on last month's dates, and the totals stay put
  // until Apply.
  const choose = (k: SpanChoice) => {
    setChoice(k);
    const span = pickSpan(k);
    if (span) setApplied(span);
    else setEdited(applied);
  };

  // Checks the draft before it becomes the loaded span. On an error the message is shown and the
  // applied span, with its totals, stays as it was.
  const apply = () => {
    const out = applyRange(edited);
    if ('error' in out) return deskAlert(tt(out.error));
    setApplied(out.span);
  };

  // Sends the change and keeps the service's answer as the day's new state. The day is a parameter
  // and not read from selected, so the user may move to another date while the request runs
  // without redirecting it.
  const closeOrOpen = async (close: boolean, day: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      setChange(await changeAcctDay(close ? 'close' : 'reopen', day));
    } catch (e) {
      // Errors other than ApiError carry no service code and are looked up with an empty one.
      deskAlert(tt(changeErrKey(e instanceof ApiError ? e.code : '')));
      // The service's own state of the day replaces what an earlier change here answered:
      // a day reopened here and closed by the service since must show closed.
      try {
        const fresh = await getAcctDay(day);
        // Taken only if the answer is for the day asked about; an empty or mismatched one leaves
        // the earlier state.
        if (fresh?.day === day) setChange(fresh);
      } catch {
        // The day then shows as it was; the failure was already told.
      }
    } finally {
      // In the finally block so that success, refusal and a failed refetch all free the buttons
      // again. It runs after the refetch, which keeps a new change from overlapping with it.
      running.current = false;
      setBusy(false);
    }
  };

  // Puts the question before the change. The day is fixed here, so the date named in the question
  // is the one that gets changed on confirmation.
  const ask = (close: boolean) => {
    const day = selected;
    const title = tt(close ? 'acs.close' : 'acs.reopen');
    alerts.show(title, tt(close ? 'acs.close.ask' : 'acs.reopen.ask', { d: day }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: title,
        style: close ? 'default' : 'destructive',
        onPress: () => void closeOrOpen(close, day),
      },
    ]);
  };

  // Null while nothing fits the selected day; the day tab then shows the waiting panel instead of
  // a record.
  const rec = shownDay(change, report.data, selected);
  const closed = !!rec?.closed;
  const sum = summary.data;
  // Missing parts of the summary fall back to empty, so the render below can count and map without
  // further checks.
  const series = sum?.series ?? [];
  const services = Object.entries(sum?.services ?? {});

  // Apply stays disabled while the draft equals the applied span, as it would load nothing new.
  // The chart needs at least two points, so a span with a single entry shows the totals without
  // it.
  const period = (
    <>
      <SegTabs
        items={[
          { k: 'this', label: tt('acs.span.this') },
          { k: 'last', label: tt('acs.span.last') },
          { k: 'custom', label: tt('sts.p.custom') },
        ]}
        value={choice}
        onChange={(k) => choose(k as SpanChoice)}
      />
      {choice === 'custom' ? (
        <Card testID="acs.custom" style={{ gap: S.md }}>
          <DateField
            testID="acs.from"
            label={tt('sts.from')}
            value={edited.start}
            onChange={(v) => setEdited((s) => ({ ...s, start: v }))}
          />
          <DateField
            testID="acs.to"
            label={tt('sts.to')}
            value={edited.end}
            onChange={(v) => setEdited((s) => ({ ...s, end: v }))}
            quick={[{ label: tt('sts.today'), days: 0 }]}
          />
          <Btn
            testID="acs.apply"
            kind="point"
            label={tt('sts.apply')}
            disabled={edited.start === applied.start && edited.end === applied.end}
            onPress={apply}
          />
        </Card>
      ) : null}
      {sum ? null : (
        <DeskWait load={summary} words={DESK_REFUSALS} line={tt('acs.noperm')} rows={4} />
      )}
      {sum ? (
        <>
          <PeriodCard total={sum.total ?? {}} />
          {series.length > 1 ? (
            <>
              <Sec>{tt('acs.series')}</Sec>
              <SalesChart series={series} />
            </>
          ) : null}
          <Sec>{tt('acs.by')}</Sec>
          {services.length === 0 ? <Empty text={tt('acs.empty')} /> : null}
          {services.map(([k, s]) => (
            <ServiceCard key={k} k={k} s={s} />
          ))}
          <Note tone="info" icon="coins">
            {tt('acs.fx', { cny: rateText(sum.fx?.CNY), usd: rateText(sum.fx?.USD) })}
          </Note>
          <Note tone="info" icon="info">
            {tt('acs.note')}
          </Note>
        </>
      ) : null}
    </>
  );

  // Next is disabled from the opening day onwards by comparing day texts, which therefore have to
  // sort in date order. On the opening day both Today and Next are off; one day back, both work.
  // An open day offers closing to every role that sees it, a closed one offers reopening only to
  // REOPEN_ROLES, and other roles get no button.
  const day = (
    <>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Btn
          testID="acs.prev"
          kind="white"
          size="sm"
          label={tt('acs.prev')}
          onPress={() => setSelected((d) => shiftDay(d, -1))}
          style={{ flex: 1 }}
        />
        <Btn
          testID="acs.today"
          kind="white"
          size="sm"
          label={tt('sts.today')}
          disabled={selected === today}
          onPress={() => setSelected(today)}
          style={{ flex: 1 }}
        />
        <Btn
          testID="acs.next"
          kind="white"
          size="sm"
          label={tt('acs.next')}
          disabled={selected >= today}
          onPress={() => setSelected((d) => shiftDay(d, 1))}
          style={{ flex: 1 }}
        />
      </View>
      {rec ? null : (
        // A report held for another day is not shown: the placeholder or the panel stands.
        <DeskWait
          load={{ ...report, data: rec }}
          words={DESK_REFUSALS}
          line={tt('acs.noperm')}
          rows={4}
        />
      )}
      {rec ? (
        <>
          <DayCard rec={rec} />
          {!closed ? (
            <Btn
              testID="acs.close"
              kind="point"
              icon="check"
              label={tt('acs.close')}
              busy={busy}
              disabled={busy}
              onPress={() => ask(true)}
            />
          ) : REOPEN_ROLES.includes(role) ? (
            <Btn
              testID="acs.reopen"
              kind="white"
              icon="refresh"
              label={tt('acs.reopen')}
              busy={busy}
              disabled={busy}
              onPress={() => ask(false)}
            />
          ) : null}
          {(rec.rows ?? []).length === 0 ? (
            <Empty text={tt('acs.day.empty')} />
          ) : (
            <DayRows rows={rec.rows!} />
          )}
          <Note tone="info" icon="info">
            {tt('acs.day.note')}
          </Note>
        </>
      ) : null}
    </>
  );

  // Only the chosen tab's content is mounted, but its state lives in this component, so the
  // selected day and the draft dates survive switching back and forth. The subtitle shows the
  // applied span, not the draft.
  return (
    <Screen
      testID="accounting"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt('acs.title')}
          sub={tab === 'period' ? `${applied.start} ~ ${applied.end}` : selected}
        >
          <SegTabs
            ink
            items={[
              { k: 'period', label: tt('acs.tab.period') },
              { k: 'day', label: tt('acs.tab.day') },
            ]}
            value={tab}
            onChange={(k) => setTab(k as Tab)}
          />
        </DeskHead>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>{tab === 'period' ? period : day}</View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
