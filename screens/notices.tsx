/*
 * Lists notices under two headings, today and earlier, and opens the target of the one tapped. A
 * tap sends the read mark for an unread notice but leaves the loaded rows as they are; the change
 * shows after the reload that runs when the screen regains focus. The read-all button stays on the
 * screen instead, so it waits for the marking and then reloads. Headings and cards are flattened
 * into one array, which PageRows takes as a single run of rows.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, View } from 'react-native';

import { byDay, loadNotices, markRead, noticeIcon, type NoticeRow } from '../comms/notices';
import { openTarget } from '../comms/push';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { Head } from '../ui/Head';
import { Icon } from '../ui/Icon';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { goBack, useFocusRule, useOneTap } from '../ui/nav';
import { PageRows, Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { C, R, S, TEAM_TONE, TILE } from '../ui/theme';

/**
 * A new team needs both an entry in TEAM_TONE and a matching team text, since the same code looks
 * up the two.
 */
function TeamChip({ team }: { team: string }) {
  const { tt } = useT();
  const tone = TEAM_TONE[team]!;
  return (
    <View
      style={{
        borderRadius: R.chip,
        paddingHorizontal: 8,
        paddingVertical: 3,
        backgroundColor: tone.bg,
      }}
    >
      <T w="b" s={12} color={tone.fg} style={{ lineHeight: 16 }}>
        {tt(`team.${team}`)}
      </T>
    </View>
  );
}

// A notice is drawn once: the rows around it coming and going redraw nothing in it.
const NoticeCard = memo(function NoticeCard({ n, testID }: { n: NoticeRow; testID: string }) {
  const { tt, pick } = useT();
  // A 'turn' notice gets other tile colours and a chip in place of the source label. This is
  // independent of whether it has been read, which sets the dot and the title's weight.
  const turn = n.tone === 'turn';
  const unread = !n.read;
  const title = pick(n.title, n.title_zh, n.title_en);
  // The base body decides: when it is empty no body is drawn, even if a translation is filled in.
  const body = n.body ? pick(n.body, n.body_zh, n.body_en) : '';
  const tile = turn ? TILE.point : TILE.mono;
  const oneTap = useOneTap();
  // Marking and opening sit inside the same oneTap call, so a tap it holds back does neither.
  const open = () =>
    oneTap(() => {
      // Not awaited, so opening the target doesn't wait for the request.
      if (unread) void markRead({ ids: [n.id] });
      openTarget({ target: n.target ?? '', kind: n.kind ?? '' });
    });
  // The icon's name is part of the tile's testID, so changing what noticeIcon returns also changes
  // the ids that tests look up.
  return (
    <Card testID={testID} onPress={open} label={title}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <View
          testID={`${testID}.icon.${noticeIcon(n.kind)}`}
          style={{
            width: 44,
            height: 44,
            borderRadius: 14,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: tile.bg,
          }}
        >
          <Icon name={noticeIcon(n.kind)} size={20} color={tile.fg} />
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            {turn ? (
              <Chip tone="turn">{tt('home.turn')}</Chip>
            ) : (
              <T b s={12} muted>
                {n.kind === 'customs' ? tt('customs.title') : 'MERIVO'}
              </T>
            )}
            {n.team ? <TeamChip team={n.team} /> : null}
            <View style={{ flex: 1 }} />
            <T s={12} muted num>
              {when(n.created_at)}
            </T>
            {unread ? (
              <View
                testID={`${testID}.unread`}
                style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: C.danger }}
              />
            ) : null}
          </View>
          <T w={unread ? 'x' : 'r'} s={15} style={{ lineHeight: 21 }}>
            {title}
          </T>
          {body ? (
            <T s={13} muted style={{ lineHeight: 19 }}>
              {body}
            </T>
          ) : null}
        </View>
      </View>
    </Card>
  );
});

/**
 * muted changes only the colour. The button stays pressable, so a tap still sends the request when
 * no loaded row is unread.
 */
function ReadAll({ onPress, muted }: { onPress: () => void; muted: boolean }) {
  const { tt } = useT();
  const color = muted ? C.muted : C.onHead;
  return (
    <Pressable
      testID="notice.readall"
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={tt('notice.readall')}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        height: 36,
        paddingHorizontal: S.md,
        borderRadius: 18,
        backgroundColor: C.headTint,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name="check" size={16} color={color} />
      <T b s={13} color={color}>
        {tt('notice.readall')}
      </T>
    </Pressable>
  );
}

export default function Notices() {
  const { tt } = useT();
  const { data, error, loading, reload } = useLoad(loadNotices, [], { onPush: true });
  // The pull has its own flag, so reloads caused by focus or by read-all don't show its spinner.
  const [pulling, setPulling] = useState(false);
  const focused = useRef(false);
  const readingAll = useRef(false);

  // Back on this screen (from a notice it opened), the read marks show.
  useFocusRule(
    () => {
      // The first focus belongs to the mount, whose load is already under way, so it only sets the
      // flag; reloading starts with the second.
      if (focused.current) void reload(true);
      focused.current = true;
    },
    () => {},
  );

  const pull = useCallback(() => {
    setPulling(true);
    // finally clears the spinner after a failed reload too.
    void reload(true).finally(() => setPulling(false));
  }, [reload]);

  const readAll = () => {
    if (readingAll.current) return;
    readingAll.current = true;
    // The reload is chained so that the rows are fetched after the marking has finished. The lock
    // is held until that reload settles, and is also released if either step fails.
    void markRead({ all: true })
      .then(() => reload(true))
      .finally(() => {
        readingAll.current = false;
      });
  };

  const rows = data?.rows ?? [];
  const unread = rows.some((n) => !n.read);
  // The time is read on each render, so the split can change without a new load. In the run built
  // below, an empty day adds no head: 2 notices today and 3 earlier give 7 elements, a head with 2
  // cards and a head with 3. The wider gap above the second head applies only when today has
  // notices.
  const { today, earlier } = byDay(rows, new Date());
  // The two days as one run of rows, each day's head before its notices.
  const list = (
    [
      ['today', today],
      ['earlier', earlier],
    ] as const
  ).flatMap(([key, day], d) =>
    day.length === 0
      ? []
      : [
          <Sec
            key={`h:${key}`}
            right={String(day.length)}
            style={{ marginBottom: S.xs, marginTop: d > 0 && today.length > 0 ? S.md : S.sm }}
          >
            {tt(`notice.${key}`)}
          </Sec>,
          ...day.map((n, i) => (
            <NoticeCard key={String(n.id)} n={n} testID={`notice.${key}.${i}`} />
          )),
        ],
  );

  // At most one of these is set, and the first two need data to be missing, so a failed reload
  // leaves the rows already shown in place.
  let placeholder = null;
  if (!data && loading) placeholder = <Loading skeleton rows={5} />;
  else if (!data && error) placeholder = <LoadFail onRetry={() => void reload()} />;
  else if (data && rows.length === 0) placeholder = <Empty icon="bell" text={tt('notice.empty')} />;

  return (
    <Screen
      testID="notices"
      refreshing={<RefreshControl refreshing={pulling} onRefresh={pull} />}
      head={
        <Head
          back
          onBack={goBack}
          title={tt('notice.title')}
          right={<ReadAll onPress={readAll} muted={!unread} />}
        />
      }
    >
      {placeholder}
      <PageRows gap={S.sm} batch={3} window={5}>
        {list}
      </PageRows>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
