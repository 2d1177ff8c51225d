/*
 * Lists consignments for the outbound desk, with tabs, counts and a card that opens each one. One
 * load brings all rows; counts and the visible tab are worked out from them on each render, so
 * changing tabs asks the server nothing. The list loads again for another account, on a push, on
 * return to the screen and on pull. The team right only decides whether the read-only note appears
 * here.
 */
import { router } from '../router/router';
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { imageSource } from '../core/api';
import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { canTeam } from '../core/roles';
import { useLoad } from '../core/useLoad';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { CompanyDot } from '../ui/CompanyDot';
import { CoName } from '../ui/CoName';
import { DESK_REFUSALS, DeskHead, refusedBy } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { useOnReturn, useOneTap } from '../ui/nav';
import { Note } from '../ui/Note';
import { Picture } from '../ui/Picture';
import { Screen } from '../ui/Screen';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import {
  listCons,
  obsCounts,
  obsList,
  obsMeta,
  obsTitle,
  obsTone,
  obsTurn,
  OBS_TABS,
  staffLabel,
  type ObsTab,
  type StaffConsignment,
} from '../warehouse/outboundStaff';

/**
 * One size for pictures and for the blank tile, so a card without pictures keeps the same row
 * height.
 */
const THUMB = 44;
const EMPTY_TEXT: Record<ObsTab, string> = {
  open: 'obs.empty.open',
  shipped: 'work.empty',
  all: 'work.empty',
};

export default function OutboundStaff() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const [tab, setTab] = useState<ObsTab>('open');
  // The account id is a dependency, so rows loaded for one account are fetched anew for the next.
  // The tab is left out on purpose of the list, as it only filters.
  const { data, error, loading, reload } = useLoad(() => listCons(), [me?.user.id], {
    onPush: true,
  });
  const oneTap = useOneTap();
  // A consignment may have moved on while its own screen was open, so coming back reads the list
  // again.
  useOnReturn(() => void reload(true));

  // Before the first load these are counts over an empty array, which is why the tabs and the
  // heading show numbers only once data exists.
  const counts = obsCounts(data ?? []);
  const list = data ? obsList(data, tab) : [];
  const mayAct = canTeam(me, 'outbound');

  const card = ({ item: c }: { item: StaffConsignment }) => {
    // Blank entries go before the cut, so they use up none of the four places: one blank and five
    // links still give four pictures.
    const pics = (c.image_urls ?? []).filter(Boolean).slice(0, 4);
    // The shipping time wins once there is one. With || an empty string also falls back to the
    // reservation time, and with neither the card shows no time.
    const time = c.shipped_at || c.reserved_at;
    const tile = { width: THUMB, height: THUMB, borderRadius: R.tile, backgroundColor: C.skeleton };
    return (
      <Card
        testID={`obs.card.${c.id}`}
        turn={obsTurn(c.status)}
        label={c.consignment_no}
        onPress={() =>
          oneTap(() => router.push({ pathname: '/outbound-staff/[id]', params: { id: c.id } }))
        }
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <CompanyDot color={c.company_color} />
          <View style={{ flex: 1, minWidth: 0 }}>
            <CoName ko={c.company ?? ''} en={c.company_en} />
          </View>
          <Chip tone={obsTone(c.status)}>{staffLabel(c, lang)}</Chip>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <View style={{ flexDirection: 'row', gap: S.xs }}>
            {pics.length ? (
              pics.map((u, i) => (
                <Picture
                  key={`${i}-${u}`}
                  source={imageSource(u)}
                  style={tile}
                  contentFit="cover"
                />
              ))
            ) : (
              <View style={tile} />
            )}
          </View>
          <View style={{ flex: 1, minWidth: 0 }}>
            <T b s={14} numberOfLines={1}>
              {obsTitle(c)}
            </T>
            <T muted s={12} numberOfLines={1}>
              {obsMeta(c, tt('obs.qty', { n: c.qty_request }))}
            </T>
          </View>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T muted s={12} mono numberOfLines={1} style={{ flex: 1 }}>
            {c.consignment_no}
          </T>
          <T muted s={12} num>
            {time ? when(time) : ''}
          </T>
        </View>
      </Card>
    );
  };

  // Screen scrolling is off because FlatList scrolls and windows the rows itself. The empty view
  // tests for missing data first: loading, then a refusal, which offers no retry, then another
  // failure with a retry. The tab's own empty text needs data, so a failed load never reads as
  // "nothing to do".
  return (
    <Screen
      testID="obs.list"
      pad={false}
      scroll={false}
      head={
        <DeskHead
          title={tt('obs.title')}
          sub={data ? tt('obs.head', { n: counts.open }) : undefined}
        >
          <SegTabs
            ink
            items={OBS_TABS.map((k) => ({
              k,
              label: tt(`obs.tab.${k}`),
              count: data ? counts[k] : undefined,
            }))}
            value={tab}
            onChange={(k) => setTab(k as ObsTab)}
          />
        </DeskHead>
      }
    >
      <FlatList
        testID="obs.rows"
        data={list}
        keyExtractor={(c, i) => c.id || String(i)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        initialNumToRender={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
        ListHeaderComponent={mayAct ? null : <Note icon="shield">{tt('obs.readonly')}</Note>}
        renderItem={card}
        ListEmptyComponent={
          !data && loading ? (
            <Loading skeleton rows={4} />
          ) : !data && error && refusedBy(error, DESK_REFUSALS) ? (
            <Empty icon="shield" text={tt('common.noperm')} />
          ) : !data && error ? (
            <LoadFail onRetry={() => void reload()} />
          ) : data ? (
            <Empty icon="check" text={tt(EMPTY_TEXT[tab])} />
          ) : null
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
