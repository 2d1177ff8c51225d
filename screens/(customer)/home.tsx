/*
 * Draws the customer's home page from one load of data, in stages spread over several frames. The
 * calls start during the first render, and `useLoad` then picks up the home data. The `drawn`
 * counter lets the parts in from top to bottom, while the lower parts also wait for their own code
 * in `lower`. Returning to the page, pulling it down and acknowledging a consignment all reload
 * the same data silently, and only the retry on the status card uses the plain reload.
 */
import { router } from '../../router/router';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { refreshShopFx } from '../../core/shopFx';
import { useShopFx } from '../../core/useShopFx';
import { inFirstDraw } from '../../core/pageDrawn';
import { useLoad } from '../../core/useLoad';
import { Band } from '../../home/Band';
import { Brand } from '../../home/Brand';
import { homeLoad, startHomeLoad } from '../../home/loadHome';
import { loadLowerParts } from '../../home/loadLowerParts';
import {
  initial,
  liveJobs,
  noticeTitle,
  recentCards,
  statusCounts,
  studioPics,
  turnCount,
} from '../../home/rules';
import { SearchBlock, type Channel } from '../../home/SearchBlock';
import { StatusCard } from '../../home/StatusCard';
import { alerts } from '../../platform/alert';
import { Avatar } from '../../ui/Avatar';
import { BellBtn } from '../../ui/BellBtn';
import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { useOnReturn } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { checkUpdate } from '../../shell/update';
import { UpdateCard } from '../../shell/UpdateCard';
import { useDrawnInTurns } from '../../ui/useDrawnInTurns';
import { useLoaded } from '../../ui/useLoaded';
import { C, R, S } from '../../ui/theme';
import { ackConsignment } from '../../warehouse/consignments';

