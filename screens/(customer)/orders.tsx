import { router, useLocalSearchParams } from '../../router/router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { useAuth } from '../../core/auth';
import type { JobCounts } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { JobRow } from '../../orders/JobRow';
import { getJobCounts } from '../../orders/jobsApi';
import { jobShows, listShowOf, LIST_SHOWS, showCount, type ListShow } from '../../orders/listShow';
import { PAGE, useJobPages } from '../../orders/useJobPages';
import { Btn } from '../../ui/Btn';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useFocusRule } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, POINT, S } from '../../ui/theme';

/** Typing settles this long before the search is sent. */
const SEARCH_WAIT_MS = 300;

/** The whole list, or the part of it that a status of the home counts. */
function ShowChips({
  show,
  counts,
}: {
  show: ListShow | null;
  counts: JobCounts | null | undefined;
}) {
  const { tt } = useT();
  const chips: readonly [ListShow | null, string][] = [
    [null, tt('orders.all')],
    ...LIST_SHOWS.map((k): [ListShow, string] => {
      const n = showCount(k, counts);
      return [k, n === null ? tt(`mv.st.${k}`) : `${tt(`mv.st.${k}`)} ${n}`];
    }),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ gap: 6, paddingTop: S.sm }}
    >
      {chips.map(([k, label]) => {
        const on = show === k;
        return (
          <Pressable
            key={k ?? 'all'}
            testID={`orders.show.${k ?? 'all'}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-checked={on}
            onPress={() => router.setParams({ show: k ?? undefined })}
            style={{
              borderRadius: 999,
              paddingHorizontal: 12,
              paddingVertical: 7,
              backgroundColor: on ? POINT.bg : C.grayTint,
            }}
          >
            <T b s={13} num color={on ? POINT.on : C.text}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export default function Orders() {
  const { tt } = useT();
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const { me } = useAuth();
  const who = me?.user.id ?? '';
  const show = listShowOf(useLocalSearchParams<{ show?: string | string[] }>().show);
  const pages = useJobPages(q, who);
  const counts = useLoad(() => getJobCounts(), [who], { onPush: true });
  const focused = useRef(false);
  const rows = show ? pages.rows.filter((j) => jobShows(show, j)) : pages.rows;
  // A part of the list may lie on later pages: they load on their own until a page's worth is
  // shown, one page per answer, so a failing page is not asked for again and again.
  const askedAt = useRef('');
  const { more, loading, loadingMore, loadMore } = pages;
  const at = `${q}\n${show ?? ''}\n${pages.rows.length}`;
  useEffect(() => {
    if (!show || !more || loading || loadingMore || rows.length >= PAGE) return;
    if (askedAt.current === at) return;
    askedAt.current = at;
    loadMore();
  }, [show, more, loading, loadingMore, rows.length, at, loadMore]);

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
  const empty = !pages.loading && !pages.error && rows.length === 0 && !(show && pages.more);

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
        data={rows}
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
          <View>
            <Field
              testID="orders.search"
              value={typed}
              onChange={setTyped}
              placeholder={tt('cf.orders.search')}
              right={<Icon name="search" size={18} color={C.muted} />}
            />
            <ShowChips show={show} counts={counts.data} />
          </View>
        }
        renderItem={({ item, index }) => <JobRow job={item} testID={`orders.row.${index}`} />}
        ListEmptyComponent={
          pages.loading || pages.loadingMore ? (
            <Loading skeleton rows={4} />
          ) : pages.error ? (
            <LoadFail onRetry={pages.retry} />
          ) : empty ? (
            <Empty icon="box" text={tt(q || show ? 'cf.orders.none' : 'orders.empty')} />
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
