/*
 * Lists the outbound consignments as cards, with a button for a new one above them. One useLoad
 * result feeds the list, the pull to refresh and the ListState in the header, which stands in for
 * the cards while there are none. A card pushes the consignment's own screen, and the list is
 * loaded again on return.
 */
import { router } from '../router/router';
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { useOnReturn, useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import {
  awaitsAck,
  consLabel,
  consTitle,
  consTone,
  getConsignments,
  type Consignment,
} from './consignments';
import { ListState } from './ListState';
import { Thumbs } from './Thumbs';

/**
 * A consignment that awaits acknowledgement is marked twice: the card gets its turn look and an
 * extra chip at the bottom.
 */
function ConsCard({ c, index }: { c: Consignment; index: number }) {
  const { tt, pick } = useT();
  const oneTap = useOneTap();
  const turn = awaitsAck(c);
  // The shipping time wins over the reservation time. With neither, an empty string goes to when,
  // and an empty result leaves the line out.
  const time = when(c.shipped_at || c.reserved_at || '');
  return (
    <Card
      testID={`wms.ob.${index}`}
      turn={turn}
      label={c.consignment_no}
      onPress={() =>
        oneTap(() => router.push({ pathname: '/outbound/[id]', params: { id: String(c.id) } }))
      }
    >
      <View style={{ gap: S.md }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T s={12} muted num numberOfLines={1} style={{ flex: 1 }}>
            {c.consignment_no}
          </T>
          <Chip tone={consTone(c.status)}>{consLabel(c, pick)}</Chip>
        </View>
        <View style={{ flexDirection: 'row', gap: S.md }}>
          <Thumbs urls={c.image_urls} />
          <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
            <T b s={15} numberOfLines={2}>
              {consTitle(c, tt) || c.consignment_no}
            </T>
            <T muted s={12} num>
              {tt('wms.ob.qty', { n: c.lines?.length ?? 0, q: c.qty_request ?? 0 })}
            </T>
            {time ? (
              <T muted s={12} num>
                {time}
              </T>
            ) : null}
          </View>
        </View>
        {turn ? <Chip tone="point">{tt('wms.ob.proxy')}</Chip> : null}
      </View>
    </Card>
  );
}

export function OutboundTab({ head }: { head: ReactNode }) {
  const { tt } = useT();
  const { me } = useAuth();
  const oneTap = useOneTap();
  // The user id is the load's dependency, which ties the list to the account that is signed in.
  const list = useLoad(() => getConsignments(), [me?.user.id], { early: true });
  // The screens opened from here can change or add consignments, so the rows from before may be
  // out of date.
  useOnReturn(() => void list.reload(true));
  // The Screen must not scroll, because the FlatList does so itself and would lose its windowing
  // inside another scroll view. The loading, failure and empty states sit in the list header, so
  // the new button and the pull to refresh remain usable in each of them. A row without an id is
  // keyed by its position.
  return (
    <Screen testID="wms.outbound" pad={false} scroll={false} head={head}>
      <FlatList
        data={list.data ?? []}
        keyExtractor={(c, i) => String(c.id ?? i)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void list.reload(true)} />
        }
        ListHeaderComponent={
          <View style={{ gap: S.md }}>
            <Btn
              testID="wms.ob.new"
              kind="ink"
              icon="plus"
              label={tt('wms.ob.new')}
              onPress={() => oneTap(() => router.push('/outbound/new'))}
            />
            <ListState load={list} empty={tt('wms.ob.empty')} icon="ship" />
          </View>
        }
        renderItem={({ item, index }) => <ConsCard c={item} index={index} />}
      />
    </Screen>
  );
}
