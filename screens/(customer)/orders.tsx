/*
 * Lists the signed-in customer's jobs with a debounced search, paged loading and a live count in
 * the head band. Typed text settles into a query, and that query together with the account id
 * drives the paged hook, whose rows, loading flags and error decide between the list and a
 * placeholder. The counts come from a separate load, so a pull or a later focus has to refresh
 * both.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, useWindowDimensions, View } from 'react-native';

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
import { PageRows, Screen } from '../../ui/Screen';
import { C, S } from '../../ui/theme';

/** Typing settles this long before the search is sent. */
const SEARCH_WAIT_MS = 300;

/** About the height of a job's row with the space above it, to tell how many fill a screen. */
const ROW_HEIGHT = 120;

/**
 * Keeps two copies of the search text: `typed` follows the field at once, while `q` follows after
 * the pause and is what the paged load receives.
 */
export default function Orders() {
  const { tt } = useT();
  const { height } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState('');
  const { me } = useAuth();
  // An empty string stands for no account; a change of id is what makes the counts load run again.
  const who = me?.user.id ?? '';
  const pages = useJobPages(q, who);
  const counts = useLoad(() => getJobCounts(), [who], { onPush: true });
  const focused = useRef(false);
  const rows = pages.rows;

  // Each keystroke clears the timer before it, so typing "a", "ab", "abc" within 300 ms sets the
  // query once, to "abc". Trimming means a trailing space leaves the query unchanged.
  useEffect(() => {
    const next = typed.trim();
    const timer = setTimeout(() => setQ(next), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  useFocusRule(
    () => {
      // The first focus only sets the flag, because the hooks above already load on mount; later
      // focuses refresh the pages and the counts.
      if (focused.current) {
        pages.refresh();
        void counts.reload(true);
      }
      focused.current = true;
    },
    () => {},
  );

  const live = counts.data?.live;
  // Rounds up and adds one row to spare: a height of 800 gives ceil(6.67) + 1 = 8 rows drawn
  // first.
  const screenful = Math.ceil(height / ROW_HEIGHT) + 1;
  let placeholder = null;
  // A placeholder shows only with no rows, so an error or a refresh never replaces jobs already
  // listed. Loading is tested before the error, so a retry in progress shows the skeleton.
  if (rows.length === 0) {
    if (pages.loading || pages.loadingMore) placeholder = <Loading skeleton rows={4} />;
    else if (pages.error) placeholder = <LoadFail onRetry={pages.retry} />;
    else placeholder = <Empty icon="box" text={tt(q ? 'cf.orders.none' : 'orders.empty')} />;
  }

  return (
    <Screen
      testID="orders"
      head={
        <HeroBand
          title={tt('orders.title')}
          sub={typeof live === 'number' ? tt('scr.orders.sub', { n: live }) : undefined}
        />
      }
      refreshing={
        <RefreshControl
          refreshing={false}
          onRefresh={() => {
            pages.refresh();
            void counts.reload(true);
          }}
        />
      }
    >
      <Field
        testID="orders.search"
        value={typed}
        onChange={setTyped}
        placeholder={tt('cf.orders.search')}
        right={<Icon name="search" size={18} color={C.muted} />}
      />
      {placeholder}
      {/* A screen kept drawn each way: a thousand jobs mount what a hundred do. */}
      <PageRows gap={S.md} first={screenful} batch={3} window={3}>
        {rows.map((j, i) => (
          <JobRow key={String(j.id)} job={j} testID={`orders.row.${i}`} />
        ))}
      </PageRows>
      {pages.more && rows.length > 0 ? (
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
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
