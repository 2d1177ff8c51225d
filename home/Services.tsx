/*
 * Builds a row of shortcut tiles from the user's menu and runs the chosen tile's action on press.
 * Buying and shipping appear when permitted; the mall and the warehouse are always there, so the
 * row has two tiles at least and four at most.
 */
import { router } from '../router/router';
import { Pressable, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useMenu } from '../core/roles';
import { haptics } from '../platform/haptics';
import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S, SHADOW, schemeNow } from '../ui/theme';
import { beginInbound } from '../warehouse/inboundLoads';

/**
 * The label is a translation key, resolved at render, and the key also forms the test id.
 */
type Tile = { key: string; icon: IconName; label: string; go: () => void };

/**
 * Buying and shipping share this route; the open parameter tells them apart.
 */
const APPLY = '/(customer)/apply';

/** The service shortcuts: two to four equal tiles. */
export function Services() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const menu = useMenu();
  // A refused entry spreads an empty array, leaving no hole in the row. The const assertions keep
  // the icon names literal, since inside the conditional they would widen to string.
  const tiles: Tile[] = [
    ...(menu.buy
      ? [
          {
            key: 'buy',
            icon: 'cart' as const,
            label: 'hub.buy',
            go: () => router.push({ pathname: APPLY, params: { open: 'buy' } }),
          },
        ]
      : []),
    ...(menu.ship
      ? [
          {
            key: 'ship',
            icon: 'truck' as const,
            label: 'hub.ship',
            go: () => router.push({ pathname: APPLY, params: { open: 'ship' } }),
          },
        ]
      : []),
    { key: 'mall', icon: 'bag', label: 'hub.mall', go: () => router.push('/mall') },
    {
      key: 'warehouse',
      icon: 'box',
      label: 'hub.warehouse',
      // Without a signed-in user the id passed on is undefined.
      go: () => {
        // The warehouse's calls leave with the tap, not with its first render.
        beginInbound(me?.user.id, lang);
        // Pushing after the loads have begun lets them run while the screen is opening.
        router.push('/warehouse');
      },
    },
  ];
  return (
    <View style={{ flexDirection: 'row', gap: S.sm }} testID="home.services">
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          testID={`home.svc.${tile.key}`}
          accessibilityRole="button"
          accessibilityLabel={tt(tile.label)}
          onPress={() => {
            // The tick precedes the action, so it is asked for before navigation starts.
            haptics.selection();
            tile.go();
          }}
          style={({ pressed }) => ({
            flex: 1,
            alignItems: 'center',
            gap: S.sm,
            opacity: pressed ? 0.8 : 1,
            transform: [{ scale: pressed ? 0.97 : 1 }],
          })}
        >
          <View
            style={{
              width: '100%',
              aspectRatio: 1,
              maxWidth: 72,
              borderRadius: R.card,
              backgroundColor: C.card,
              borderWidth: 0.5,
              borderColor: C.line,
              alignItems: 'center',
              justifyContent: 'center',
              ...(schemeNow() === 'light' ? SHADOW.card : null),
            }}
          >
            <Icon name={tile.icon} size={24} />
          </View>
          <T b s={13} numberOfLines={1}>
            {tt(tile.label)}
          </T>
        </Pressable>
      ))}
    </View>
  );
}
