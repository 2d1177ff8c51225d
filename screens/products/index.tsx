/*
 * Lists the user's products by scope, lets them pick several, and then deletes the picks or starts
 * an order from them. Scope and account drive the loading, while the search only narrows what is
 * already loaded. The picks are a set of uids that brings up the bar at the bottom. Starting an
 * order goes from planProceed, with a question if it asks for one, into the shared cart and on to
 * the order screen, which receives only the kind through the route.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { directOffered } from '../../core/roles';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import { ProductRow } from '../../orders/ProductRow';
import {
  kindOffer,
  planProceed,
  SCOPES,
  searchProducts,
  type ProductScopeKey,
  type Product,
} from '../../orders/products';
import { deleteProducts, getProducts } from '../../orders/productsApi';
import type { RequestKind } from '../../orders/request';
import { alerts } from '../../platform/alert';
import { cart, lineFromProduct, useCart, type CartLine } from '../../sourcing/cart';
import { Btn } from '../../ui/Btn';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { FloatBar } from '../../ui/FloatBar';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { IconBtn } from '../../ui/IconBtn';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack, useOneTap } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { SegTabs } from '../../ui/SegTabs';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * The scope travels with its rows, so the screen can tell which question a given answer belongs
 * to.
 */
type Loaded = { scope: ProductScopeKey; rows: Product[] };

/**
 * Typed as a full Record, so a new RequestKind does not compile until it has a label key here.
 */
const GO_KEY: Record<RequestKind, string> = {
  purchase: 'prod.go.purchase',
  ship: 'prod.go.ship',
  direct_purchase: 'prod.go.direct_purchase',
  direct_ship: 'prod.go.direct_ship',
};

const openAdd = () => router.push('/products/add');

