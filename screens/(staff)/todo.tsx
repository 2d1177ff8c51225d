/*
 * Draws the staff start page: a hero with totals, then notices, cards for what needs a turn and
 * lines for open work. Flags derived from the account decide what is loaded and which parts
 * appear; the loaded data and the same flags are then turned into one view that feeds the totals,
 * cards and lines alike. Focus starts a polling timer and blur stops it, with pull-to-refresh
 * going through the same silent reload. The scan tile and the block note depend on the flags
 * alone, so they are there before the first load ends.
 */
import { router } from '../../router/router';
import { useCallback, useRef } from 'react';
import { RefreshControl, View } from 'react-native';

import { usePushStatus } from '../../comms/pushStatus';
import { useAuth } from '../../core/auth';
import { ago } from '../../core/format';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { links } from '../../platform/links';
import { loadTodo, TODO_POLL_MS, todoFlags, todoView, waitSub } from '../../staff/todo';
import { TodoCard, TodoLine } from '../../staff/TodoParts';
import { BellBtn } from '../../ui/BellBtn';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { IconBtn } from '../../ui/IconBtn';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useFocusRule } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { ServiceTile } from '../../ui/ServiceTile';
import { T } from '../../ui/T';
import { C, POINT, S } from '../../ui/theme';
import { UpdateCard } from '../../shell/UpdateCard';

/**
 * A number under its label for the hero band. When lit, the number sits in a coloured pill; unlit,
 * the side padding drops to 0 so that the digits line up with the label's left edge.
 */
function Stat({ label, value, lit }: { label: string; value: string; lit?: boolean }) {
  // The flex of 1 gives stats in one row equal widths, while alignSelf keeps the pill as narrow as
  // its number.
  return (
    <View style={{ flex: 1, gap: 4 }}>
      <T s={11} color={POINT.inkMuted}>
        {label}
      </T>
      <View
        style={{
          alignSelf: 'flex-start',
          paddingHorizontal: lit ? 8 : 0,
          borderRadius: 999,
          backgroundColor: lit ? POINT.bg : 'transparent',
        }}
      >
        <T w="x" s={18} num color={lit ? POINT.on : C.onInk}>
          {value}
        </T>
      </View>
    </View>
  );
}

/**
 * Warns that push messages will not arrive, and draws nothing when neither condition holds.
 */
function PushCard() {
  const { tt } = useT();
  const { noPush, denied } = usePushStatus();
  if (!noPush && !denied) return null;
  // A denied permission takes precedence when both flags are set, since the user can change that
  // one: it brings the button to the system settings. Otherwise a line of text stands in its
  // place. The empty catch keeps a failed openSettings from surfacing as an unhandled rejection.
  return (
    <Card testID="todo.push" style={{ gap: S.sm }}>
      <View style={{ flexDirection: 'row', gap: S.sm, alignItems: 'center' }}>
        <Icon name="bell" size={18} color={C.danger} />
        <T b s={14} style={{ flex: 1 }}>
          {tt(denied ? 'push.denied.title' : 'push.none.title')}
        </T>
      </View>
      <T muted s={12}>
        {tt(denied ? 'push.denied.sub' : 'push.none.sub')}
      </T>
      {denied ? (
        <Btn
          size="sm"
          kind="white"
          label={tt('push.settings')}
          onPress={() => void links.openSettings().catch(() => {})}
        />
      ) : (
        <T muted s={12}>
          {tt('stf.push.poll')}
        </T>
      )}
    </Card>
  );
}

