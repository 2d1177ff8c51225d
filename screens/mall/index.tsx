import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { getMall } from '../../shop/mallApi';
import { mallCart, useMallCart, type MallCartLine } from '../../shop/mallCart';
import { MallSheet } from '../../shop/MallSheet';
import { Pic } from '../../shop/Pic';
import type { MallAnswer } from '../../shop/mallTypes';
import type { MallProduct } from '../../shop/pricing';
import { filterMall, unitWord } from '../../shop/sheet';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { IconBtn } from '../../ui/IconBtn';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, R, S } from '../../ui/theme';
import { wonSign } from '../../core/digits';
import { serviceDecimal } from '../../core/numbers';

function ProductCard({
  p,
  onPress,
  testID,
}: {
  p: MallProduct;
  onPress: () => void;
  testID: string;
}) {
  const { tt } = useT();
  const [picWidth, setPicWidth] = useState(0);
  const [markWidths, setMarkWidths] = useState<Record<string, number>>({});
  const setMarkWidth = (k: string, w: number) =>
    setMarkWidths((m) => (m[k] === w ? m : { ...m, [k]: w }));
  const u = unitWord(p.unit, tt('common.pcs'));
  const discount = serviceDecimal(p.discount_pct);
  const lowest = [...(p.tiers ?? [])].sort((a, b) => a.min_qty - b.min_qty)[0];
  const moq = serviceDecimal(p.moq) || 1;
  const foot = [
    moq > 1 ? tt('mall.moq', { n: moq, u }) : '',
    p.sold_out ? tt('mall.soldout') : tt('mall.stock', { n: p.stock }),
    p.shipping_krw ? '' : tt('mall.ship.free'),
  ].filter(Boolean);
  const badges: [string, string, string][] = [];
  if (p.badges?.best) badges.push(['best', 'point', 'BEST']);
  if (p.badges?.new) badges.push(['new', 'ink', 'NEW']);
  if (p.badges?.recommend) badges.push(['recommend', 'ink', tt('mall.badge.recommend')]);
  if (p.rocket && !p.sold_out) badges.push(['rocket', 'ink', tt('mall.rocket')]);
  const mark = ([k, tone, label]: [string, string, string]) => (
    <View key={k} onLayout={(e) => setMarkWidth(k, e.nativeEvent.layout.width)}>
      <Chip tone={tone}>{label}</Chip>
    </View>
  );
  // The marks stand over the picture as far as they fit on one line there; piled up they would
  // hide it, so those that do not fit follow in their order under it.
  let room = picWidth - 12;
  let fits = 0;
  while (fits < badges.length) {
    room -= (markWidths[badges[fits]![0]] ?? 0) + (fits > 0 ? 4 : 0);
    if (picWidth > 0 && room < 0) break;
    fits += 1;
  }
  const over = badges.slice(0, fits);
  const under = badges.slice(fits);
  return (
    <View style={{ flex: 1 }}>
      <Card testID={testID} onPress={onPress} label={p.name_ko} style={{ padding: S.sm, gap: 6 }}>
        <View testID={`${testID}.pic`} onLayout={(e) => setPicWidth(e.nativeEvent.layout.width)}>
          <Pic uri={p.images?.[0]} style={{ width: '100%', aspectRatio: 1 }} />
          {over.length ? (
            <View style={{ position: 'absolute', top: 6, left: 6, flexDirection: 'row', gap: 4 }}>
              {over.map(mark)}
            </View>
          ) : null}
          {p.sold_out ? (
            <View
              testID={`${testID}.soldout`}
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: R.input,
                backgroundColor: 'rgba(10,12,16,0.55)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <T b color="#FFFFFF">
                {tt('mall.soldout')}
              </T>
            </View>
          ) : null}
        </View>
        {under.length ? (
          <View
            testID={`${testID}.marks`}
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}
          >
            {under.map(mark)}
          </View>
        ) : null}
        {p.brand ? (
          <T muted s={11} numberOfLines={1}>
            {p.brand}
          </T>
        ) : null}
        <T s={13} b numberOfLines={2}>
          {p.name_ko}
        </T>
        <View style={{ flexDirection: 'row', gap: 4, alignItems: 'baseline' }}>
          {discount ? <T b s={14} color={C.turnDark}>{`${discount}%`}</T> : null}
          <T w="x" s={15} num color={C.price}>
            {wonSign(serviceDecimal(p.price_krw))}
          </T>
        </View>
        {discount ? (
          <T muted s={11} num style={{ textDecorationLine: 'line-through' }}>
            {wonSign(serviceDecimal(p.list_price_krw))}
          </T>
        ) : null}
        {lowest ? (
          <View style={{ alignSelf: 'flex-start' }}>
            <Chip tone="turn">
              {tt('mall.tier.from', { n: lowest.min_qty, u, p: wonSign(lowest.price_krw) })}
            </Chip>
          </View>
        ) : null}
        <T muted s={11} numberOfLines={2}>
          {foot.join(' · ')}
        </T>
      </Card>
    </View>
  );
}

