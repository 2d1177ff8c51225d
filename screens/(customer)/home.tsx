import { router } from 'expo-router';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { cardId, cardImage, cardName, priceFor, type SourceCard } from '../../capture/cards';
import { photoSource } from '../../core/api';
import { useAuth } from '../../core/auth';
import type { Job } from '../../core/endpoints';
import { errText } from '../../core/errText';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { refreshShopFx, krwOf } from '../../core/shopFx';
import { useShopFx } from '../../core/useShopFx';
import { stageLabel } from '../../core/stages';
import { inFirstDraw } from '../../core/pageDrawn';
import { useLoad } from '../../core/useLoad';
import { AdRail } from '../../home/AdRail';
import { AllLink } from '../../home/AllLink';
import { BizLogistics } from '../../home/BizLogistics';
import { homeLoad, startHomeLoad } from '../../home/loadHome';
import { Promise3 } from '../../home/Promise3';
import {
  initial,
  liveJobs,
  noticeTitle,
  priceNumber,
  recentCards,
  statusCounts,
  statusRoute,
  studioPics,
  turnCount,
  type HomeData,
} from '../../home/rules';
import { Services } from '../../home/Services';
import { Studio } from '../../home/Studio';
import { Title } from '../../home/Title';
import { OemTurn, TurnCard } from '../../home/TurnCard';
import { alerts } from '../../platform/alert';
import { Avatar } from '../../ui/Avatar';
import { BellBtn } from '../../ui/BellBtn';
import { Card } from '../../ui/Card';
import { Glow } from '../../ui/Glow';
import { JobRow } from '../../orders/JobRow';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { OnInk } from '../../ui/ink';
import { useInsets } from '../../ui/insets';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useOnReturn } from '../../ui/nav';
import { Picture } from '../../ui/Picture';
import { InkTopCtx, Screen } from '../../ui/Screen';
import { useLightStatusBar } from '../../ui/statusBarRule';
import { T } from '../../ui/T';
import { checkUpdate } from '../../ui/shell/update';
import { UpdateCard } from '../../ui/shell/UpdateCard';
import { useDrawnInTurns } from '../../ui/useDrawnInTurns';
import { HsPromo } from '../../freight/HsPromo';
import { C, POINT, R, S, SHADOW, schemeNow } from '../../ui/theme';
import { ackConsignment } from '../../warehouse/consignments';

type Channel = '1688' | 'taobao';

const ORDERS = '/(customer)/orders';

/** The dark band at the top; the strip under the status bar keeps its colour while scrolling. */
function Band({ children }: { children: ReactNode }) {
  const insets = useInsets();
  const tellScreen = useContext(InkTopCtx);
  useLightStatusBar();
  useEffect(() => {
    tellScreen?.(true);
    return () => tellScreen?.(false);
  }, [tellScreen]);
  return (
    <View
      style={{
        backgroundColor: POINT.ink,
        overflow: 'hidden',
        paddingTop: insets.top + S.md,
        paddingHorizontal: S.lg,
        paddingBottom: 56,
        gap: S.md,
      }}
    >
      <Glow cx={-150} cy={-60} r={230} side="right" strength={0.2} />
      <OnInk>{children}</OnInk>
    </View>
  );
}

function Brand() {
  return (
    <View
      accessible
      accessibilityLabel="메리보 MERIVO"
      accessibilityRole="header"
      style={{ gap: 2 }}
    >
      <T w="x" s={11} color={POINT.bg} style={{ letterSpacing: 2.4 }}>
        MERIVO
      </T>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 3 }}>
        <T w="xx" s={24} style={{ letterSpacing: -0.5 }}>
          메리보
        </T>
        <View
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            backgroundColor: POINT.bg,
            marginBottom: 7,
          }}
        />
      </View>
    </View>
  );
}

