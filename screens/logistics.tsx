import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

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
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { HeroBand } from '../ui/HeroBand';
import { Icon } from '../ui/Icon';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { goBack, useOnReturn, useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { C, S, TILE } from '../ui/theme';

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
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
          <View
            testID={`logi.row.${index}.tile.${tab}`}
            style={{
              width: 40,
              height: 40,
              borderRadius: 12,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: TILE.gray.bg,
            }}
          >
            <Icon name={tab === 'lcl' ? 'building' : 'container'} size={20} color={TILE.gray.fg} />
          </View>
          <View style={{ flex: 1, minWidth: 0, gap: 3 }}>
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
          </View>
          <Icon name="right" size={16} color={C.muted} />
        </View>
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
          <SegTabs
            ink
            items={(['lcl', 'fcl'] as const).map((k) => ({
              k,
              label: k.toUpperCase(),
              count: k === tab && data && !loading ? rows.length : undefined,
            }))}
            value={tab}
            onChange={(k) => setTab(k === 'fcl' ? 'fcl' : 'lcl')}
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
      <FlatList
        testID="logi.rows"
        data={rows}
        keyExtractor={(r, i) => String(r.id ?? i)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
        renderItem={row}
        ListEmptyComponent={
          !data && loading ? (
            <Loading skeleton rows={4} />
          ) : !data && error ? (
            <LoadFail onRetry={() => void reload(true)} />
          ) : data ? (
            <Empty icon="building" text={tt('logi.empty')} />
          ) : null
        }
      />
    </Screen>
  );
}
