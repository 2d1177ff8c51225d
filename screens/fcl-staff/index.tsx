/*
 * Shows staff the board of FCL requests and opens one on tap. The loaded board is turned into
 * entries, which feed both the count in the header and the list. Access is judged twice, by the
 * account's teams and by a refusal from the server, and either one replaces the board with a
 * notice. Entries whose turn is staff are highlighted and counted.
 */
import { router } from '../../router/router';
import { View } from 'react-native';

import { useAuth } from '../../core/auth';
import { ago } from '../../core/format';
import { useT } from '../../core/i18n';
import { canTeam } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { boardTone, statusText } from '../../freight/estimateRequest';
import { boardEntries, refused, type BoardEntry } from '../../freight/fclBoard';
import { getFclBoard } from '../../freight/fclOpsApi';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { CompanyDot } from '../../ui/CompanyDot';
import { CoName } from '../../ui/CoName';
import { DeskHead } from '../../ui/Desk';
import { Empty } from '../../ui/Empty';
import { Icon } from '../../ui/Icon';
import { LoadList } from '../../ui/LoadList';
import { NameStack } from '../../ui/NameStack';
import { useOnReturn, useOneTap } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

export default function FclStaff() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const allowed = canTeam(me, 'purchase', 'outbound');
  // The load and the hooks after it stand above the permission return, because React needs the
  // same hooks on every render, whatever the outcome of that check.
  const { data, error, loading, reload } = useLoad(() => getFclBoard(), [me?.user.id], {
    onPush: true,
  });
  const oneTap = useOneTap();
  useOnReturn(() => void reload(true));

  // Null means not loaded, which differs from an empty board: the header leaves its count out for
  // null but shows 0 for an empty board.
  const entries = data ? boardEntries(data) : null;
  // Turns of staff, customer and staff give n = 2.
  const n = entries ? entries.filter((e) => e.turn === 'staff').length : 0;
  // A refusal counts here when no board is held and no load is running. If a later reload is
  // refused, the board already loaded stays on screen.
  const noPerm = !allowed || (!data && !loading && refused(error));
  const head = (
    <DeskHead
      title={tt('fclq.title')}
      sub={entries && !noPerm ? tt('fclq.head', { n }) : undefined}
    />
  );

  if (noPerm) {
    return (
      <Screen testID="fclq.board" head={head}>
        <Empty icon="shield" text={tt('common.noperm')} sub={tt('s3.noperm.sub')} />
      </Screen>
    );
  }

  const row = ({ item: e }: { item: BoardEntry }) => {
    // When it is the staff's turn, the chip says so in place of the status, so the status text is
    // not on that card.
    const turn = e.turn === 'staff';
    const status = e.status ?? '';
    // The title leads, with nameZh as the fallback. If nameZh had to step in, it equals first and
    // the second name is passed as null, so NameStack does not show it twice. With a title present
    // and a different nameZh, both are passed.
    const first = e.title || e.nameZh || '';
    // An entry without a mode is labelled FCL: refNo "A1" and no mode give "A1 · FCL".
    return (
      <Card
        testID={`fclq.card.${e.id}`}
        turn={turn}
        label={e.refNo}
        onPress={() =>
          oneTap(() => router.push({ pathname: '/fcl-staff/[id]', params: { id: String(e.id) } }))
        }
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <CompanyDot color={e.companyColor} />
          <View style={{ flex: 1, minWidth: 0 }}>
            <CoName ko={e.company} en={e.companyEn} />
          </View>
          {turn ? (
            <Chip tone="turn">{tt('fclq.turn')}</Chip>
          ) : (
            <Chip tone={boardTone(status)}>{statusText(tt, status)}</Chip>
          )}
        </View>
        <NameStack ko={first} zh={e.nameZh && e.nameZh !== first ? e.nameZh : null} s={14} />
        <T muted s={12} numberOfLines={1}>
          {[e.nameZh, e.meta].filter(Boolean).join(' · ')}
        </T>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T muted s={12} mono style={{ flex: 1 }}>
            {`${e.refNo ?? ''} · ${(e.mode || 'fcl').toUpperCase()}`}
          </T>
          <T muted s={12}>
            {ago(lang, e.updatedAt)}
          </T>
          <Icon name="right" size={14} color={C.muted} />
        </View>
      </Card>
    );
  };

  // Screen scrolling is off because the list does its own. The entries fall back to an empty
  // array, so loaded is passed separately to tell a board still on its way from one that is empty.
  return (
    <Screen testID="fclq.board" head={head} pad={false} scroll={false}>
      <LoadList
        testID="fclq.rows"
        data={entries ?? []}
        keyExtractor={(e) => String(e.id)}
        renderItem={row}
        loaded={!!data}
        loading={loading}
        error={error}
        reload={reload}
        empty={{ icon: 'check', text: tt('work.empty') }}
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
