/*
 * Shows staff the chat rooms as a list that can be narrowed by tab and by search. One load
 * supplies the room array; the tab counts come from the whole array, while the visible rows are
 * cut from it by tab, search text and own account id. While the screen has focus, a timer reloads
 * the rooms silently and moves on the clock that waiting times are measured against. A long press
 * on a row, or a tap on its assignee chip, puts the room into state, which hands it to the assign
 * sheet; a finished assignment reloads the list.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, TextInput, View } from 'react-native';

import { AssignSheet } from '../../comms/AssignSheet';
import { getStaffRooms } from '../../comms/chatApi';
import {
  FILTERS,
  badgeText,
  isFilter,
  roomName,
  shownRooms,
  tabCounts,
  waitMinutes,
  type ChatRoom,
  type Filter,
} from '../../comms/inbox';
import { oneParam } from '../../comms/oneParam';
import { useAuth } from '../../core/auth';
import { when } from '../../core/format';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { Avatar } from '../../ui/Avatar';
import { Chip } from '../../ui/Chip';
import { CoName } from '../../ui/CoName';
import { Empty } from '../../ui/Empty';
import { Head } from '../../ui/Head';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useFocusRule } from '../../ui/nav';
import { SegTabs } from '../../ui/SegTabs';
import { T } from '../../ui/T';
import { C, R, S, companyColor, face } from '../../ui/theme';

type RowProps = {
  r: ChatRoom;
  /**
   * Position in the shown list, used for test ids; the same room gets another number when the tab
   * or search changes.
   */
  i: number;
  myId: string | null;
  /**
   * Clock in milliseconds, passed down so that rows drawn in one pass measure their waits from the
   * same moment.
   */
  now: number;
  onAssign: (r: ChatRoom) => void;
};

/**
 * Also the step in which waiting times advance, so a shown minute can lag the real one by up to 10
 * seconds.
 */
const RELOAD_MS = 10000;
/**
 * The Record type makes the compiler demand a label key for each Filter value, so a new filter
 * cannot go unlabelled.
 */
const TAB_KEY: Record<Filter, string> = {
  all: 'inbox.all',
  waiting: 'inbox.waiting',
  requests: 'inbox.requests',
  mine: 'stf.inbox.mine',
};

/**
 * A null answer becomes an empty list, because the screen reads null data as "not loaded yet" and
 * would keep the skeleton up. Defined outside the component, so its identity is the same on each
 * render.
 */
const loadRooms = () => getStaffRooms().then((rows) => rows ?? []);

