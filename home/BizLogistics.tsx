/*
 * Renders the business block of the home: an estimate tile with a route and two mode chips, and a
 * dark request tile with three steps. The menu decides which of them appear, and with neither
 * permitted the block yields nothing. Estimate taps, from the tile or its chips, go through one
 * function that starts the rates and then pushes the estimate route; the request tile pushes its
 * own route directly.
 */
import { router } from '../router/router';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { useT } from '../core/i18n';
import { beginRates } from '../freight/beginRates';
import { MENU, useMenu } from '../core/roles';
import { Icon, type IconName } from '../ui/Icon';
import { OnInk } from '../ui/ink';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { BlockTag } from './BlockTag';
import { HalfTile, HalfTileText } from './HalfTile';

/**
 * The side margin assumed of the surrounding page. This block applies none itself, so the parent's
 * horizontal padding has to agree or the two tiles will not fill the row.
 */
const MARGIN = 16;
/**
 * Used both as the row's gap and in the width sum, so the two stay in step.
 */
const GAP = 12;

/**
 * These values travel as the route's mode parameter and also form the chips' test ids, so renaming
 * one reaches beyond the types.
 */
type Mode = 'lcl' | 'fcl';

/**
 * Shared by the tile, which asks for lcl, and by the chips, which ask for their own mode.
 */
const openEstimate = (mode: Mode) => {
  // The calculator's rate book leaves with the tap, not with its first render.
  beginRates(mode);
  // The push comes after the rates have been started for the same mode; pass both the same value,
  // or the screen opens on a mode whose rates were not requested.
  router.push({ pathname: '/estimate/new', params: { mode } });
};

/** A mode chip of the estimate tile: it opens the estimate of the mode it names. */
function Mini({ text, mode, filled }: { text: string; mode: Mode; filled?: boolean }) {
  // The chip sits inside the pressable tile. The innermost pressable takes the touch, so tapping
  // FCL opens fcl without also firing the tile's lcl.
  return (
    <Pressable
      testID={`home.biz.estimate.${mode}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={10}
      onPress={() => openEstimate(mode)}
      style={{
        borderRadius: 999,
        paddingHorizontal: 8,
        paddingVertical: 2,
        borderWidth: 1,
        borderColor: C.text,
        backgroundColor: filled ? C.text : 'transparent',
      }}
    >
      <T w="x" s={10} color={filled ? C.card : C.text}>
        {text}
      </T>
    </Pressable>
  );
}

/** The dashed route line on each side of the ship. */
function Dash() {
  // The box has no height and shows just its top border; flex lets the two dashes share the space
  // the ship and country codes leave.
  return (
    <View
      style={{ flex: 1, height: 0, borderTopWidth: 1, borderStyle: 'dashed', borderColor: C.muted }}
    />
  );
}

/**
 * Icon and translation key for each step, in display order. The key is also the React key, so it
 * must stay unique, and the entry at index 1 gets the highlight, so reordering moves it.
 */
const STEPS: readonly [IconName, string][] = [
  ['file', 'hb.biz.step1'],
  ['shield', 'hb.biz.step2'],
  ['truck', 'hb.biz.step3'],
];

/** Business logistics: the freight estimate and the business request, as the menus allow. */
export function BizLogistics() {
  const { tt } = useT();
  const menu = useMenu();
  const { width } = useWindowDimensions();
  const estimate = menu.on(MENU.estimate);
  // This return stands after the hooks, so their order holds when permissions change, and it keeps
  // the tag and title from standing over an empty row.
  if (!estimate && !menu.biz) return null;
  // Two margins and one gap come off before halving: a 390-wide window gives (390 - 32 - 12) / 2 =
  // 173. A tile that stands alone keeps this half width.
  const half = (width - 2 * MARGIN - GAP) / 2;
  return (
    <View style={{ gap: S.md }} testID="home.biz">
      <BlockTag text="BUSINESS LOGISTICS" />
      <T w="xx" s={21} style={{ lineHeight: 28, letterSpacing: -0.4 }} numberOfLines={2}>
        {tt('hb.title')}
      </T>
      <View style={{ flexDirection: 'row', gap: GAP }}>
        {estimate ? (
          <HalfTile
            testID="home.biz.estimate"
            width={half}
            look="card"
            label={tt('hb.est.t')}
            onPress={() => openEstimate('lcl')}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <T w="x" s={12}>
                CN
              </T>
              <Dash />
              <Icon name="ship" size={16} />
              <Dash />
              <T w="x" s={12}>
                KR
              </T>
            </View>
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <Mini text="LCL" mode="lcl" filled />
              <Mini text="FCL" mode="fcl" />
            </View>
            <HalfTileText title={tt('hb.est.t')} sub={tt('hb.est.s')} />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
              <T b s={13}>
                {tt('hb.est.go')}
              </T>
              <Icon name="right" size={14} />
            </View>
          </HalfTile>
        ) : null}
        {menu.biz ? (
          <HalfTile
            testID="home.biz.apply"
            width={half}
            look="ink"
            label={tt('hb.biz.t')}
            onPress={() => router.push({ pathname: '/(customer)/apply', params: { open: 'biz' } })}
          >
            <OnInk>
              <View style={{ gap: 6 }}>
                {STEPS.map(([icon, key], i) => (
                  <View key={key} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                    <View
                      style={{
                        width: 22,
                        height: 22,
                        borderRadius: 7,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: i === 1 ? POINT.bg : POINT.inkLine,
                      }}
                    >
                      <Icon name={icon} size={13} color={i === 1 ? POINT.on : C.onInk} />
                    </View>
                    <T s={12} numberOfLines={1}>
                      {tt(key)}
                    </T>
                  </View>
                ))}
              </View>
              <HalfTileText title={tt('hb.biz.t')} sub={tt('hb.biz.s')} />
              <View
                style={{
                  alignSelf: 'flex-start',
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 2,
                  backgroundColor: POINT.bg,
                  borderRadius: R.btn,
                  paddingHorizontal: 10,
                  paddingVertical: 6,
                }}
              >
                <T w="x" s={12} color={POINT.on}>
                  {tt('hb.biz.go')}
                </T>
                <Icon name="right" size={13} color={POINT.on} />
              </View>
            </OnInk>
          </HalfTile>
        ) : null}
      </View>
    </View>
  );
}