export default function Todo() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  // Recomputed on each render, so what is shown follows the account without a separate state to
  // keep in step.
  const f = todoFlags(me);
  // The dependencies are the user id and single flags rather than the account object, so a fresh
  // object with the same values does not start another load. A flag that decides what loadTodo
  // fetches has to be listed here, or a change of it would leave old data standing.
  const load = useLoad(
    () => loadTodo(me),
    [me?.user.id, f.purchase, f.ship, f.inbound, f.outbound, f.org, f.money, f.pay, f.cost],
    { onPush: true },
  );
  const { reload } = load;

  // Silent reloads on focus and every 30 s while focused; the mount load serves the first focus.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Kept in a ref: setting it causes no render, and it survives blur, so the second and later
  // focuses reload at once.
  const seen = useRef(false);
  useFocusRule(
    () => {
      // Must be read before it is set on the next line; the other way round, the first focus would
      // load a second time beside the mount load.
      if (seen.current) void reload(true);
      seen.current = true;
      // Started on the first focus too, which skips the immediate reload but not the polling.
      timer.current = setInterval(() => void reload(true), TODO_POLL_MS);
    },
    () => {
      // Clears the interval of the focus that is ending, so at most one is running when focus
      // comes back.
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
  );
  // Shared by the pull gesture and the retry button of the failure panel.
  const pull = useCallback(() => void reload(true), [reload]);

  const data = load.data;
  // Null until data arrives, and non-null whenever data is, which is what the data! further down
  // relies on.
  const view = data ? todoView(data, f) : null;
  // Tells "not known yet" from zero: without a view or a number it gives a dash, while a count of
  // 0 prints as "0". With a turn of 2 and work of 3 the hero total reads "5".
  const dash = (n: number | undefined) => (view && n != null ? String(n) : '–');
  const name = me?.user.display_name ?? '';
  const brand = me?.brand?.brand_name ?? '';

  // The skeleton and the failure panel both require that there is no data, so a silent reload that
  // runs or fails does not push out a list already on screen. A partial load shows its warning
  // above whatever did arrive. The card keyed "wait" builds its subtitle from the first waiting
  // entry and its age; the other cards translate a fixed key.
  return (
    <Screen
      testID="todo"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <HeroBand
          kicker="MERIVO"
          title={tt('stf.todo.hi', { name, brand })}
          right={
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <IconBtn
                hero
                name="search"
                testID="todo.search"
                label={tt('search.title')}
                onPress={() => router.push('/search')}
              />
              <BellBtn
                testID="todo.bell"
                label={tt('me.notices')}
                count={data?.unread ?? 0}
                onPress={() => router.push('/notices')}
              />
            </View>
          }
        >
          <View style={{ gap: S.md, marginTop: S.md }}>
            <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: S.sm }}>
              <T testID="todo.total" w="xx" s={34} num color={C.onInk}>
                {dash(view ? view.turn + view.work : undefined)}
              </T>
              <T s={13} color={POINT.inkMuted}>
                {tt('tab.todo')}
              </T>
            </View>
            <View style={{ flexDirection: 'row', gap: S.md }}>
              <Stat
                label={tt('stf.todo.stat.turn')}
                value={dash(view?.turn)}
                lit={!!view && view.turn > 0}
              />
              <Stat label={tt('stf.todo.stat.wait')} value={dash(data?.waiting.length)} />
              <Stat label={tt('stf.todo.stat.work')} value={dash(view?.work)} />
            </View>
          </View>
        </HeroBand>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        <UpdateCard />
        <PushCard />
        {f.block ? (
          <Note tone="info" icon="info">
            {tt('work.block.' + f.block)}
          </Note>
        ) : null}
        {f.inbound ? (
          <ServiceTile
            testID="todo.scan"
            wide
            variant="ink"
            icon="scan"
            title={tt('ib.tile')}
            sub={tt('ib.tile.sub')}
            onPress={() => router.push('/inbound/scan')}
          />
        ) : null}
        {!data && load.loading ? <Loading skeleton rows={3} /> : null}
        {!data && !load.loading && load.error ? <LoadFail onRetry={pull} /> : null}
        {data?.partial ? (
          <Note tone="danger" icon="alert">
            {tt('stf.partial')}
          </Note>
        ) : null}
        {view && view.cards.length === 0 && view.lines.length === 0 ? (
          <Empty icon="check" text={tt('todo.empty')} sub={tt('stf.todo.empty.sub')} />
        ) : null}
        {view && view.cards.length > 0 ? (
          <>
            <Sec right={String(view.turn)}>{tt('stf.todo.sec.turn')}</Sec>
            {view.cards.map((e) => (
              <TodoCard
                key={e.key}
                entry={e}
                sub={e.key === 'wait' ? waitSub(data!.waiting[0], (t) => ago(lang, t)) : tt(e.sub)}
              />
            ))}
          </>
        ) : null}
        {view && view.lines.length > 0 ? (
          <>
            <Sec right={String(view.work)}>{tt('stf.todo.sec.work')}</Sec>
            <Card style={{ paddingVertical: 0 }}>
              {view.lines.map((e, i) => (
                <TodoLine key={e.key} entry={e} first={i === 0} />
              ))}
            </Card>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
