/*
 * Lists freight estimates for the chosen tab and opens one on tap, with a button to start a new
 * one. The tab state drives the flow: it selects what getEstimates loads, the icon on the rows and
 * the mode handed to the new-estimate screen. ModeList receives the load object, the tab and the
 * row renderer, and reports tab changes back through setTab.
 */
import { router } from '../../router/router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { getEstimates } from '../../freight/estimateApi';
import { listTone, statusText } from '../../freight/estimateRequest';
import { ModeList } from '../../freight/ModeList';
import type { EstimateRow } from '../../freight/estimateApi';
import type { Tab } from '../../freight/estimateTypes';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { useOnReturn, useOneTap } from '../../ui/nav';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { TileRow } from '../../ui/TileRow';

export default function Estimates() {
  const { tt } = useT();
  const { me } = useAuth();
  const [tab, setTab] = useState<Tab>('lcl');
  // Both the tab and the account id are dependencies, so going from 'lcl' to 'fcl', or signing in
  // as someone else, calls for a different list.
  const load = useLoad(() => getEstimates(tab), [tab, me?.user.id]);
  const oneTap = useOneTap();
  useOnReturn(() => void load.reload(true));

  const row = ({ item: r, index }: { item: EstimateRow; index: number }) => {
    // A missing status becomes '', so listTone and statusText are given a string in either case.
    const status = r.status ?? '';
    // QUOTED is the one status that marks the card itself, besides the tone of its chip.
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
    <ModeList
      testID="est"
      title={tt('est.title')}
      sub={tt('svc.estimate.sub')}
      tab={tab}
      onTab={setTab}
      tabLabel={(k) => tt(k === 'lcl' ? 'est.lcl' : 'est.fcl')}
      load={load}
      add={{
        icon: 'calc',
        label: tt('est.new'),
        // The current tab travels as the mode parameter, so the calculator opened matches the list
        // being viewed.
        onPress: () =>
          oneTap(() => router.push({ pathname: '/estimate/new', params: { mode: tab } })),
      }}
      empty={{ icon: 'calc', text: tt('est.empty') }}
      renderItem={row}
      keyExtractor={(r) => String(r.id)}
    />
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
