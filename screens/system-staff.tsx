/*
 * Lists system problems for staff and lets them be acknowledged one at a time. Acknowledging sends
 * the problem's id and then reloads the list, so a card changes or goes by what the server
 * returns, not by a local edit. A ref blocks overlapping requests, while matching state drives the
 * look of the buttons.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { ackSystemProblem, getSystemProblems } from '../staff/adminApi';
import { ackId, kindText, problemKey, type SystemProblem } from '../staff/system';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';

const WORDS = ['forbidden', 'admin_only', '403'];

export default function SystemStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // Turns a missing answer into an empty list, so an unset list means not loaded and [] means no
  // problems. The subtitle and the empty notice depend on that difference.
  const load = useLoad(async () => (await getSystemProblems()) ?? [], [me?.user.id]);
  const pull = useDeskReload(load.reload);
  const [acking, setAcking] = useState('');
  // Set at once, unlike acking, which changes on the next render. Two quick taps could both still
  // see acking as ''.
  const busy = useRef(false);
  const list = load.data;

  const ack = async (p: SystemProblem) => {
    const id = ackId(p);
    // A problem without an id cannot be acknowledged, and its card shows a text in place of the
    // button.
    if (!id || busy.current) return;
    busy.current = true;
    setAcking(id);
    try {
      await ackSystemProblem(id);
      // Awaited before the finally block, so the buttons stay disabled until the reload settles. A
      // rejection here ends in the same alert as a failed acknowledgement.
      await load.reload(true);
    } catch {
      deskAlert(tt('sys.err.fail'));
    } finally {
      busy.current = false;
      setAcking('');
    }
  };

  // No subtitle before the first load; after it, three problems give n = 3 and an empty list gets
  // its own wording.
  const sub = list
    ? list.length
      ? tt('sys.head', { n: list.length })
      : tt('sys.head.none')
    : undefined;

  return (
    <Screen
      testID="sys"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={<DeskHead title={tt('sys.title')} sub={sub} />}
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        <DeskWait load={load} words={WORDS} line={tt('sys.noperm')} rows={3} />
        {list && list.length === 0 ? (
          <Empty icon="check" text={tt('sys.empty')} sub={tt('sys.empty.sub')} />
        ) : null}
        {list?.map((p, i) => {
          const id = ackId(p);
          const key = problemKey(p, i);
          // A count that is not a number becomes 0, and it is shown from 2 upward: 1 shows
          // nothing, 5 shows n = 5.
          const count = typeof p.count === 'number' ? p.count : 0;
          return (
            <Card key={key} testID={`sys.card.${key}`} turn={!id} style={{ gap: S.sm }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                <Chip tone="turn">{kindText(tt, p.kind)}</Chip>
                <T b s={14} style={{ flex: 1 }} numberOfLines={1}>
                  {p.key ?? ''}
                </T>
                {count > 1 ? (
                  <T muted s={12} num>
                    {tt('sys.count', { n: count })}
                  </T>
                ) : null}
              </View>
              <T s={13}>
                {p.key === 'worker_silent' ? tt('sys.worker_silent') : (p.message ?? '')}
              </T>
              {p.last_at ? (
                <View style={{ gap: 2 }}>
                  <T muted s={11} num>
                    {tt('sys.last', { t: when(p.last_at) })}
                  </T>
                  {p.first_at && p.first_at !== p.last_at ? (
                    <T muted s={11} num>
                      {tt('sys.first', { t: when(p.first_at) })}
                    </T>
                  ) : null}
                </View>
              ) : null}
              {id ? (
                <Btn
                  testID={`sys.ack.${id}`}
                  size="sm"
                  kind="white"
                  icon="check"
                  label={tt('sys.ack')}
                  busy={acking === id}
                  disabled={acking !== ''}
                  onPress={() => void ack(p)}
                />
              ) : (
                <T muted s={12}>
                  {tt('sys.noack')}
                </T>
              )}
            </Card>
          );
        })}
        {list && list.length ? (
          <Note tone="info" icon="info">
            {tt('sys.note')}
          </Note>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
