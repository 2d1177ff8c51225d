/*
 * Lists the shipping books for staff, one card each with work date, warehouse, bill and container
 * numbers, counts and status. A single load feeds the head and the list. Until it has data, the
 * list's empty slot shows the waiting or refusal state; with data but no books it shows the empty
 * text. Pressing a card opens that book's detail screen.
 */
import { router } from '../router/router';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { DESK_REFUSALS, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Icon } from '../ui/Icon';
import { useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { getShipBooks, type ShipBook } from '../warehouse/shipBooks';
import { whKey } from '../warehouse/shipDocs';

export default function ShipBooksStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // The user id is a dependency, so a change of account loads the list again.
  const load = useLoad(() => getShipBooks(), [me?.user.id]);
  const { data, reload } = load;
  const onPull = useDeskReload(reload);
  const oneTap = useOneTap();
  const items = data?.items ?? [];
  // A numeric total from the answer wins, 0 included, and may exceed the rows received: a total of
  // 120 with 50 items puts 120 in the head. Otherwise the items are counted.
  const total = typeof data?.total === 'number' ? data.total : items.length;

  const card = ({ item: b }: { item: ShipBook }) => {
    const id = String(b.id);
    // Missing parts are filtered out before joining, so a book without a container number leaves
    // no dangling separator.
    const line = [tt(whKey(b.warehouse ?? '')), b.mbl, b.containerNo].filter(Boolean).join(' · ');
    const count = tt('sbk.count', { n: b.blCount ?? 0, r: b.rowCount ?? 0 });
    // Only 'draft' is treated as a draft; any other status, a missing one included, reads as done.
    // The parse warning works the other way round: everything except 'ok' shows it, so a book
    // without a parseStatus is flagged too.
    return (
      <Card
        testID={`sbk.book.${id}`}
        label={b.workDate || id}
        onPress={() =>
          oneTap(() => router.push({ pathname: '/shipbooks-staff/[id]', params: { id } }))
        }
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
            <T s={20} b num>
              {b.workDate ?? ''}
            </T>
            <T s={13} muted numberOfLines={1}>
              {line}
            </T>
          </View>
          <Chip tone={b.status === 'draft' ? 'gray' : 'done'}>
            {tt(b.status === 'draft' ? 'sbk.st.draft' : 'sbk.st.done')}
          </Chip>
          <Icon name="right" size={14} color={C.muted} />
        </View>
        <T s={12} muted num>
          {b.updatedAt ? `${count} · ${when(b.updatedAt)}` : count}
        </T>
        {b.parseStatus !== 'ok' ? (
          <T s={12} color={C.danger}>
            {tt('sbk.parse.bad')}
          </T>
        ) : null}
      </Card>
    );
  };

  // Scrolling is off on the Screen because FlatList scrolls by itself and needs that to draw only
  // the rows near the view. The head's count stays out until data is there, so no 0 appears while
  // loading.
  return (
    <Screen
      testID="sbk.list"
      pad={false}
      scroll={false}
      head={
        <DeskHead title={tt('sbk.title')} sub={data ? tt('sbk.head', { n: total }) : undefined} />
      }
    >
      <FlatList
        data={items}
        keyExtractor={(b, i) => String(b.id ?? i)}
        renderItem={card}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}
        ListEmptyComponent={
          data ? (
            <Empty icon="list" text={tt('sbk.empty')} sub={tt('sbk.empty.sub')} />
          ) : (
            <DeskWait load={load} words={DESK_REFUSALS} line={tt('s3.noperm.sub')} />
          )
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
