/*
 * Shows the rows getNodata returns for the chosen tab and, on the pending tab, a button that runs
 * reconcileNodata and reports its two counts. One useLoad holds the rows together with the tab
 * they were asked for, and the button, a pull, a finished row and a return to the screen refresh
 * through its reload. The body follows from that result: refusal, retry, skeleton, list or empty
 * text.
 */
import { useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { DESK_REFUSALS, refusedBy } from '../../ui/Desk';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useOnReturn } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { SegTabs } from '../../ui/SegTabs';
import { NodataRow } from '../../warehouse/NodataRow';
import { getNodata, reconcileNodata } from '../../warehouse/scanService';

type Tab = 'pending' | 'matched';

export default function InboundNodata() {
  const { tt } = useT();
  const [tab, setTab] = useState<Tab>('pending');
  const [busy, setBusy] = useState(false);
  // Keyed on the tab: an answer for the tab left behind is never shown under the other.
  const list = useLoad(
    async () => ({ tab, rows: await getNodata(tab === 'pending' ? 'todo' : 'matched') }),
    [tab],
  );
  const { reload } = list;
  useOnReturn(() => void reload(true));
  // Null means no usable answer for this tab yet, which includes an answer for the other tab and a
  // reply that is not an array. An empty array is a real answer with nothing in it, and the body
  // below relies on that difference.
  const rows = list.data?.tab === tab && Array.isArray(list.data.rows) ? list.data.rows : null;

  const rematch = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const r = await reconcileNodata();
      alerts.show(
        'MERIVO',
        tt('ib.nd.reconciled', { n: String(r?.matched ?? 0), p: String(r?.pending ?? 0) }),
      );
      // Awaited inside the try, so busy stays set until this reload settles and a second press is
      // turned away.
      await reload(true);
    } catch (e) {
      alerts.show('MERIVO', errText(e, tt));
    } finally {
      setBusy(false);
    }
  };

  // Only the open tab has its rows at hand: with 4 pending rows loaded, pending gets 4 and matched
  // gets undefined.
  const tabs = (['pending', 'matched'] as const).map((k) => ({
    k,
    label: tt(`ib.nd.tab.${k}`),
    count: k === tab && rows ? rows.length : undefined,
  }));

  let body;
  // A failure takes over the body only when there are no rows to keep, so a failed refresh leaves
  // the list up. During a retry the loading flag brings the skeleton back.
  if (!rows && list.error && !list.loading) {
    body = refusedBy(list.error, DESK_REFUSALS) ? (
      <Empty icon="shield" text={tt('common.noperm')} />
    ) : (
      <LoadFail onRetry={() => void reload()} />
    );
  } else if (!rows) body = <Loading skeleton rows={3} />;
  else if (rows.length) {
    body = (
      <Card testID="ndl.list">
        {rows.map((scan, i) => (
          <View key={scan.id}>
            {i > 0 ? <Hr /> : null}
            <NodataRow scan={scan} onDone={() => reload(true)} />
          </View>
        ))}
      </Card>
    );
  } else {
    body = (
      <Empty icon="check" text={tt(tab === 'pending' ? 'ib.nd.empty' : 'ib.nd.empty.matched')} />
    );
  }

  return (
    <Screen
      head={
        <HeroBand back kicker={tt('todo.inbound')} title={tt('ib.nd.title')} sub={tt('ib.nd.sub')}>
          <SegTabs items={tabs} value={tab} onChange={(k) => setTab(k as Tab)} />
        </HeroBand>
      }
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
    >
      {tab === 'pending' ? (
        <Btn
          testID="ndl.reconcile"
          kind="white"
          icon="refresh"
          label={tt('ib.nd.reconcile')}
          busy={busy}
          onPress={() => void rematch()}
        />
      ) : null}
      {body}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
