/*
 * Draws a search box that is really a button, a row of channel chips and the exchange rate.
 * Pressing the box opens the sourcing route with the selected channel as a parameter; no text is
 * typed here. The selection belongs to the caller: a chip reports its channel through the
 * callback, and the highlight moves once the new value comes back as a prop.
 */
import { router } from '../router/router';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { OnInk } from '../ui/ink';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';

/**
 * These values go into the source route's parameters and the chips' test ids as they are.
 */
export type Channel = '1688' | 'taobao';

/** The search box that opens the sourcing search, its channel chips and today's rate. */
export function SearchBlock({
  channel,
  onChannel,
  rate,
}: {
  channel: Channel;
  onChannel: (c: Channel) => void;
  /**
   * Won for one yuan; null hides the rate text.
   */
  rate: number | null;
}) {
  const { tt } = useT();
  // Channel and translation key, in display order.
  const chips: readonly [Channel, string][] = [
    ['1688', 'src.channel.a'],
    ['taobao', 'src.channel.b'],
  ];
  // The box itself has a light fill inside the dark band, so its content is wrapped with ink
  // switched off and given fixed greys.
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
          backgroundColor: C.onInk,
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
            <T w="x" s={13} color={C.onInk}>
              {tt('mv.searchGo')}
            </T>
          </View>
        </OnInk>
      </Pressable>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {chips.map(([k, label]) => {
          // With a single channel value, exactly one chip is on. Pressing the chip that is already
          // on still calls back with the same channel.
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
              <T b s={12} color={on ? POINT.on : C.onInk}>
                {tt(label)}
              </T>
            </Pressable>
          );
        })}
        <View style={{ flex: 1 }} />
        {rate ? (
          <T s={12} muted testID="home.rate">
            {'¥1 = '}
            <T w="x" s={12} color={C.onInk} num>
              {`₩${Math.round(rate)}`}
            </T>
            {` · ${tt('mv.today')}`}
          </T>
        ) : null}
      </View>
    </View>
  );
}
