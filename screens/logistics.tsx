import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../core/auth';
import { getLogistics } from '../core/endpoints';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import {
  logiLabel,
  logiMode,
  logiTone,
  rowTitle,
  type LogiMode,
  type LogisticsRequest,
} from '../freight/logisticsRequest';
import { ModeTabs } from '../freight/ModeTabs';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { HeroBand } from '../ui/HeroBand';
import { LoadList } from '../ui/LoadList';
import { goBack, useOnReturn, useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { TileRow } from '../ui/TileRow';

export default function Logistics() {
  const { tt } = useT();
  const { me } = useAuth();
  const params = useLocalSearchParams<{ mode?: string }>();
  const [tab, setTab] = useState<LogiMode>(() => logiMode(params.mode));
  const { data, error, loading, reload } = useLoad(
    () => getLogistics<LogisticsRequest>(tab),
    [tab, me?.user.id],
  );
  const oneTap = useOneTap();
  useOnReturn(() => void reload(true));

  const rows = data ?? [];
  const row = ({ item: r, index }: { item: LogisticsRequest; index: number }) => {
    const tone = logiTone(r.status, 'list');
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
    <Screen
      testID="logi.list"
      pad={false}
      scroll={false}
      head={
        <HeroBand
          back
          onBack={goBack}
          title={tt(`logi.title.${tab}`)}
          sub={tt('svc.logistics.sub')}
        >
          <ModeTabs
            value={tab}
            onChange={setTab}
            label={(k) => k.toUpperCase()}
            count={data && !loading ? rows.length : undefined}
          />
        </HeroBand>
      }
      bottom={
        <BottomCTA>
          <Btn
            testID="logi.new"
            icon="plus"
            label={tt('logi.new')}
            style={{ flex: 1 }}
            onPress={() =>
              oneTap(() => router.push({ pathname: '/logistics/new', params: { mode: tab } }))
            }
          />
        </BottomCTA>
      }
    >
      <LoadList
        testID="logi.rows"
        data={rows}
        keyExtractor={(r, i) => String(r.id ?? i)}
        renderItem={row}
        loaded={!!data}
        loading={loading}
        error={error}
        reload={reload}
        quietRetry
        empty={{ icon: 'building', text: tt('logi.empty') }}
      />
    </Screen>
  );
}
