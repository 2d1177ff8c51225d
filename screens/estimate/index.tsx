import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/auth';
import { getEstimates } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { listTone, statusText } from '../../freight/estimateRequest';
import { ModeTabs } from '../../freight/ModeTabs';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { HeroBand } from '../../ui/HeroBand';
import { LoadList } from '../../ui/LoadList';
import { goBack, useOnReturn, useOneTap } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { TileRow } from '../../ui/TileRow';

type Tab = 'lcl' | 'fcl';

export type EstimateRow = {
  id: string | number;
  refNo?: string;
  status?: string;
  title?: string;
  nameZh?: string;
  meta?: string;
  orderRef?: string | null;
};

export default function Estimates() {
  const { tt } = useT();
  const { me } = useAuth();
  const [tab, setTab] = useState<Tab>('lcl');
  const { data, error, loading, reload } = useLoad(
    () => getEstimates<EstimateRow>(tab),
    [tab, me?.user.id],
  );
  const oneTap = useOneTap();
  useOnReturn(() => void reload(true));

  const rows = data ?? [];
  const row = ({ item: r, index }: { item: EstimateRow; index: number }) => {
    const status = r.status ?? '';
    const turn = status === 'QUOTED';
    return (
      <Card
        testID={`est.row.${index}`}
        turn={turn}
        label={r.refNo}
        onPress={() =>
          oneTap(() => router.push({ pathname: '/estimate/[id]', params: { id: String(r.id) } }))
        }
      >
        <TileRow icon={tab === 'lcl' ? 'calc' : 'container'}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T s={12} muted mono>
              {r.refNo ?? ''}
            </T>
            <Chip tone={listTone(status)}>{statusText(tt, status)}</Chip>
          </View>
          <T b s={15} numberOfLines={1}>
            {r.title ?? ''}
          </T>
          <T muted s={12} numberOfLines={1}>
            {[r.nameZh, r.meta, r.orderRef].filter((v) => !!v).join(' · ')}
          </T>
        </TileRow>
      </Card>
    );
  };

  return (
    <Screen
      testID="est.list"
      pad={false}
      scroll={false}
      head={
        <HeroBand back onBack={goBack} title={tt('est.title')} sub={tt('svc.estimate.sub')}>
          <ModeTabs
            value={tab}
            onChange={setTab}
            label={(k) => tt(k === 'lcl' ? 'est.lcl' : 'est.fcl')}
            count={data && !loading ? rows.length : undefined}
          />
        </HeroBand>
      }
      bottom={
        <BottomCTA>
          <Btn
            testID="est.new"
            icon="calc"
            label={tt('est.new')}
            style={{ flex: 1 }}
            onPress={() =>
              oneTap(() => router.push({ pathname: '/estimate/new', params: { mode: tab } }))
            }
          />
        </BottomCTA>
      }
    >
      <LoadList
        testID="est.rows"
        data={rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={row}
        loaded={!!data}
        loading={loading}
        error={error}
        reload={reload}
        quietRetry
        empty={{ icon: 'calc', text: tt('est.empty') }}
      />
    </Screen>
  );
}