export default function Home() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  // The calls go out while the page is first drawn, not after it.
  useState(() => {
    // As a state initializer this runs once per mount and ahead of `useLoad` below, which asks for
    // the same `who`. In an effect it would wait until the first render had been committed.
    startHomeLoad(who);
    void refreshShopFx();
    void checkUpdate();
  });
  const fx = useShopFx();
  const { data, error, loading, reload } = useLoad(() => homeLoad(who));
  // Under tabs that a navigation mounts, the tab bar's first draw measures the page in the task
  // that mounts it, so that draw holds nothing of the home and the band and the status card
  // follow a frame later; in the page's first draw they draw with the tabs. Then the rest, a
  // part a frame.
  const [pageFirst] = useState(inFirstDraw);
  // Stage 1 is the band and the status card, 2 the promotion and studio, 3 the services and the
  // customer's turns, 4 everything below. `pageFirst` is held in state, so the answer from the
  // first render stands for the life of the page.
  const drawn = useDrawnInTurns(4, pageFirst ? 1 : 0);
  // Empty until the code of the lower parts has arrived. Stages 2 to 4 test it beside the counter,
  // because `drawn` can reach 4 first; the notice line uses none of these parts and needs only the
  // data.
  const lower = useLoaded(loadLowerParts);
  const [acking, setAcking] = useState<string | null>(null);
  // The ref blocks a second tap at once, whereas `acking` changes only with the next render and
  // serves to mark the busy card.
  const ackRun = useRef(false);
  const [channel, setChannel] = useState<Channel>('1688');

  // Every return brings the page up to date without a spinner.
  useOnReturn(() => void reload(true));

  const name = me?.user.display_name ?? '';
  const turns = turnCount(data);
  // A failure counts only when there is nothing to show and no load is running. With data present,
  // an error from a silent reload leaves the page as it is.
  const failed = !data && !!error && !loading;
  // Null until the data has come, so the live orders section tests it as well. Its `plus` is
  // appended to the number of live jobs in that section's heading.
  const counts = data ? statusCounts(data) : null;
  // The full list is kept for the heading, while the card shows at most four. Six live jobs give a
  // heading with 6 and four rows, and the last-row mark goes by the shortened list, so it falls on
  // the fourth.
  const live = data ? liveJobs(data.jobs) : [];
  // A missing, zero or negative rate becomes null, so the search block and the recent cards have a
  // single empty case to handle and never get an unusable number.
  const rate = fx && fx.rate > 0 ? fx.rate : null;
  const cards = data?.cards ?? [];
  const recent = recentCards(cards);

  // Acknowledges one consignment at a time across the whole page: while one is running, a tap on
  // any other card is dropped too, not queued.
  const ack = async (id: string) => {
    if (ackRun.current) return;
    ackRun.current = true;
    setAcking(id);
    try {
      await ackConsignment(id);
      // Awaited inside the guarded part, so the card stays busy until the reload has finished and
      // can't be pressed again while the old list is still showing.
      await reload(true);
    } catch (e) {
      // Reached when either awaited call rejects. The error ends here as an alert, which is why
      // the press handler can discard the promise.
      alerts.show('MERIVO', errText(e, tt));
    } finally {
      // Runs after success and failure alike; without it one failed call would block every later
      // acknowledgement until the page is mounted again.
      ackRun.current = false;
      setAcking(null);
    }
  };

  // The side margin is applied section by section and not on the container, so that the promotion,
  // the advert rail and the recent cards can be placed without it and handle their own edges.
  const margin = { marginHorizontal: S.lg };

  return (
    <Screen
      pad={false}
      testID="home"
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
    >
      {drawn >= 1 ? (
        <>
          <Band>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <Brand />
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                <BellBtn
                  testID="home.bell"
                  label={tt('me.notices')}
                  count={data?.unread ?? 0}
                  onPress={() => router.push('/notices')}
                />
                <Pressable
                  testID="home.avatar"
                  accessibilityRole="button"
                  accessibilityLabel={tt('tab.me')}
                  onPress={() => router.push('/profile')}
                  hitSlop={4}
                >
                  <Avatar name={initial(name, 'M')} size={40} />
                </Pressable>
              </View>
            </View>
            <View style={{ gap: 6, marginTop: S.sm }}>
              {/* Until the account's answer comes there is no name to greet: the line waits. */}
              <T s={14} muted testID="home.hello">
                {me ? tt('mv.hello', { name }) : '\u00a0'}
              </T>
              <T
                w="xx"
                s={26}
                style={{ lineHeight: 34, letterSpacing: -0.6 }}
                testID="home.headline"
              >
                {turns > 0 ? tt('mv.turn.n', { n: turns }) : tt('mv.headline')}
              </T>
            </View>
            <SearchBlock channel={channel} onChannel={setChannel} rate={rate} />
          </Band>

          <StatusCard data={data} failed={failed} loading={loading} onRetry={() => void reload()} />
        </>
      ) : null}

      <View style={{ gap: S.lg, paddingTop: S.lg, paddingBottom: S.xxl }}>
        <View style={margin}>
          <UpdateCard />
        </View>
        {drawn >= 2 && lower ? (
          <>
            <lower.HsPromo />
            <View style={margin}>
              <lower.Studio pics={studioPics(cards)} />
            </View>
          </>
        ) : null}
        {drawn >= 3 && lower ? (
          <>
            <View style={margin}>
              <lower.Services />
            </View>
            <View style={margin}>
              <lower.BizLogistics />
            </View>
          </>
        ) : null}

        {drawn >= 3 && lower && data && turns > 0 ? (
          <View style={[margin, { gap: S.md }]} testID="home.turns">
            <lower.Title text={tt('home.turn')} right={String(turns)} />
            {data.todo.map((item, i) => (
              <lower.TurnCard
                key={`${item.type}${item.id}`}
                testID={`home.turn.${i}`}
                item={item}
                first={i === 0}
                busy={acking === String(item.id)}
                onAck={() => void ack(String(item.id))}
              />
            ))}
            {data.oem.map((p, i) => (
              <lower.OemTurn key={`oem${p.id}`} testID={`home.oem.${i}`} p={p} />
            ))}
          </View>
        ) : null}

        {drawn >= 4 && lower ? <lower.AdRail /> : null}

        {drawn >= 4 && lower && live.length > 0 && counts ? (
          <View style={[margin, { gap: S.md }]} testID="home.liveOrders">
            <lower.Title
              text={tt('home.live')}
              right={tt('mv.n', { n: `${live.length}${counts.plus}` })}
            />
            <Card>
              {live.slice(0, 4).map((job, i, shown) => (
                <lower.LiveRow key={String(job.id)} job={job} last={i === shown.length - 1} />
              ))}
            </Card>
          </View>
        ) : null}

        {drawn >= 4 && lower && recent.length > 0 ? (
          <lower.RecentCards cards={recent} rate={rate} />
        ) : null}

        {drawn >= 4 && lower ? (
          <View style={margin}>
            <lower.Promise3 />
          </View>
        ) : null}

        {drawn >= 4 && data?.notice ? (
          <Pressable
            testID="home.notice"
            accessibilityRole="button"
            accessibilityLabel={tt('mv.notice')}
            onPress={() => router.push('/notices')}
            style={({ pressed }) => [
              margin,
              {
                flexDirection: 'row',
                alignItems: 'center',
                gap: S.sm,
                paddingVertical: 14,
                paddingHorizontal: S.lg,
                borderRadius: R.card,
                backgroundColor: C.card,
                borderWidth: 0.5,
                borderColor: C.line,
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <T b s={13}>
              {tt('mv.notice')}
            </T>
            <T s={13} numberOfLines={1} style={{ flex: 1 }}>
              {noticeTitle(data.notice, lang)}
            </T>
            <Icon name="right" size={15} color={C.muted} />
          </Pressable>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
