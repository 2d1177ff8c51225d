/*
 * Shows staff an inbox of logistics extract requests, sorted into tabs. A single load supplies the
 * items, and both the tab counts and the visible list are worked out from it on each render, so
 * changing tab filters locally and needs no new request. Tapping a card opens its detail route by
 * id. The data is reloaded on return to the screen, and the list gets the same reload function.
 */
import { router } from '../../router/router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import {
  getExtractInbox,
  hasOpenObjection,
  inboxCounts,
  inboxList,
  inboxTurn,
  INBOX_TABS,
  lxLabel,
  lxTone,
  type ExtractInboxItem,
  type InboxTab,
} from '../../freight/logisticsDesk';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { CoName } from '../../ui/CoName';
import { DESK_REFUSALS, DeskHead, refusedBy } from '../../ui/Desk';
import { Icon } from '../../ui/Icon';
import { LoadList } from '../../ui/LoadList';
import { useOnReturn, useOneTap } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { SegTabs } from '../../ui/SegTabs';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

export default function LogisticsStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  const [tab, setTab] = useState<InboxTab>('all');
  // The signed-in user's id is in the dependency list but the tab is not, because the tab only
  // filters what is already loaded. With nobody signed in the id is undefined.
  const { data, error, loading, reload } = useLoad(() => getExtractInbox(), [me?.user.id], {
    onPush: true,
  });
  const oneTap = useOneTap();
  useOnReturn(() => void reload(true));

  const items = data ?? [];
  // Counted over the full set, not the filtered list, so the numbers on the tabs stay put when the
  // tab changes. The result is read by tab key and also as counts.open for the heading.
  const counts = inboxCounts(items);
  const list = data ? inboxList(items, tab) : [];

  // Names fall back with ||, so an empty customer name gives way to the consignee name just as a
  // missing one does. A request without a mode shows LCL.
  const card = ({ item: e }: { item: ExtractInboxItem }) => {
    const open = hasOpenObjection(e.objections);
    const files = (e.files ?? []).length;
    return (
      <Card
        testID={`lx.card.${String(e.id)}`}
        turn={inboxTurn(e)}
        label={e.requestNo || String(e.id ?? '')}
        onPress={() =>
          oneTap(() =>
            router.push({ pathname: '/logistics-staff/[id]', params: { id: String(e.id ?? '') } }),
          )
        }
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
          <View style={{ flex: 1, minWidth: 0 }}>
            <CoName
              ko={e.customerNameKo || e.consigneeNameKo || ''}
              en={e.customerNameEn || e.consigneeNameEn}
            />
          </View>
          <Chip tone={lxTone(e.status)}>{lxLabel(tt, e.status)}</Chip>
        </View>
        {e.contactCompany ? (
          <T b s={14} numberOfLines={1}>
            {e.contactCompany}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', gap: S.sm, flexWrap: 'wrap' }}>
          <Chip>{(e.mode || 'lcl').toUpperCase()}</Chip>
          {open ? <Chip tone="danger">{tt('s3.lx.objection')}</Chip> : null}
          {files > 0 ? <Chip>{tt('s3.lx.files', { n: files })}</Chip> : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T muted s={12} mono numberOfLines={1} style={{ flex: 1 }}>
            {e.requestNo ?? ''}
          </T>
          <T muted s={12} num>
            {`${tt('logi.d.shipdate')} ${e.shipDate || '—'} · ${tt('s3.lx.elapsed', { n: e.elapsedDays ?? 0 })}`}
          </T>
          <Icon name="right" size={14} color={C.muted} />
        </View>
      </Card>
    );
  };

  // Until data arrives the heading uses its general text and the tabs get no count, so an unloaded
  // inbox is not mistaken for one with 0 items. An empty array is truthy, so a load that returns
  // no rows still counts as loaded. An error matched by DESK_REFUSALS adds the no-permission text.
  return (
    <Screen
      testID="lx.inbox"
      pad={false}
      scroll={false}
      head={
        <DeskHead
          title={tt('s3.lx.title')}
          sub={data ? tt('s3.lx.head', { n: counts.open }) : tt('s3.lx.sub')}
        >
          <SegTabs
            ink
            items={INBOX_TABS.map((k) => ({
              k,
              label: tt(`s3.lx.b.${k}`),
              count: data ? counts[k] : undefined,
            }))}
            value={tab}
            onChange={(k) => setTab(k as InboxTab)}
          />
        </DeskHead>
      }
    >
      <LoadList
        testID="lx.rows"
        data={list}
        keyExtractor={(e, i) => String(e.id ?? i)}
        ListHeaderComponent={<Note icon="info">{tt('s3.lx.pc')}</Note>}
        renderItem={card}
        loaded={!!data}
        loading={loading}
        error={error}
        reload={reload}
        refused={refusedBy(error, DESK_REFUSALS) ? tt('common.noperm') : undefined}
        empty={{ icon: 'check', text: tt('s3.lx.empty') }}
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
