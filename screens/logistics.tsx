/*
 * Lists logistics requests for one mode at a time. The chosen tab drives the fetch, the title, the
 * tile icon and the mode passed on to the new-request route. The load result goes whole to
 * ModeList, which reports tab changes back through setTab, and a row opens its request by id.
 */
import { router, useLocalSearchParams } from '../router/router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { getLogistics } from '../freight/logisticsApi';
import {
  logiLabel,
  logiMode,
  logiTone,
  rowTitle,
  type LogiMode,
  type LogisticsRequest,
} from '../freight/logisticsRequest';
import { ModeList } from '../freight/ModeList';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { useOnReturn, useOneTap } from '../ui/nav';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { TileRow } from '../ui/TileRow';

export default function Logistics() {
  const { tt } = useT();
  const { me } = useAuth();
  const params = useLocalSearchParams<{ mode?: string }>();
  // The route's mode is read once, when the state is first created. A later change of the
  // parameter does not move the tab.
  const [tab, setTab] = useState<LogiMode>(() => logiMode(params.mode));
  // The tab is an argument of the request, so it has to be in the dependency list along with the
  // user.
  const load = useLoad(() => getLogistics(tab), [tab, me?.user.id]);
  const oneTap = useOneTap();
  useOnReturn(() => void load.reload(true));

  const row = ({ item: r, index }: { item: LogisticsRequest; index: number }) => {
    // One tone does two jobs: it colours the chip, and the value 'turn' also marks the whole card.
    const tone = logiTone(r.status, 'list');
    // Only estimateRef can drop out here, since the other two parts always hold text. With no ship
    // date, 3 rows and no estimate, the line has two parts: the ship label with a dash, then 3 and
    // its unit.
    const sub = [
      `${tt('logi.ship')} ${r.shipDate || '—'}`,
      `${r.rowCount ?? 0}${tt('order.lines')}`,
      r.estimateRef,
    ]
      .filter((b) => !!b)
      .join(' · ');
    return (
      <Card
        testID={`logi.row.${index}`}
        turn={tone === 'turn'}
        label={r.requestNo}
        onPress={() =>
          oneTap(() =>
            router.push({ pathname: '/logistics/[id]', params: { id: String(r.id ?? '') } }),
          )
        }
      >
        <TileRow
          icon={tab === 'lcl' ? 'building' : 'container'}
          tileTestID={`logi.row.${index}.tile.${tab}`}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T s={12} muted mono numberOfLines={1} style={{ flexShrink: 1 }}>
              {r.requestNo ?? ''}
            </T>
            <Chip tone={tone}>{logiLabel(tt, r.status)}</Chip>
          </View>
          <T b s={15} numberOfLines={1}>
            {rowTitle(r)}
          </T>
          <T muted s={12} numberOfLines={1}>
            {sub}
          </T>
        </TileRow>
      </Card>
    );
  };

  return (
    <ModeList
      testID="logi"
      title={tt(`logi.title.${tab}`)}
      sub={tt('svc.logistics.sub')}
      tab={tab}
      onTab={setTab}
      tabLabel={(k) => k.toUpperCase()}
      load={load}
      add={{
        icon: 'plus',
        label: tt('logi.new'),
        // Goes through the same oneTap as the rows, and carries the current tab so the new request
        // starts from that mode.
        onPress: () =>
          oneTap(() => router.push({ pathname: '/logistics/new', params: { mode: tab } })),
      }}
      empty={{ icon: 'building', text: tt('logi.empty') }}
      renderItem={row}
      keyExtractor={(r, i) => String(r.id ?? i)}
    />
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