function SearchBlock({
  channel,
  onChannel,
  rate,
}: {
  channel: Channel;
  onChannel: (c: Channel) => void;
  rate: number | null;
}) {
  const { tt } = useT();
  const chips: readonly [Channel, string][] = [
    ['1688', 'src.channel.a'],
    ['taobao', 'src.channel.b'],
  ];
  return (
    <View style={{ gap: S.sm, marginTop: S.xs }}>
      <Pressable
        testID="home.search"
        accessibilityRole="search"
        accessibilityLabel={tt('mv.search')}
        onPress={() => router.push({ pathname: '/source', params: { channel } })}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: S.sm,
          height: 52,
          paddingLeft: 14,
          paddingRight: 6,
          borderRadius: R.input + 4,
          backgroundColor: '#FFFFFF',
          opacity: pressed ? 0.92 : 1,
        })}
      >
        <OnInk on={false}>
          <Icon name="search" size={19} color="#6B7280" />
          <T s={15} color="#6B7280" numberOfLines={2} style={{ flex: 1 }}>
            {tt('mv.search')}
          </T>
          <View
            style={{
              backgroundColor: '#111111',
              borderRadius: R.btn,
              paddingHorizontal: 14,
              paddingVertical: 10,
            }}
          >
            <T w="x" s={13} color="#FFFFFF">
              {tt('mv.searchGo')}
            </T>
          </View>
        </OnInk>
      </Pressable>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {chips.map(([k, label]) => {
          const on = channel === k;
          return (
            <Pressable
              key={k}
              testID={`home.channel.${k}`}
              accessibilityRole="radio"
              accessibilityLabel={tt(label)}
              aria-checked={on}
              aria-selected={on}
              onPress={() => onChannel(k)}
              style={{
                borderRadius: 999,
                paddingHorizontal: 12,
                paddingVertical: 6,
                backgroundColor: on ? POINT.bg : POINT.inkLine,
              }}
            >
              <T b s={12} color={on ? POINT.on : '#FFFFFF'}>
                {tt(label)}
              </T>
            </Pressable>
          );
        })}
        <View style={{ flex: 1 }} />
        {rate ? (
          <T s={12} muted testID="home.rate">
            {'¥1 = '}
            <T w="x" s={12} color="#FFFFFF" num>
              {`₩${Math.round(rate)}`}
            </T>
            {` · ${tt('mv.today')}`}
          </T>
        ) : null}
      </View>
    </View>
  );
}

