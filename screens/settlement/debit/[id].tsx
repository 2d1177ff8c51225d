/*
 * Draws one debit note: its lines, the supply, VAT and grand totals, and a remark if there is one.
 * The route id goes to getDebitNote, and the money module chooses the lines and formats the
 * figures. A failed load splits in two: a note that debitGone reports as gone gets a message of
 * its own, any other error gets a retry. Both give way to a note that is already held.
 */
import { useLocalSearchParams } from '../../../router/router';
import { useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../../core/auth';
import { useT } from '../../../core/i18n';
import { useLoad } from '../../../core/useLoad';
import { debitGone, debitLineSub, shownDebitLines, wonOrZero } from '../../../money/settlement';
import { getDebitNote } from '../../../money/settlementApi';
import { Card } from '../../../ui/Card';
import { HeroBand } from '../../../ui/HeroBand';
import { Hr } from '../../../ui/Hr';
import { LoadFail } from '../../../ui/LoadFail';
import { Loading } from '../../../ui/Loading';
import { Screen } from '../../../ui/Screen';
import { Sec } from '../../../ui/Sec';
import { T } from '../../../ui/T';
import { C, S } from '../../../ui/theme';

/**
 * One row of the totals. With big set, the label turns bold and the value larger and
 * price-coloured, which marks the grand total among the smaller sums.
 */
function Sum({ k, v, big }: { k: string; v: string; big?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <T s={big ? 15 : 13} b={big} muted={!big}>
        {k}
      </T>
      <T s={big ? 20 : 14} w={big ? 'x' : undefined} num color={big ? C.price : undefined}>
        {v}
      </T>
    </View>
  );
}

export default function DebitNoteDoc() {
  const { tt } = useT();
  const { me } = useAuth();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  // The request takes only the id; the user id is a dependency so that a change of account fetches
  // again.
  const { data, error, loading, reload } = useLoad(() => getDebitNote(id), [id, me?.user.id]);
  // Drives the pull spinner alone. The first load shows the skeleton instead.
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    // The spinner is switched off only after this settles, so it covers the whole reload.
    await reload(true);
    setPulling(false);
  };
  const n = data;
  // Worked out on every render, but read only in the failure branch, where there is an error and
  // no note.
  const gone = debitGone(error);

  // The gone message is given no retry handler, unlike the general failure. A line's
  // customDescription wins over its label, and an empty one falls through because of ||. The grand
  // total appears in the head and again in the last row, both from the same field; if totals is
  // absent, wonOrZero receives undefined.
  return (
    <Screen
      testID="debit"
      pad={false}
      refreshing={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      head={
        <HeroBand
          back
          kicker={n?.hbl || undefined}
          title={tt('settle.debit.title')}
          sub={n?.date ?? ''}
        >
          {n ? (
            <View style={{ marginTop: S.sm }}>
              <T s={12} color={C.onHeadMuted}>
                {tt('settle.debit.grand')}
              </T>
              <T testID="debit.grand" s={28} w="xx" num color={C.onHead}>
                {wonOrZero(n.totals?.grand)}
              </T>
            </View>
          ) : null}
        </HeroBand>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {!n && loading ? <Loading skeleton rows={3} /> : null}
        {!n && error && !loading ? (
          gone ? (
            <LoadFail text={tt('settle.debit.gone')} />
          ) : (
            <LoadFail onRetry={() => void reload()} />
          )
        ) : null}
        {n ? (
          <>
            <Card style={{ gap: S.sm }}>
              {shownDebitLines(n).map((l) => (
                <View
                  key={String(l.id)}
                  testID={`debit.line.${l.id}`}
                  style={{ flexDirection: 'row', gap: S.md, paddingVertical: S.xs }}
                >
                  <View style={{ flex: 1, minWidth: 0 }}>
                    <T b numberOfLines={2}>
                      {l.customDescription || l.label || ''}
                    </T>
                    <T s={12} muted num>
                      {debitLineSub(l)}
                    </T>
                  </View>
                  <T b num>
                    {wonOrZero(l.amountKrw)}
                  </T>
                </View>
              ))}
              <Hr />
              <Sum k={tt('settle.debit.supply')} v={wonOrZero(n.totals?.supply)} />
              <Sum k={tt('settle.debit.vat')} v={wonOrZero(n.totals?.vat)} />
              <Sum k={tt('settle.debit.grand')} v={wonOrZero(n.totals?.grand)} big />
            </Card>
            {n.remark ? (
              <>
                <Sec>{tt('settle.debit.remark')}</Sec>
                <Card>
                  <T s={14}>{n.remark}</T>
                </Card>
              </>
            ) : null}
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../../ui/RouteError';
