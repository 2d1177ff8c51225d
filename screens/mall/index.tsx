/*
 * Draws the shop's products as a two-column grid with search, category chips and a sheet for the
 * tapped product. The loaded items go through `filterMall` with the typed text and the picked
 * category and are then cut into pairs; one row height, worked out for the filtered set, lets the
 * list place rows by arithmetic. Tapping a card puts its product in `open`, which the sheet shows,
 * and the sheet hands a cart line back to `onAdd`. That line goes either into the shared cart or
 * straight to checkout. The number of cart lines feeds the badge in the band and decides whether
 * the bottom button is there.
 */
import { router } from '../../router/router';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { mallCart, useMallCart, type MallCartLine } from '../../shop/mallCart';
import { cardParts, COLUMN_GAP, LIST_PAD, rowHeight } from '../../shop/cardMeasure';
import { MallSheet } from '../../shop/MallSheet';
import { mallLoad, startMallLoad } from '../../shop/mallLoad';
import type { MallProduct } from '../../shop/pricing';
import { ProductCard } from '../../shop/ProductCard';
import { filterMall } from '../../shop/sheet';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { firstRows } from '../../ui/firstRows';
import { HeroBand } from '../../ui/HeroBand';
import { IconBtn } from '../../ui/IconBtn';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

export default function Mall() {
  const { tt } = useT();
  const { me } = useAuth();
  // Falls back to an empty string while nobody is signed in. Both load calls below must get this
  // same id, so that the load started early is the one asked for afterwards.
  const who = me?.user.id ?? '';
  // The call goes out while the list is first drawn, not after it.
  useState(() => startMallLoad(who));
  // The `useState` initializer above runs during the first render, before this hook is reached, so
  // the order of the two lines matters: first start the load, then read it.
  const { data, error, loading, reload } = useLoad(() => mallLoad(who));
  // A turned or resized screen redraws with new numbers: width goes into the row height, height
  // into the batch size. With a height of 800 and a row step of 250, `screenful` is ceil(3.2) + 1
  // = 5 rows.
  const { width, height } = useWindowDimensions();
  const lines = useMallCart();
  const [text, setText] = useState('');
  // Null is the first chip, the one labelled `prod.all`. The other chips hold the category string
  // itself, which is also their label.
  const [category, setCategory] = useState<string | null>(null);
  const [open, setOpen] = useState<MallProduct | null>(null);

  // Memoized so that the fallback `[]` keeps its identity between renders. A new empty array each
  // time would count as a change and rerun the filter, the card parts and the rows below.
  const products = useMemo(() => (Array.isArray(data?.items) ? data.items : []), [data]);
  const shown = useMemo(() => filterMall(products, text, category), [products, text, category]);
  const categories = Array.isArray(data?.categories) ? data.categories : [];
  // Taken from the filtered products, not from the whole catalogue, so a search or a category can
  // change the row height. `getItemLayout` and `renderRow` depend on it for that reason.
  const parts = useMemo(() => cardParts(shown), [shown]);
  const rowH = rowHeight(width, parts);
  // Five products become slices 0-2, 2-4 and 4-6, that is rows of 2, 2 and 1. No products give no
  // rows, and no row is ever empty, which `keyExtractor` relies on when it reads `row[0]!`.
  const rows = useMemo(() => {
    const out: MallProduct[][] = [];
    for (let i = 0; i < shown.length; i += 2) out.push(shown.slice(i, i + 2));
    return out;
  }, [shown]);
  // Every row has the same height, so the list places rows it has not drawn without measuring.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowH + COLUMN_GAP,
      offset: (rowH + COLUMN_GAP) * index,
      index,
    }),
    [rowH],
  );
  // Keeps one identity, so opening the sheet does not give the list a new `renderRow`.
  const onOpen = useCallback((p: MallProduct) => setOpen(p), []);
  // The outer height must equal `length` in `getItemLayout`, or rows are drawn away from where the
  // list expects them. The gap is padding inside the row, so the last row has one too; the list's
  // bottom padding is `LIST_PAD - COLUMN_GAP` to make up for it. A lone card gets an empty
  // neighbour with the same flex, or it would stretch over both columns.
  const renderRow = useCallback(
    ({ item }: { item: MallProduct[] }) => (
      <View style={{ height: rowH + COLUMN_GAP, paddingBottom: COLUMN_GAP }}>
        <View style={{ flex: 1, flexDirection: 'row', gap: COLUMN_GAP }}>
          {item.map((p) => (
            <ProductCard
              key={String(p.id)}
              p={p}
              parts={parts}
              testID={`mall.p.${p.id}`}
              onOpen={onOpen}
            />
          ))}
          {item.length === 1 ? <View style={{ flex: 1 }} /> : null}
        </View>
      </View>
    ),
    [rowH, parts, onOpen],
  );
  // A screenful first, then a screenful a turn.
  const screenful = Math.ceil(height / (rowH + COLUMN_GAP)) + 1;

  // A buy-now line skips the cart: it travels to checkout as JSON text in the `buy` param, and
  // what the cart held stays as it was. On the other path a false result from `mallCart.add` means
  // the line was not taken, and the alert says so.
  const onAdd = useCallback(
    (line: MallCartLine, buyNow: boolean) => {
      // Comes first for both paths, so the sheet also closes when the cart turns the line down.
      setOpen(null);
      if (buyNow)
        router.push({ pathname: '/mall/checkout', params: { buy: JSON.stringify(line) } });
      else if (!mallCart.add(line)) alerts.show('MERIVO', tt('mall.co.err.max'));
    },
    [tt],
  );

  // The band stays as it is when the answer lands: that redraw is the list's alone.
  const head = useMemo(
    () => (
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
          returnKey="search"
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
    ),
    [text, lines.length, tt],
  );
  const onClose = useCallback(() => setOpen(null), []);
  // The empty list has four cases, tested in order: skeleton while the first load runs, retry when
  // it failed with nothing to show, nothing during a later load, and the empty text otherwise,
  // which includes a search without a match. The band comes from `head`, so any new value it reads
  // must join that memo's dependencies or it will show a stale one.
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
      head={head}
    >
      <FlatList
        testID="mall.list"
        data={rows}
        keyExtractor={(row) => String(row[0]!.id)}
        contentContainerStyle={{ padding: LIST_PAD, paddingBottom: LIST_PAD - COLUMN_GAP }}
        keyboardShouldPersistTaps="handled"
        getItemLayout={getItemLayout}
        // Under the band the first view holds about two rows; the rest come a screenful a turn.
        initialNumToRender={firstRows(2, rows.length)}
        maxToRenderPerBatch={screenful}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
        ListHeaderComponent={
          <View style={{ gap: S.md, paddingBottom: S.md }}>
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
        renderItem={renderRow}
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
      <MallSheet p={open} onClose={onClose} onAdd={onAdd} />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