function StatusCard({
  data,
  failed,
  loading,
  onRetry,
}: {
  data: HomeData | null;
  failed: boolean;
  loading: boolean;
  onRetry: () => void;
}) {
  const { tt } = useT();
  const counts = data ? statusCounts(data) : null;
  const cells: readonly { key: 'pay' | 'live' | 'ship' | 'done'; pill: boolean; plus: boolean }[] =
    [
      { key: 'pay', pill: true, plus: false },
      { key: 'live', pill: false, plus: true },
      { key: 'ship', pill: true, plus: false },
      { key: 'done', pill: false, plus: true },
    ];
  return (
    <View
      testID="home.status"
      style={{
        marginTop: -40,
        marginHorizontal: S.lg,
        backgroundColor: C.card,
        borderRadius: R.card,
        borderWidth: 0.5,
        borderColor: C.line,
        padding: S.lg,
        gap: S.md,
        ...(schemeNow() === 'light' ? SHADOW.card : null),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <T w="x" s={16}>
          {tt('mv.status')}
        </T>
        <AllLink onPress={() => router.push(ORDERS)} />
      </View>
      <View style={{ flexDirection: 'row' }}>
        {cells.map((cell, i) => {
          const n = counts ? counts[cell.key] : 0;
          const value = counts ? `${n}${cell.plus ? counts.plus : ''}` : '—';
          const pill = !!counts && cell.pill && n > 0;
          const label = tt(`mv.st.${cell.key}`);
          return (
            <Pressable
              key={cell.key}
              testID={`home.status.${cell.key}`}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${value}`}
              onPress={() => router.push(statusRoute(cell.key))}
              style={{
                flex: 1,
                alignItems: 'center',
                gap: 6,
                borderLeftWidth: i ? 0.5 : 0,
                borderLeftColor: C.line,
              }}
            >
              <View
                style={{
                  minWidth: 36,
                  paddingHorizontal: 8,
                  borderRadius: 999,
                  alignItems: 'center',
                  backgroundColor: pill ? POINT.bg : 'transparent',
                }}
              >
                <T w="xx" s={22} num color={counts ? (pill ? POINT.on : C.text) : C.muted}>
                  {value}
                </T>
              </View>
              <T s={12} muted numberOfLines={2} style={{ textAlign: 'center' }}>
                {label}
              </T>
            </Pressable>
          );
        })}
      </View>
      {failed ? <LoadFail onRetry={onRetry} /> : null}
      {loading && !data ? <Loading /> : null}
    </View>
  );
}

function LiveRow({ job, last }: { job: Job; last: boolean }) {
  const { lang } = useT();
  return (
    <>
      <JobRow job={job} plain testID={`home.live.${job.id}`} stage={stageLabel(job.status, lang)} />
      {last ? null : <Hr />}
    </>
  );
}

function RecentCards({ cards, rate }: { cards: SourceCard[]; rate: number | null }) {
  const { tt } = useT();
  return (
    <View style={{ gap: S.md }}>
      <View style={{ marginHorizontal: S.lg }}>
        <Title
          text={tt('mv.recent')}
          right={tt('mv.more')}
          onRight={() => router.push('/source/confirm')}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: S.lg, gap: 12 }}
      >
        {cards.map((card, i) => {
          const price = priceNumber(priceFor(card));
          const won = price > 0 && rate ? krwOf(price, rate) : 0;
          const id = card.id == null ? '' : String(card.id);
          // A capture may have kept its picture inline, as data.
          const source = photoSource(cardImage(card));
          return (
            <Pressable
              key={cardId(card) || cardName(card) || String(i)}
              testID={`home.card.${i}`}
              accessibilityRole="button"
              accessibilityLabel={cardName(card)}
              onPress={() => router.push({ pathname: '/source/item', params: { id } })}
              style={({ pressed }) => ({ width: 136, gap: 6, opacity: pressed ? 0.85 : 1 })}
            >
              <View
                style={{
                  width: 136,
                  height: 136,
                  borderRadius: R.photo,
                  overflow: 'hidden',
                  backgroundColor: C.skeleton,
                }}
              >
                {source ? (
                  <Picture
                    source={source}
                    style={{ width: '100%', height: '100%' }}
                    contentFit="cover"
                  />
                ) : null}
              </View>
              <T s={13} numberOfLines={2} style={{ height: 36, lineHeight: 18 }}>
                {cardName(card)}
              </T>
              {price > 0 ? (
                <T s={12} numberOfLines={1}>
                  {won ? (
                    <T b s={14} num>
                      {`${money(won, 'KRW')} `}
                    </T>
                  ) : null}
                  <T s={12} muted num>{`¥${price}`}</T>
                </T>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default function Home() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  // The calls go out while the page is first drawn, not after it.
  useState(() => {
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
  const drawn = useDrawnInTurns(4, pageFirst ? 1 : 0);
  const [acking, setAcking] = useState<string | null>(null);
  const ackRun = useRef(false);
  const [channel, setChannel] = useState<Channel>('1688');

  // Every return brings the page up to date without a spinner.
  useOnReturn(() => void reload(true));

  const name = me?.user.display_name ?? '';
  const turns = turnCount(data);
  const failed = !data && !!error && !loading;
  const counts = data ? statusCounts(data) : null;
  const live = data ? liveJobs(data.jobs) : [];
  const rate = fx && fx.rate > 0 ? fx.rate : null;
  const cards = data?.cards ?? [];
  const recent = recentCards(cards);

  const ack = async (id: string) => {
    if (ackRun.current) return;
    ackRun.current = true;
    setAcking(id);
    try {
      await ackConsignment(id);
      await reload(true);
    } catch (e) {
      alerts.show('MERIVO', errText(e, tt));
    } finally {
      ackRun.current = false;
      setAcking(null);
    }
  };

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
              <T s={14} muted>
                {tt('mv.hello', { name })}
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
        {drawn >= 2 ? (
          <>
            <HsPromo />
            <View style={margin}>
              <Studio pics={studioPics(cards)} />
            </View>
          </>
        ) : null}
        {drawn >= 3 ? (
          <>
            <View style={margin}>
              <Services />
            </View>
            <View style={margin}>
              <BizLogistics />
            </View>
          </>
        ) : null}

        {drawn >= 3 && data && turns > 0 ? (
          <View style={[margin, { gap: S.md }]} testID="home.turns">
            <Title text={tt('home.turn')} right={String(turns)} />
            {data.todo.map((item, i) => (
              <TurnCard
                key={`${item.type}${item.id}`}
                testID={`home.turn.${i}`}
                item={item}
                first={i === 0}
                busy={acking === String(item.id)}
                onAck={() => void ack(String(item.id))}
              />
            ))}
            {data.oem.map((p, i) => (
              <OemTurn key={`oem${p.id}`} testID={`home.oem.${i}`} p={p} />
            ))}
          </View>
        ) : null}

        {drawn >= 4 ? <AdRail /> : null}

        {drawn >= 4 && live.length > 0 && counts ? (
          <View style={[margin, { gap: S.md }]} testID="home.liveOrders">
            <Title
              text={tt('home.live')}
              right={tt('mv.n', { n: `${live.length}${counts.plus}` })}
            />
            <Card>
              {live.slice(0, 4).map((job, i, shown) => (
                <LiveRow key={String(job.id)} job={job} last={i === shown.length - 1} />
              ))}
            </Card>
          </View>
        ) : null}

        {drawn >= 4 && recent.length > 0 ? <RecentCards cards={recent} rate={rate} /> : null}

        {drawn >= 4 ? (
          <View style={margin}>
            <Promise3 />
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
