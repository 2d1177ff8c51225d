import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { JobRow } from '../../orders/JobRow';
import { getJobCounts } from '../../orders/jobsApi';
import { useJobPages } from '../../orders/useJobPages';
import { Btn } from '../../ui/Btn';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useFocusRule } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { C, S } from '../../ui/theme';

/** Typing settles this long before the search is sent. */
const SEARCH_WAIT_MS = 300;

export default function Orders() {
  const { tt } = useT();
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  const pages = useJobPages(q, who);
  const counts = useLoad(() => getJobCounts(), [who], { onPush: true });
  const focused = useRef(false);

  useEffect(() => {
    const next = typed.trim();
    const timer = setTimeout(() => setQ(next), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  useFocusRule(
    () => {
      if (focused.current) {
        pages.refresh();
        void counts.reload(true);
      }
      focused.current = true;
    },
    () => {},
  );

  const live = counts.data?.live;
  const empty = !pages.loading && !pages.error && pages.rows.length === 0;

  return (
    <Screen
      testID="orders"
      pad={false}
      scroll={false}
      head={
        <HeroBand
          title={tt('orders.title')}
          sub={typeof live === 'number' ? tt('scr.orders.sub', { n: live }) : undefined}
        />
      }
    >
      <FlatList
        testID="orders.list"
        data={pages.rows}
        keyExtractor={(j) => String(j.id)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              pages.refresh();
              void counts.reload(true);
            }}
          />
        }
        ListHeaderComponent={
          <Field
            testID="orders.search"
            value={typed}
            onChange={setTyped}
            placeholder={tt('cf.orders.search')}
            right={<Icon name="search" size={18} color={C.muted} />}
          />
        }
        renderItem={({ item, index }) => <JobRow job={item} testID={`orders.row.${index}`} />}
        ListEmptyComponent={
          pages.loading ? (
            <Loading skeleton rows={4} />
          ) : pages.error ? (
            <LoadFail onRetry={pages.retry} />
          ) : empty ? (
            <Empty icon="box" text={tt(q ? 'cf.orders.none' : 'orders.empty')} />
          ) : null
        }
        ListFooterComponent={
          pages.more && pages.rows.length > 0 ? (
            <View style={{ alignItems: 'center' }}>
              <Btn
                testID="orders.more"
                kind="white"
                size="md"
                label={tt('cf.orders.more')}
                busy={pages.loadingMore}
                onPress={pages.loadMore}
              />
            </View>
          ) : null
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
