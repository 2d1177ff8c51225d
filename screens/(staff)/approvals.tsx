/*
 * Gathers what waits for this staff member's approval, namely sign-ups, deposits, transfers and
 * two kinds of bank item, and shows recent decisions beneath. The account's capabilities shape a
 * single load, whose lists are counted for the head and drawn as cards. Each card gets the same
 * callback, which reloads everything, so counts and sections are always worked out anew from one
 * answer.
 */
import { useMemo } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { BankCard, DepositCard, SignupCard, TtCard } from '../../money/ApprovalCards';
import { loadApprovals, whoOf } from '../../money/approvals';
import { approveCaps } from '../../money/approve';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { CoName } from '../../ui/CoName';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * Holds no list state of its own: a decided item leaves the screen when the reload no longer
 * returns it among the waiting ones.
 */
export default function Approvals() {
  const { tt } = useT();
  const { me } = useAuth();
  // Worked out on every render, and so possibly a new object each time; the memo below gives the
  // load a steady one to depend on.
  const full = approveCaps(me);
  // Only a change of a capability starts a new load, not every new account object.
  const caps = useMemo(
    () => full,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [full.money, full.pay, full.cost, full.org],
  );
  // The account id stands beside the capabilities because two accounts may hold the same rights
  // and still need separate loads. Without the memo, a fresh object in this list could start a
  // load on every render.
  const { data, error, loading, reload } = useLoad(() => loadApprovals(caps), [caps, me?.user.id], {
    onPush: true,
  });
  // Approvals may have been decided elsewhere meanwhile, so coming back to the screen loads them
  // again.
  useOnReturn(() => void reload(true));
  const done = () => void reload(true);

  // Adds up the four money lists; the section shows when the sum is above zero and prints it at
  // its right. With 2 deposits, 1 transfer, no bank items and 1 cost item it is 4.
  const money_ = data ? data.dep.length + data.tts.length + data.bank.length + data.cost.length : 0;
  // Null means not loaded yet and shows a dash, while 0 means a load answered with nothing waiting
  // and brings up the empty note. With 3 sign-ups and 4 money items the head reads 7; the recent
  // decisions in `done` are not counted.
  const waiting = data ? data.signups.length + money_ : null;

  return (
    <Screen
      testID="approvals"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
      head={
        <HeroBand kicker={tt('tab.approve')}>
          <T testID="ap.count" s={34} w="xx" num color={C.onHead}>
            {waiting === null ? '–' : String(waiting)}
          </T>
          <T b color={C.onHead}>
            {tt('approve.title')}
          </T>
          <T s={13} color={C.onHeadMuted}>
            {tt('stf.approve.sub')}
          </T>
        </HeroBand>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {!data && loading ? <Loading skeleton rows={3} /> : null}
        {!data && error && !loading ? <LoadFail onRetry={() => void reload(true)} /> : null}
        {data?.partial ? (
          <Note tone="turn" icon="alert">
            {tt('stf.partial')}
          </Note>
        ) : null}
        {data && waiting === 0 ? <Empty icon="shield" text={tt('approve.empty')} /> : null}
        {data && data.signups.length > 0 ? (
          <>
            <Sec right={String(data.signups.length)}>{tt('stf.approve.sec.signup')}</Sec>
            {data.signups.map((m) => (
              <SignupCard key={`signup:${m.id}`} m={m} onDone={done} />
            ))}
          </>
        ) : null}
        {data && money_ > 0 ? (
          <>
            <Sec right={String(money_)}>{tt('stf.approve.sec.money')}</Sec>
            {data.dep.map((r) => (
              <DepositCard key={`dep:${r.id}`} r={r} onDone={done} />
            ))}
            {data.tts.map((r) => (
              <TtCard key={`tt:${r.id}`} r={r} rate={data.rate} onDone={done} />
            ))}
            {data.bank.map((b) => (
              <BankCard key={`bank:${b.id}`} item={b} kind="bank" onDone={done} />
            ))}
            {data.cost.map((b) => (
              <BankCard key={`cost:${b.id}`} item={b} kind="cost" onDone={done} />
            ))}
          </>
        ) : null}
        {data && data.done.length > 0 ? (
          <>
            <Sec>{tt('stf.approve.recent')}</Sec>
            <Card testID="ap.recent">
              {data.done.map((r, i) => (
                <View key={`done:${r.id}`}>
                  {i > 0 ? <Hr /> : null}
                  <View
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: S.sm,
                      paddingVertical: S.sm,
                    }}
                  >
                    <Chip tone={r.status === 'APPROVED' ? 'done' : 'gray'}>
                      {tt(`st.${r.status}`)}
                    </Chip>
                    <CoName ko={whoOf(r)} en={r.company_en} s={14} />
                    <T b num>
                      {money(r.amount_krw, 'KRW')}
                    </T>
                  </View>
                </View>
              ))}
            </Card>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
