/*
 * Shows the customer's account page: profile, wallet balances, creation tools and grouped menu
 * lines. `loadMore` fetches the wallet and the unread count together and turns a failure of either
 * into an empty value, so the page itself has no error state. The unread count feeds both the bell
 * and the notices line, and a missing wallet becomes dashes with a retry. Menu switches decide on
 * the wallet card and on some of the lines. Presses that navigate go through `go`.
 */
import { router } from '../../router/router';
import { useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { balanceSize } from '../../account/balance';
import { getNotices } from '../../comms/noticesApi';
import { useAuth } from '../../core/auth';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { MENU, useMenu } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { getWallet, type WalletSummary } from '../../money/walletApi';
import { Avatar } from '../../ui/Avatar';
import { BellBtn } from '../../ui/BellBtn';
import { Figure } from '../../ui/Figure';
import { Card } from '../../ui/Card';
import { pinText } from '../../ui/CountPin';
import { HeroBand } from '../../ui/HeroBand';
import { Icon, type IconName } from '../../ui/Icon';
import { MenuLine } from '../../ui/MenuLine';
import { useFocusRule } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, POINT, R, S, SHADOW } from '../../ui/theme';

/**
 * A null `wallet` means that the call failed or gave something unusable. `unread` has no such
 * mark: its failure looks the same as having no unread notices.
 */
type MoreData = { wallet: WalletSummary | null; unread: number };

/**
 * `title` and `sub` hold translation keys, not text; `LineCard` translates them. `key` has three
 * uses: the list key, the end of the test id, and the name under which `right` is looked up. It
 * therefore has to be unique within a card.
 */
type Line = {
  key: string;
  icon: IconName;
  title: string;
  sub?: string;
  to: string;
  tone?: string;
};

// Neither call can fail the tab: each stands in its own empty value.
async function loadMore(): Promise<MoreData> {
  // Each call carries its own catch, because `Promise.all` would otherwise reject as a whole and a
  // failed notice count would take the balances with it. The two run side by side, so the wait is
  // that of the slower one.
  const [wallet, notices] = await Promise.all([
    getWallet().catch(() => null),
    getNotices().catch(() => null),
  ]);
  // The answers are checked again at run time. The truthiness test is needed beside `typeof`,
  // since null is an object too, and a count that arrives as the text `'3'` is taken as 0 instead
  // of reaching the badge.
  return {
    wallet: wallet && typeof wallet === 'object' ? wallet : null,
    unread: typeof notices?.unread === 'number' ? notices.unread : 0,
  };
}

/**
 * Builds a press handler and does not navigate by itself: `go('/notices')` is evaluated while
 * rendering, and the push happens on the press.
 */
const go = (path: string) => () => router.push(path);

/**
 * One labelled amount in the wallet card. The two share the row equally, and `minWidth: 0` lets a
 * long figure shrink within its half instead of pushing the other aside.
 */
function Balance({
  label,
  text,
  size,
  testID,
}: {
  label: string;
  text: string;
  size: number;
  testID: string;
}) {
  // The dash is the same character `WalletCard` puts in for a missing wallet, and has to match it
  // exactly; a different dash there would be drawn in the colour of a real amount.
  const none = text === '—';
  return (
    <View style={{ flex: 1, minWidth: 0, gap: 4 }}>
      <T s={12} muted w="b">
        {label}
      </T>
      <Figure testID={testID} w="xx" num s={size} color={none ? C.muted : undefined}>
        {text}
      </Figure>
    </View>
  );
}

/**
 * The card stays in place and pressable when the balances are missing, and a failure adds a row
 * beneath it. That row lies outside the card's own pressable, so a retry does not open the wallet
 * as well.
 */