function RoomRow({ r, i, myId, now, onAssign }: RowProps) {
  const { tt } = useT();
  const name = roomName(r);
  // Null means that nobody is waiting. The tests below compare with null rather than truthiness,
  // so a wait of 0 minutes would still draw the bar and the chip.
  const minutes = waitMinutes(r.waiting_since, now);
  const requests = r.open_requests ?? 0;
  // The check on myId comes first: without it, a missing account id of null would match a room
  // whose assignee_id is null and paint it as one's own.
  const mine = !!myId && r.assignee_id === myId;
  // An empty result hides the unread bubble.
  const badge = badgeText(r.unread);
  return (
    <Pressable
      testID={`inbox.row.${i}`}
      onPress={() => router.push({ pathname: '/room/[id]', params: { id: String(r.id) } })}
      onLongPress={() => onAssign(r)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{
        flexDirection: 'row',
        gap: S.md,
        paddingVertical: S.md,
        paddingHorizontal: S.lg,
        backgroundColor: C.card,
      }}
    >
      {minutes !== null ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: S.md,
            width: 3,
            height: 28,
            borderRadius: 2,
            backgroundColor: C.turn,
          }}
        />
      ) : null}
      <Avatar name={name} size={42} color={companyColor(r.company_color)} />
      <View style={{ flex: 1, minWidth: 0, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
          <CoName ko={name} en={r.company_en} />
          <T s={11} muted num>
            {when(r.last_message_at)}
          </T>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T s={13} muted numberOfLines={1} style={{ flex: 1 }}>
            {r.last_preview || '—'}
          </T>
          {badge ? (
            <View
              testID={`inbox.row.${i}.unread`}
              style={{
                minWidth: 20,
                height: 20,
                paddingHorizontal: 6,
                borderRadius: 10,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: C.danger,
              }}
            >
              <T b s={11} color={C.onInk}>
                {badge}
              </T>
            </View>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {minutes !== null ? <Chip tone="turn">{tt('chat.waiting', { m: minutes })}</Chip> : null}
          {requests > 0 ? <Chip tone="live">{`${tt('inbox.requests')} ${requests}`}</Chip> : null}
          <Pressable
            testID={`inbox.row.${i}.assign`}
            onPress={() => onAssign(r)}
            accessibilityRole="button"
            accessibilityLabel={tt('stf.inbox.assign')}
            hitSlop={6}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 4,
              paddingHorizontal: 8,
              paddingVertical: 3,
              borderRadius: R.chip,
              backgroundColor: mine ? C.ink : C.grayTint,
            }}
          >
            <Icon name="user" size={12} color={mine ? C.onInk : C.gray} />
            <T b s={12} color={mine ? C.onInk : C.gray}>
              {r.assignee_name || tt('stf.inbox.unassigned')}
            </T>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

export default function Inbox() {
  const { tt } = useT();
  const { me } = useAuth();
  // An empty id is turned into null as well, so code further down has one form of "no account" to
  // handle.
  const myId = me?.user.id || null;
  const params = useLocalSearchParams();
  // The tab asked for by the route. It may be missing or name no known filter, hence the isFilter
  // checks before use.
  const f = oneParam(params.f);
  const rooms = useLoad(loadRooms, [], { onPush: true });
  const [filter, setFilter] = useState<Filter>(isFilter(f) ? f : 'all');
  const [seenF, setSeenF] = useState(f);
  // Follows a route parameter that changes while the screen stays mounted. Setting state during
  // render makes React rerun the component before drawing, so the old tab never flashes. Comparing
  // with the last seen value lets a tab picked by hand survive: opened with f "waiting" and then
  // switched to "all", it stays on "all" until f itself changes.
  if (seenF !== f) {
    setSeenF(f);
    // An unknown or missing value is noted as seen but leaves the current tab alone.
    if (isFilter(f)) setFilter(f);
  }
  const [query, setQuery] = useState('');
  // The room whose assign sheet is open, or null when it is closed. It holds the object as picked;
  // later reloads do not set it.
  const [choice, setChoice] = useState<ChatRoom | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // The interval below outlives the render that started it. Calling through this ref gives each
  // tick the reload of the latest render instead of the one captured at focus.
  const reload = useRef(rooms.reload);
  // No dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    reload.current = rooms.reload;
  });

  // While focused: a silent reload at once and every 10 s.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useFocusRule(
    () => {
      void reload.current(true);
      timer.current = setInterval(() => {
        setNow(Date.now());
        void reload.current(true);
      }, RELOAD_MS);
    },
    () => {
      // Without this the polling would go on behind other screens, and each new focus would add
      // one more interval.
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
  );

  const all = rooms.data;
  // The account id is a dependency because the result can hinge on who is asking; null data gives
  // an empty list here and is told apart from a real empty list in the render below.
  const shown = useMemo(
    () => (all ? shownRooms(all, filter, query, myId) : []),
    [all, filter, query, myId],
  );
  // Takes neither the search text nor the chosen tab, so the numbers on the tabs hold still while
  // the user types.
  const counts = useMemo(() => (all ? tabCounts(all, myId) : null), [all, myId]);

  // With no data, an error gives the retry panel and otherwise the skeleton shows. Once there is
  // data the list stands and rooms.error is not consulted. The empty text depends on the full
  // array: 12 rooms with no match say "nomatch", 0 rooms say "empty". The refresh spinner is fixed
  // at false, so it is not held while a pull reloads.
  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      <Head
        title={tt('inbox.title')}
        sub={all ? tt('stf.inbox.sub', { n: all.length }) : tt('inbox.translate')}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: S.sm,
            paddingHorizontal: 12,
            borderRadius: R.btn,
            backgroundColor: C.field,
          }}
        >
          <Icon name="search" size={16} color={C.muted} />
          <TextInput
            testID="inbox.search"
            value={query}
            onChangeText={setQuery}
            placeholder={tt('stf.inbox.search')}
            accessibilityLabel={tt('stf.inbox.search')}
            placeholderTextColor={C.muted}
            returnKeyType="search"
            autoCorrect={false}
            style={{ flex: 1, height: 40, color: C.text, fontSize: 14, ...face('r') }}
          />
          {query ? (
            <Pressable
              onPress={() => setQuery('')}
              accessibilityRole="button"
              accessibilityLabel={tt('kit.close')}
              hitSlop={8}
            >
              <Icon name="close" size={16} color={C.muted} />
            </Pressable>
          ) : null}
        </View>
        <SegTabs
          items={FILTERS.map((k) => ({
            k,
            label: tt(TAB_KEY[k]),
            ...(counts ? { count: counts[k] } : {}),
          }))}
          value={filter}
          onChange={(k) => setFilter(k as Filter)}
        />
      </Head>
      {all === null ? (
        rooms.error ? (
          <LoadFail onRetry={() => void rooms.reload(true)} />
        ) : (
          <Loading skeleton rows={5} />
        )
      ) : (
        <FlatList
          testID="inbox.list"
          data={shown}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item, index }) => (
            <RoomRow r={item} i={index} myId={myId} now={now} onAssign={setChoice} />
          )}
          ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: C.line2 }} />}
          ListEmptyComponent={
            <Empty icon="chat" text={tt(all.length ? 'stf.inbox.nomatch' : 'inbox.empty')} />
          }
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void rooms.reload(true)} />
          }
          keyboardShouldPersistTaps="handled"
        />
      )}
      <AssignSheet
        room={choice}
        myId={myId}
        onClose={() => setChoice(null)}
        onDone={() => void rooms.reload(true)}
      />
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
