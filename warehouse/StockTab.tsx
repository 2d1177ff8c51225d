/*
 * Draws the stock list and lets a person tick lots to send out together. The loaded lots feed a
 * virtualised list; a tap goes through pickLot, which answers with a new selection or with a clash
 * between two warehouses, shown as an alert. Each newly arrived list passes the selection through
 * prune. The selection is held as lot ids, and while it is not empty a bottom button opens the
 * outbound route with those ids joined by commas.
 */
import { router } from '../router/router';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { groupedDecimals } from '../core/digits';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { LinePic } from '../orders/LinePic';
import { alerts } from '../platform/alert';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Chip } from '../ui/Chip';
import { NameStack } from '../ui/NameStack';
import { useOnReturn, useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { cardSlice } from './cardSlice';
import { CheckMark } from './CheckMark';
import { ListState } from './ListState';
import { pickLot, prune } from './selection';
import { getStockRows, selectable, whLabel, whTone, type StockLot } from './stock';

/**
 * `big` raises size and weight together, from 13 plain to 17 bold, so one figure in a row of them
 * stands out; LotRow uses it for the available quantity.
 */
function Figure({ label, n, big }: { label: string; n: number; big?: boolean }) {
  return (
    <View style={{ gap: 1 }}>
      <T s={11} muted>
        {label}
      </T>
      <T s={big ? 17 : 13} b={big} num>
        {groupedDecimals(n, 3)}
      </T>
    </View>
  );
}

/**
 * Keeps no state of its own: the tick comes in as `on` and a tap goes out through `onPress`, so
 * StockTab alone decides what is selected.
 */
function LotRow({
  lot,
  on,
  onPress,
  index,
}: {
  lot: StockLot;
  on: boolean;
  onPress: () => void;
  index: number;
}) {
  const { tt } = useT();
  // Steers the look and the accessibility state. The Pressable gets no `disabled` prop, so a tap
  // on a lot that can't be selected still calls onPress and is left to pickLot.
  const ok = selectable(lot);
  // Empty parts go before the join, so a lot with just the size L reads "L", with no stray dot in
  // front.
  const options = [lot.color_ko, lot.size].filter(Boolean).join(' · ');
  // A box_qty of 0 or none is left out. Job "J1", colour "Red", no size and 12 per box give "J1 ·
  // Red · 12/CT"; with no parts at all the text is empty and its line is not drawn.
  const meta = [lot.job_ref, options, lot.box_qty ? `${lot.box_qty}/CT` : '']
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      testID={`wms.st.${index}`}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={lot.product_name}
      accessibilityState={{ checked: on, disabled: !ok }}
      // The web build reads the state from the ARIA props.
      aria-checked={on}
      aria-disabled={!ok}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: S.md,
        padding: S.md,
        opacity: pressed && ok ? 0.85 : 1,
      })}
    >
      <View style={{ paddingTop: 2 }}>
        <CheckMark on={on} faded={!ok} />
      </View>
      <LinePic url={lot.image_url} size={52} />
      <View style={{ flex: 1, minWidth: 0, gap: 6 }}>
        <NameStack ko={lot.product_name} en={lot.name_en} zh={lot.name_zh} />
        {meta ? (
          <T s={12} muted num numberOfLines={1}>
            {meta}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', gap: S.lg }}>
          <Figure label={tt('wms.st.on_hand')} n={lot.qty_on_hand} />
          <Figure label={tt('wms.st.avail')} n={lot.qty_available} big />
          <Figure label={tt('wms.st.reserved')} n={lot.qty_reserved} />
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {lot.warehouse ? (
            <Chip tone={whTone(lot.warehouse)}>{whLabel(lot.warehouse, tt)}</Chip>
          ) : null}
          {(lot.qty_good ?? 0) > 0 ? (
            <Chip tone="done">{tt('wms.st.good', { n: lot.qty_good ?? 0 })}</Chip>
          ) : null}
          {(lot.qty_fail ?? 0) > 0 ? (
            <Chip tone="danger">{tt('wms.st.fail', { n: lot.qty_fail ?? 0 })}</Chip>
          ) : null}
          {!lot.can_outbound ? <Chip tone="gray">{tt('wms.st.wait')}</Chip> : null}
        </View>
      </View>
    </Pressable>
  );
}

export function StockTab({ head }: { head: ReactNode }) {
  const { tt } = useT();
  const { me } = useAuth();
  const oneTap = useOneTap();
  // The user id goes in as the dependency, tying the rows to the signed-in account; it is
  // undefined while `me` is absent.
  const stock = useLoad(() => getStockRows(), [me?.user.id], { early: true });
  const [selected, setSelected] = useState<string[]>([]);
  useOnReturn(() => void stock.reload(true));
  // Until a list has arrived this is empty, so the list and pickLot need no null check; ListState
  // gets the load itself instead.
  const lots = stock.data ?? [];

  // Each list that arrives lets go of entries that can no longer be sent.
  const [seen, setSeen] = useState(stock.data);
  // State is set during render, not in an effect, so React renders again before the old ticks
  // reach the screen. setSeen has to run here, or the comparison would stay true and the render
  // would loop. Lists are compared by reference, so a reload with equal rows still counts as new.
  if (seen !== stock.data) {
    setSeen(stock.data);
    // Without data there is nothing to check the ticks against, so they are kept.
    if (stock.data) setSelected(prune(selected, stock.data));
  }

  const tap = (lot: StockLot) => {
    // The loaded lots go along because `selected` carries ids alone.
    const next = pickLot(selected, lots, lot);
    if (next.kind === 'set') setSelected(next.selected);
    // On a clash the selection stays as it was, and the alert names both warehouses.
    if (next.kind === 'mixed')
      alerts.show(
        'MERIVO',
        tt('ob.mixed', { a: whLabel(next.current, tt), b: whLabel(next.tapped, tt) }),
      );
  };

  return (
    <Screen
      testID="wms.stock"
      pad={false}
      scroll={false}
      head={head}
      bottom={
        selected.length > 0 ? (
          <BottomCTA>
            <Btn
              testID="wms.st.send"
              kind="point"
              icon="ship"
              label={tt('wms.st.send', { n: selected.length })}
              style={{ flex: 1 }}
              onPress={() =>
                oneTap(() =>
                  router.push({ pathname: '/outbound/new', params: { lots: selected.join(',') } }),
                )
              }
            />
          </BottomCTA>
        ) : null
      }
    >
      <FlatList
        data={lots}
        keyExtractor={(lot) => lot.id}
        contentContainerStyle={{ padding: S.lg }}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void stock.reload(true)} />
        }
        ListHeaderComponent={
          <View style={{ gap: S.md, paddingBottom: lots.length ? S.md : 0 }}>
            {lots.length ? (
              <T s={13} muted>
                {tt('wms.st.hint')}
              </T>
            ) : null}
            <ListState load={stock} empty={tt('wms.st.empty')} />
          </View>
        }
        renderItem={({ item: lot, index: i }) => (
          // One card drawn in slices, so the rows stay virtualised.
          <View style={cardSlice(i, lots.length)}>
            <LotRow lot={lot} index={i} on={selected.includes(lot.id)} onPress={() => tap(lot)} />
          </View>
        )}
      />
    </Screen>
  );
}