export default function Mall() {
  const { tt } = useT();
  const { data, error, loading, reload } = useLoad(() => getMall<MallAnswer>());
  const lines = useMallCart();
  const [text, setText] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [open, setOpen] = useState<MallProduct | null>(null);

  const products = useMemo(() => (Array.isArray(data?.items) ? data.items : []), [data]);
  const shown = useMemo(() => filterMall(products, text, category), [products, text, category]);
  const categories = Array.isArray(data?.categories) ? data.categories : [];

  const onAdd = (line: MallCartLine, buyNow: boolean) => {
    setOpen(null);
    if (buyNow) router.push({ pathname: '/mall/checkout', params: { buy: JSON.stringify(line) } });
    else if (!mallCart.add(line)) alerts.show('MERIVO', tt('mall.co.err.max'));
  };

  const rows: MallProduct[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));

  return (
    <Screen
      testID="mall"
      pad={false}
      scroll={false}
      bottom={
        lines.length > 0 ? (
          <BottomCTA>
            <Btn
              testID="mall.view"
              kind="point"
              label={`${tt('mall.cart.view')} · ${lines.length}`}
              onPress={() => router.push('/mall/cart')}
              style={{ flex: 1 }}
            />
          </BottomCTA>
        ) : undefined
      }
      head={
        <HeroBand
          back
          onBack={goBack}
          title={tt('mall.title')}
          sub={tt('mall.sub')}
          pb={S.lg}
          right={
            <>
              <IconBtn
                hero
                testID="mall.orders"
                name="receipt"
                label={tt('mall.my.title')}
                onPress={() => router.push('/mall/orders')}
              />
              <IconBtn
                hero
                testID="mall.cart"
                name="cart"
                label={tt('mall.cart.title')}
                count={lines.length}
                onPress={() => router.push('/mall/cart')}
              />
            </>
          }
        >
          <Field
            testID="mall.search"
            value={text}
            onChange={setText}
            placeholder={tt('mall.search')}
            right={
              text ? (
                <Pressable
                  testID="mall.search.clear"
                  onPress={() => setText('')}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={tt('kit.close')}
                >
                  <Icon name="close" size={18} color={C.muted} />
                </Pressable>
              ) : (
                <Icon name="search" size={18} color={C.muted} />
              )
            }
          />
        </HeroBand>
      }
    >
      <FlatList
        testID="mall.list"
        data={rows}
        keyExtractor={(row) => String(row[0]!.id)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
        ListHeaderComponent={
          <View style={{ gap: S.md }}>
            {categories.length > 0 ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={{ gap: S.xs }}
              >
                {[null, ...categories].map((c) => (
                  <Pressable
                    key={c ?? ''}
                    testID={`mall.cat.${c ?? 'all'}`}
                    onPress={() => setCategory(c)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: c === category }}
                    style={{
                      paddingHorizontal: S.md,
                      height: 34,
                      borderRadius: 17,
                      justifyContent: 'center',
                      backgroundColor: c === category ? C.text : C.card,
                    }}
                  >
                    <T s={13} b color={c === category ? C.card : C.text}>
                      {c ?? tt('prod.all')}
                    </T>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
            {shown.length > 0 ? (
              <T muted s={12} testID="mall.count">
                {tt('s2.m.count', { n: shown.length })}
              </T>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <View style={{ flexDirection: 'row', gap: S.md }}>
            {item.map((p) => (
              <ProductCard
                key={String(p.id)}
                p={p}
                testID={`mall.p.${p.id}`}
                onPress={() => setOpen(p)}
              />
            ))}
            {item.length === 1 ? <View style={{ flex: 1 }} /> : null}
          </View>
        )}
        ListEmptyComponent={
          !data && loading ? (
            <Loading skeleton rows={4} />
          ) : !data && error ? (
            <LoadFail onRetry={() => void reload(true)} />
          ) : loading ? null : (
            <Empty icon="store" text={tt('mall.empty')} />
          )
        }
      />
      <MallSheet p={open} onClose={() => setOpen(null)} onAdd={onAdd} />
    </Screen>
  );
}