export default function Products() {
  const { go } = useLocalSearchParams<{ go?: string }>();
  const { tt } = useT();
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  const current = useCurrent(who);
  const [scope, setScope] = useState<ProductScopeKey>('all');
  const [search, setSearch] = useState('');
  // Never changed in place; each change stores a new set, and the read-only type guards that.
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const [pulling, setPulling] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Read through the hook, so the stored cart is in before the question counts its lines.
  const inCart = useCart();
  const { data, error, loading, reload } = useLoad<Loaded>(async () => {
    // Remembers the scope this request was made for, because the user may have switched tabs by
    // the time the rows arrive.
    const asked = scope;
    const rows = await getProducts(asked);
    return { scope: asked, rows: Array.isArray(rows) ? rows : [] };
  }, [scope, who]);

  // Rows of an earlier scope stay off screen while the new scope loads.
  const rows = data && data.scope === scope ? data.rows : null;
  // For display only. Deleting and ordering work from the picks and the full rows, so a picked
  // product hidden by the search still counts.
  const shown = rows ? searchProducts(rows, search) : [];
  // Only the first value of a repeated parameter is used. While there is no account, the direct
  // kinds are passed as offered.
  const offer = kindOffer(Array.isArray(go) ? go[0] : go, me ? directOffered(me) : true);

  // Picks belong to the rows on screen, and proceed looks them up in the loaded scope, so a switch
  // drops them. Tapping the current tab returns early and keeps them.
  const changeScope = (k: string) => {
    if (k === scope) return;
    setScope(k as ProductScopeKey);
    setPicked(new Set());
  };

  const toggle = (uid: string) =>
    setPicked((now) => {
      // React skips the render when the state is the same object, so the change is made on a copy.
      const next = new Set(now);
      if (next.has(uid)) next.delete(uid);
      else next.add(uid);
      return next;
    });

  // Has its own flag, so the pull spinner turns for a pull only, not for the reload after a delete
  // or a retry.
  const refresh = async () => {
    setPulling(true);
    try {
      await reload(true);
    } finally {
      setPulling(false);
    }
  };

  const oneTap = useOneTap();
  // The cart must be filled before the push, since the lines reach the order screen through it and
  // not through the route.
  const open = (kind: RequestKind, lines: CartLine[], how: 'set' | 'merge') => {
    if (how === 'set') cart.set(lines);
    else cart.merge(lines);
    router.push({ pathname: '/order/new', params: { kind } });
  };

  const proceed = (kind: RequestKind) =>
    oneTap(() => {
      // Plans from the full rows, the picks and the lines already in the cart. Without a question
      // the picks become the whole cart. Otherwise held fills the number in the text, so a plan
      // with held 3 asks about 3, and the user chooses to cancel, replace or merge.
      const plan = planProceed(rows ?? [], picked, kind, inCart, lineFromProduct);
      if (!plan.ask) {
        open(kind, plan.lines, 'set');
        return;
      }
      alerts.show('MERIVO', tt('au2.src.cart.held', { n: plan.held }), [
        { text: tt('common.cancel'), style: 'cancel' },
        {
          text: tt('au2.src.cart.replace'),
          style: 'destructive',
          // The lines are those planned at the tap and are not worked out again when the alert is
          // answered.
          onPress: () => open(kind, plan.lines, 'set'),
        },
        { text: tt('au2.src.cart.merge'), onPress: () => open(kind, plan.lines, 'merge') },
      ]);
    });

  const remove = () => {
    // A copy taken at the tap, so the confirmed delete covers exactly these uids.
    const uids = [...picked];
    // Nothing to delete, or a delete still running, ends here before any question is shown.
    if (uids.length === 0 || removing) return;
    alerts.show('MERIVO', tt('prod.delete'), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('common.ok'),
        style: 'destructive',
        onPress: () => {
          // The account that confirmed the delete; each later step compares it with the one on
          // screen.
          const asker = who;
          setRemoving(true);
          void deleteProducts(uids)
            .then(
              () => {
                // Picks are cleared on success only, so after a failure the same ones can be tried
                // again.
                if (current.shown(asker)) setPicked(new Set());
              },
              (e: unknown) => {
                if (current.shown(asker)) alerts.show('MERIVO', errText(e, tt));
              },
            )
            .finally(() => {
              // Follows both outcomes, as the error handler above settles the chain. The list is
              // fetched again even after a failure, so that it shows what is really left.
              if (!current.shown(asker)) return;
              setRemoving(false);
              void reload(true);
            });
        },
      },
    ]);
  };

  // Appears with the first pick and goes with the last. The order buttons are off during a delete,
  // so products on their way out do not enter a cart.
  const bar =
    picked.size > 0 ? (
      <FloatBar>
        <View style={{ flex: 1, gap: S.sm }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T b s={14} style={{ flex: 1 }} numberOfLines={1} testID="prod.picked">
              {tt('prod.picked', { n: picked.size })}
            </T>
            <IconBtn testID="prod.remove" name="trash" label={tt('prod.delete')} onPress={remove} />
          </View>
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            {offer.map((kind) => (
              <Btn
                key={kind}
                testID={`prod.go.${kind}`}
                kind="point"
                size="sm"
                label={tt(GO_KEY[kind])}
                disabled={removing}
                onPress={() => proceed(kind)}
                style={{ flex: 1 }}
              />
            ))}
          </View>
        </View>
      </FloatBar>
    ) : null;

  // Rows are null until the current scope has loaded, and the list then gets an empty array. Its
  // empty view therefore chooses between skeleton, retry and the empty text with an add button.
  // Only the active tab carries a count, since the sizes of the others are not known.
  return (
    <Screen
      testID="products"
      pad={false}
      scroll={false}
      bottom={bar}
      head={
        <HeroBand
          back
          onBack={goBack}
          title={tt('prod.title')}
          sub={tt('prod.sub')}
          right={<IconBtn testID="prod.add" name="plus" label={tt('prod.add')} onPress={openAdd} />}
        />
      }
    >
      <FlatList
        testID="products.list"
        data={rows ? shown : []}
        keyExtractor={(p) => p.uid}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
        ListHeaderComponent={
          <View style={{ gap: S.md }}>
            <SegTabs
              items={SCOPES.map((k) => ({
                k,
                label: tt(`prod.${k}`),
                count: k === scope && rows ? rows.length : undefined,
              }))}
              value={scope}
              onChange={changeScope}
            />
            <Field
              testID="prod.search"
              value={search}
              onChange={setSearch}
              placeholder={tt('prod.search')}
              right={<Icon name="search" size={18} color={C.muted} />}
            />
            {search.trim() && shown.length > 0 ? (
              <T muted s={12} testID="prod.count">
                {tt('s4.prod.n', { n: shown.length })}
              </T>
            ) : null}
          </View>
        }
        renderItem={({ item, index }) => (
          <ProductRow
            testID={`prod.row.${index}`}
            p={item}
            on={picked.has(item.uid)}
            onPress={() => toggle(item.uid)}
          />
        )}
        ListEmptyComponent={
          !rows && loading ? (
            <Loading skeleton rows={4} />
          ) : !rows && error ? (
            <LoadFail onRetry={() => void reload(true)} />
          ) : rows ? (
            <Empty
              icon="box"
              text={tt('prod.empty')}
              action={{ icon: 'plus', label: tt('prod.add'), onPress: openAdd }}
            />
          ) : null
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
