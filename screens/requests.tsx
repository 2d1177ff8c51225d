/*
 * Shows customers their own screen of work requests, with counts of open and finished ones above
 * the cards and a button that starts a chat. The rows come from one load, repeated on return to
 * the screen and on a pull, and the cards here can be read but not acted on. Asking for something
 * new goes through the chat, which opens with a message already filled in.
 */
import { router } from '../router/router';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { tk } from '../core/keyed';
import { useLoad } from '../core/useLoad';
import { chatParams } from '../comms/cites';
import { getWorkRequests } from '../orders/jobsApi';
import { isOpenRequest, needsAction, requestTone, type WorkRequest } from '../orders/workRequests';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Empty } from '../ui/Empty';
import { Head } from '../ui/Head';
import { Icon } from '../ui/Icon';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { goBack, useOneTap, useOnReturn } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

/**
 * Non-string values become '', so a missing field draws as empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The two counts need not add up to the number of cards: a request that is neither open nor 'done'
 * is in neither. With 3 open, 2 done and 1 of another status, it shows 3 and 2 above six cards.
 */
function Summary({ rows }: { rows: readonly WorkRequest[] }) {
  const { tt } = useT();
  const open = rows.filter((r) => isOpenRequest(r.status)).length;
  const done = rows.filter((r) => r.status === 'done').length;
  // A plain function called while drawing, not a component, so it adds no state or identity of its
  // own. The accent is asked for by the open count when it is above zero.
  const cell = (label: string, n: number, accent: boolean, testID: string) => (
    <View style={{ flex: 1, alignItems: 'center', gap: 2 }}>
      {/* The accent is a fill: as a text colour it does not read on a light card. */}
      <View
        style={{
          borderRadius: 8,
          paddingHorizontal: 8,
          backgroundColor: accent ? POINT.bg : 'transparent',
        }}
      >
        <T w="x" s={22} num testID={testID} color={accent ? POINT.on : C.text}>
          {String(n)}
        </T>
      </View>
      <T muted s={12}>
        {label}
      </T>
    </View>
  );
  return (
    <Card style={{ flexDirection: 'row' }}>
      {cell(tt('s2.r.open'), open, open > 0, 'req.open')}
      {cell(tt('s2.r.done'), done, false, 'req.done')}
    </Card>
  );
}

export default function Requests() {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const tap = useOneTap();
  // A null answer becomes an empty list, which matters below: the empty message needs rows to
  // exist, and null would leave the space blank.
  const load = useLoad(async () => (await getWorkRequests()) ?? [], [who]);
  useOnReturn(() => void load.reload(true));
  const rows = load.data;

  // The prefilled text is built at the tap, from the wording of the current language, and travels
  // as route parameters.
  const chat = () =>
    tap(() =>
      router.push({
        pathname: '/(customer)/chat',
        params: chatParams({ prefill: tt('chat.about', { what: tt('req.ask.what') }) }),
      }),
    );

  // The skeleton and the failure message appear only while there are no rows to show. On each
  // card, the status is judged from the customer's side, both for the highlight and for the chip's
  // tone. The bottom line skips empty parts, so a request without a reference shows its kind and
  // date with one dot between them.
  return (
    <Screen
      testID="req"
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void load.reload(true)} />}
      head={<Head back onBack={goBack} title={tt('req.title')} sub={tt('svc.requests.sub')} />}
      bottom={
        <BottomCTA>
          <Btn
            testID="req.chat"
            kind="point"
            icon="chat"
            label={tt('req.chat')}
            onPress={chat}
            style={{ flex: 1 }}
          />
        </BottomCTA>
      }
    >
      {!rows && load.loading ? <Loading skeleton rows={3} /> : null}
      {!rows && !load.loading && load.error ? (
        <LoadFail onRetry={() => void load.reload(true)} />
      ) : null}
      {rows && rows.length === 0 ? <Empty icon="list" text={tt('req.empty')} /> : null}
      {rows && rows.length > 0 ? <Summary rows={rows} /> : null}
      {(rows ?? []).map((r, i) => (
        <Card
          key={r.id}
          testID={`req.card.${i}`}
          turn={needsAction(r.status, 'customer')}
          style={{ gap: S.xs }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T b num s={12} style={{ flex: 1 }} numberOfLines={1}>
              {text(r.public_no)}
            </T>
            <Chip tone={requestTone(r.status, 'customer')}>{tk(tt, 'wr.st.', r.status)}</Chip>
          </View>
          <T s={14} numberOfLines={2}>
            {text(r.title)}
          </T>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Icon name="clock" size={13} color={C.muted} />
            <T muted s={12} style={{ flex: 1 }} numberOfLines={1}>
              {[tk(tt, 'wr.kind.', r.kind), text(r.ref_no), when(r.created_at)]
                .filter(Boolean)
                .join(' · ')}
            </T>
          </View>
        </Card>
      ))}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