function WalletCard({
  wallet,
  failed,
  onRetry,
}: {
  wallet: WalletSummary | null;
  failed: boolean;
  onRetry: () => void;
}) {
  const { tt } = useT();
  // Dashes stand for amounts that aren't known, so neither a failed load nor one still running can
  // be read as a balance of zero.
  const krw = wallet ? money(wallet.krw, 'KRW') : '—';
  const cny = wallet ? money(wallet.cny, 'CNY') : '—';
  // The negative top margin pulls the card up over the lower edge of the hero band. `More` gives
  // the band extra bottom padding for this, and the two have to change together.
  return (
    <View style={{ marginTop: -S.xxl, marginHorizontal: S.lg, gap: S.sm }}>
      <Pressable
        testID="more.wallet"
        accessibilityRole="button"
        accessibilityLabel={tt('svc.wallet')}
        onPress={go('/(customer)/wallet')}
        style={({ pressed }) => ({
          backgroundColor: C.card,
          borderRadius: R.card,
          borderWidth: 0.5,
          borderColor: C.line,
          padding: S.lg,
          gap: S.md,
          ...SHADOW.card,
          opacity: pressed ? 0.92 : 1,
          transform: [{ scale: pressed ? 0.99 : 1 }],
        })}
      >
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <T b s={15}>
            {tt('svc.wallet')}
          </T>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
            <T s={13} muted>
              {tt('scr.more.wallet.go')}
            </T>
            <Icon name="right" size={14} color={C.muted} />
          </View>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: S.md }}>
          <Balance label="KRW" text={krw} size={balanceSize(krw)} testID="more.krw" />
          <View style={{ width: 0.5, alignSelf: 'stretch', backgroundColor: C.line }} />
          <Balance label="CNY" text={cny} size={16} testID="more.cny" />
        </View>
      </Pressable>
      {failed ? (
        <View
          testID="more.wallet.fail"
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <T s={13} color={C.danger}>
            {tt('cf.more.wallet.fail')}
          </T>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tt('common.retry')}
            onPress={onRetry}
            hitSlop={8}
          >
            <T b s={13}>
              {tt('common.retry')}
            </T>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each id is used to build a test id, a route and two translation keys: `image` gives
 * `more.cr.image`, `/create/image`, `scr.more.cr.image` and `scr.more.cr.image.sub`. A new entry
 * needs its route and both texts to exist.
 */
const STUDIO: readonly { id: 'image' | 'video' | 'detail'; icon: IconName }[] = [
  { id: 'image', icon: 'image' },
  { id: 'video', icon: 'video' },
  { id: 'detail', icon: 'file' },
];

/**
 * The upper part opens the general creation page and each tile its own tool. They are sibling
 * pressables, not nested ones, so a tile press never triggers the general link too.
 */
function CreatePromo() {
  const { tt } = useT();
  return (
    <View style={{ backgroundColor: POINT.bg, borderRadius: R.hero, padding: S.lg, gap: S.md }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tt('cr.kicker')}
        onPress={go('/create')}
        style={({ pressed }) => ({ gap: S.sm, opacity: pressed ? 0.85 : 1 })}
      >
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <View
            style={{
              backgroundColor: POINT.ink,
              borderRadius: R.chip,
              paddingHorizontal: 8,
              paddingVertical: 3,
            }}
          >
            <T w="x" s={11} color={POINT.bg}>
              {tt('cr.kicker')}
            </T>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
            <T b s={13} color={POINT.on}>
              {tt('scr.more.cr.go')}
            </T>
            <Icon name="right" size={14} color={POINT.on} />
          </View>
        </View>
        <T w="xx" s={21} color={POINT.on} numberOfLines={2} style={{ lineHeight: 28 }}>
          {tt('scr.more.cr.title')}
        </T>
        <T s={13} color={POINT.on} style={{ opacity: 0.7 }}>
          {tt('scr.more.cr.sub')}
        </T>
      </Pressable>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        {STUDIO.map(({ id, icon }) => (
          <Pressable
            key={id}
            testID={`more.cr.${id}`}
            accessibilityRole="button"
            accessibilityLabel={tt(`scr.more.cr.${id}`)}
            onPress={go(`/create/${id}`)}
            style={({ pressed }) => ({
              flex: 1,
              backgroundColor: POINT.ink,
              borderRadius: R.tile,
              padding: S.md,
              gap: 6,
              opacity: pressed ? 0.85 : 1,
            })}
          >
            <Icon name={icon} size={20} color={POINT.bg} />
            <T b s={14} color={C.onInk} numberOfLines={1}>
              {tt(`scr.more.cr.${id}`)}
            </T>
            <T s={11} color={POINT.inkMuted} numberOfLines={1}>
              {tt(`scr.more.cr.${id}.sub`)}
            </T>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The unread count set inline before a line's chevron. */
function InlinePin({ n }: { n: number }) {
  // At zero only the chevron is left, so the line keeps its arrow without an empty pin. The
  // minimum width of 22 equals the height and the radius is half of it: a short count sits in a
  // circle, and a longer one stretches it into a pill.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      {n > 0 ? (
        <View
          testID="more.notices.pin"
          style={{
            minWidth: 22,
            height: 22,
            borderRadius: 11,
            paddingHorizontal: 6,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: POINT.bg,
          }}
        >
          <T w="x" s={12} num color={POINT.on}>
            {pinText(n)}
          </T>
        </View>
      ) : null}
      <Icon name="right" size={18} color={C.muted} />
    </View>
  );
}

/**
 * Draws one card from a list of lines. `right` is matched by line key, so `{ notices: … }` affects
 * that line alone and the others pass undefined; an entry whose key fits no line is simply not
 * drawn. The last-line mark goes by position, so it stays right when lines are left out.
 */
function LineCard({ lines, right }: { lines: Line[]; right?: Record<string, ReactNode> }) {
  const { tt } = useT();
  return (
    <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }}>
      {lines.map((l, i) => (
        <MenuLine
          key={l.key}
          testID={`more.line.${l.key}`}
          icon={l.icon}
          tone={l.tone}
          title={tt(l.title)}
          sub={l.sub ? tt(l.sub) : undefined}
          right={right?.[l.key]}
          onPress={go(l.to)}
          last={i === lines.length - 1}
        />
      ))}
    </Card>
  );
}

export default function More() {
  const { tt } = useT();
  const { me } = useAuth();
  const menu = useMenu();
  const { data, loading, reload } = useLoad(loadMore);
  const name = me?.user.display_name ?? '';
  // Zero until the first load has answered. The bell in the hero band and the pin on the notices
  // line both take this one value, so the two can't disagree.
  const unread = data?.unread ?? 0;

  // The mount load covers the first focus; every later return reloads silently.
  const focused = useRef(false);
  // On the first focus the flag is still false, so it is only set; from the second focus on, the
  // reload runs. The check has to come before the assignment, or the first focus would load twice.
  // A ref is enough here, for nothing on screen depends on it. Leaving the tab needs no action.
  useFocusRule(
    () => {
      if (focused.current) void reload(true);
      focused.current = true;
    },
    () => {},
  );

  // A line whose menu is switched off contributes an empty list, so it leaves no gap. With all
  // three switches on there are five lines, with none just the warehouse and the requests. Those
  // two are unconditional and come last, so the card is never empty. The `as const` keeps the icon
  // names at their literal types inside the spread lists.
  const money$: Line[] = [
    ...(menu.on(MENU.settlement)
      ? [{ key: 'settlement', icon: 'coins' as const, title: 'svc.settlement', to: '/settlement' }]
      : []),
    ...(menu.on(MENU.customs)
      ? [{ key: 'customs', icon: 'shield' as const, title: 'svc.customs', to: '/customs/list' }]
      : []),
    ...(menu.on(MENU.hsCode)
      ? [{ key: 'hs', icon: 'search' as const, title: 'hs.title', to: '/hs-code' }]
      : []),
    {
      key: 'warehouse',
      icon: 'box',
      title: 'hub.warehouse',
      sub: 'hub.warehouse.sub',
      to: '/warehouse',
    },
    {
      key: 'requests',
      icon: 'clock',
      title: 'svc.requests',
      sub: 'svc.requests.sub',
      to: '/requests',
    },
  ];

  // The wallet switch is read twice, for the band's bottom padding and for the card that overlaps
  // it; with only one of them changed, the card would cover the profile row or leave an empty
  // strip. Since `loadMore` swallows failed calls, a wallet still missing after loading is the
  // sign of failure. The retry runs the whole load again, notices included, and without the silent
  // flag used on focus.
  return (
    <Screen pad={false} testID="more">
      <HeroBand
        kicker="MERIVO"
        right={
          <BellBtn
            label={tt('svc.notices')}
            count={unread}
            onPress={go('/notices')}
            testID="more.bell"
          />
        }
        pb={menu.on(MENU.wallet) ? S.xxxl + S.xxl : S.xxl}
      >
        <Pressable
          testID="more.me"
          accessibilityRole="button"
          accessibilityLabel={tt('svc.me')}
          onPress={go('/profile')}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: S.md,
            marginTop: S.sm,
            opacity: pressed ? 0.8 : 1,
          })}
        >
          <Avatar name={name} size={52} />
          <View style={{ flex: 1, gap: 2 }}>
            <T w="x" s={19} numberOfLines={1}>
              {name}
            </T>
            <T s={13} muted numberOfLines={1}>
              {me?.user.email ?? ''}
            </T>
          </View>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 2,
              borderRadius: 999,
              paddingHorizontal: 10,
              paddingVertical: 5,
              backgroundColor: POINT.inkLine,
            }}
          >
            <T b s={12}>
              {tt('scr.more.profile')}
            </T>
            <Icon name="right" size={13} color={C.onInk} />
          </View>
        </Pressable>
      </HeroBand>

      {menu.on(MENU.wallet) ? (
        <WalletCard
          wallet={data?.wallet ?? null}
          failed={!loading && !data?.wallet}
          onRetry={() => void reload()}
        />
      ) : null}

      <View style={{ padding: S.lg, gap: S.md }}>
        <CreatePromo />

        <Sec>{tt('hub.sec.shop')}</Sec>
        <LineCard
          lines={[{ key: 'mall', icon: 'bag', title: 'hub.mall', sub: 'mall.sub', to: '/mall' }]}
        />

        <Sec>{tt('more.sec.money')}</Sec>
        <LineCard lines={money$} />

        <Sec>{tt('more.sec.help')}</Sec>
        <LineCard
          lines={[
            {
              key: 'ai',
              icon: 'sparkle',
              title: 'svc.ai',
              sub: 'svc.ai.sub',
              to: '/assistant',
              tone: 'ink',
            },
            { key: 'notices', icon: 'bell', title: 'svc.notices', to: '/notices' },
            { key: 'me', icon: 'user', title: 'svc.me', to: '/profile' },
          ]}
          right={{ notices: <InlinePin n={unread} /> }}
        />
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
