/*
 * Lists the user's shop orders as cards that open the order page by id. The rows come from
 * `getMallOrders` through `useLoad`, and both a pull and a return to this screen ask for them
 * again, so a status changed on the order page shows up here.
 */
import { router } from '../../router/router';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { getMallOrders } from '../../shop/mallApi';
import { hasTracking, moTone, payKey, type MallOrder } from '../../shop/orders';
import { Pic } from '../../shop/Pic';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { Head } from '../../ui/Head';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack, useOnReturn } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { wonSign } from '../../core/digits';

/**
 * `turn` is set while the order waits for payment, which marks the card out from the others. The
 * id goes into the route as a string, the form the order page reads it in.
 */
function OrderCard({ o, testID }: { o: MallOrder; testID: string }) {
  const { tt } = useT();
  const first = o.items?.[0];
  // Counts the items beyond the one shown: three give 2, one gives 0, a missing list gives -1. The
  // suffix is added above zero only.
  const more = (o.items?.length ?? 0) - 1;
  // Tracking is spread in as a list of one or none, so an order without it leaves no trailing
  // separator.
  const line = [
    (o.createdAt ?? '').slice(0, 10),
    `${o.itemCount}${tt('common.pcs')}`,
    tt(payKey(o.payMethod)),
    ...(hasTracking(o) ? [`${o.tracking?.carrier ?? ''} ${o.tracking?.no ?? ''}`] : []),
  ].join(' · ');
  return (
    <Card
      testID={testID}
      turn={o.status === 'pending_pay'}
      label={o.orderNo}
      onPress={() => router.push({ pathname: '/mall/order/[id]', params: { id: String(o.id) } })}
      style={{ gap: S.sm }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <T b s={13} num>
          {o.orderNo}
        </T>
        <Chip tone={moTone(o.status)}>{tt(`mall.st.${o.status}`)}</Chip>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
        <Pic uri={first?.image_url} size={48} />
        <View style={{ flex: 1, gap: 2 }}>
          <T s={14} b numberOfLines={1}>
            {(first?.name ?? '') + (more > 0 ? ` ${tt('mall.my.more', { n: more })}` : '')}
          </T>
          <T muted s={12} numberOfLines={2}>
            {line}
          </T>
        </View>
        <T w="x" s={15} num color={C.price}>
          {wonSign(o.totalKrw)}
        </T>
        <Icon name="right" size={16} color={C.muted} />
      </View>
    </Card>
  );
}

export default function MallOrders() {
  const { tt } = useT();
  const { data, error, loading, reload } = useLoad(() => getMallOrders());
  const [pulling, setPulling] = useState(false);
  useOnReturn(() => void reload(true));
  // Anything but an array, such as the empty value before the first load, becomes an empty list
  // and leaves the choice to `ListEmptyComponent`.
  const rows = Array.isArray(data) ? data : [];

  // The spinner has its own flag, so the quiet reload on return does not show it.
  const pull = async () => {
    setPulling(true);
    await reload(true);
    setPulling(false);
  };

  // With no rows, the load state is tested before the error, so a retry does not leave the old
  // failure standing while it runs. The empty text is the last case, reached once nothing is
  // loading and no first load has failed.
  return (
    <Screen
      testID="mallOrders"
      pad={false}
      scroll={false}
      head={<Head back onBack={goBack} title={tt('mall.my.title')} sub={tt('mall.my.sub')} />}
    >
      <FlatList
        testID="mallOrders.list"
        data={rows}
        keyExtractor={(o) => String(o.id)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
        renderItem={({ item, index }) => <OrderCard o={item} testID={`mallOrders.row.${index}`} />}
        ListEmptyComponent={
          !data && loading ? (
            <Loading skeleton rows={4} />
          ) : loading ? null : !data && error ? (
            <LoadFail onRetry={() => void reload()} />
          ) : (
            <Empty icon="receipt" text={tt('mall.my.empty')} />
          )
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
