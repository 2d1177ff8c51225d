/*
 * Lists the quotes waiting for staff and opens the tapped one on its own screen. Permission is
 * worked out first and handed to the queue loader, and it also decides whether the screen draws
 * the queue or a no-permission message. The list is read again on return from another screen and
 * on a pull, so a quote dealt with elsewhere can drop out of it.
 */
import { router } from '../../router/router';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { ago } from '../../core/format';
import { useT } from '../../core/i18n';
import { tk } from '../../core/keyed';
import { canQuote } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { getOpsTodo } from '../../orders/deskApi';
import { loadQueue, type QueueRow } from '../../orders/quote';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { CompanyDot } from '../../ui/CompanyDot';
import { CoName } from '../../ui/CoName';
import { DeskHead } from '../../ui/Desk';
import { Empty } from '../../ui/Empty';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { NameStack } from '../../ui/NameStack';
import { useOneTap, useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * Fills gaps from the next best field: a row without a company shows the customer, and one without
 * a title shows its reference. With title '' and ref 'Q-7', 'Q-7' appears both as the name and in
 * the small line below.
 */
function Row({ r, i, open }: { r: QueueRow; i: number; open: (id: string) => void }) {
  const { tt, lang } = useT();
  return (
    <Card
      turn
      testID={`quotes.row.${i}`}
      label={r.title || r.ref}
      onPress={() => open(String(r.id))}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <CompanyDot color={r.company_color} />
        <View style={{ flex: 1 }}>
          <CoName ko={r.company || r.customer} en={r.company_en} s={13} />
        </View>
        <Chip tone="turn">{tt('quotes.waiting', { t: ago(lang, r.at) })}</Chip>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <View style={{ flex: 1, gap: 4 }}>
          <NameStack ko={r.title || r.ref} en={r.title_en} zh={r.title_zh} s={15} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T b muted num s={12}>
              {r.ref ?? ''}
            </T>
            <Chip>{tk(tt, 'quotes.kind.', r.kind, 'code')}</Chip>
          </View>
        </View>
        <Icon name="right" size={18} color={C.muted} />
      </View>
    </Card>
  );
}

export default function Quotes() {
  const { tt } = useT();
  const { me } = useAuth();
  const may = canQuote(me);
  const tap = useOneTap();
  // Permission and user id are both listed as dependencies, since the loader closes over may and
  // its answer belongs to one user; a change in either calls for a new read.
  const { data, error, loading, reload } = useLoad(
    () => loadQueue(may, (key) => getOpsTodo(key)),
    [may, me?.user.id],
    { onPush: true },
  );
  // Runs whatever the permission is, because hooks cannot be called conditionally; without
  // permission the result is not drawn.
  useOnReturn(() => void reload(true));
  // The row has already turned its id into text, the form a route parameter takes.
  const open = (id: string) => tap(() => router.push({ pathname: '/quotes/[id]', params: { id } }));

  // The skeleton and the failure message need data to be absent, so neither replaces rows already
  // held. The partial warning stands beside the rows instead of hiding them. Row keys join the id
  // with the position, which keeps them distinct even if an id occurs twice in the queue.
  return (
    <Screen
      testID="quotes"
      refreshing={
        may ? <RefreshControl refreshing={false} onRefresh={() => void reload(true)} /> : undefined
      }
      head={
        <DeskHead
          title={tt('quotes.title')}
          sub={may && data ? tt('quotes.head', { n: data.rows.length }) : undefined}
        />
      }
    >
      {!may ? (
        <Empty icon="shield" text={tt('common.noperm')} sub={tt('s3.noperm.sub')} />
      ) : (
        <>
          {data?.partial ? (
            <Note tone="danger" icon="alert">
              {tt('s3.partial')}
            </Note>
          ) : null}
          {!data && loading ? <Loading skeleton rows={4} /> : null}
          {!data && !loading && error ? <LoadFail onRetry={() => void reload()} /> : null}
          {data && data.rows.length === 0 ? <Empty icon="check" text={tt('quotes.empty')} /> : null}
          {data?.rows.map((r, i) => (
            <Row key={`${r.id}:${i}`} r={r} i={i} open={open} />
          ))}
        </>
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
