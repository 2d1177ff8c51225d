/*
 * Lists the waiting mode requests and lets the user approve or refuse each one. useLoad fetches
 * the rows, and each row becomes a card whose two buttons both lead to decide. That asks for
 * confirmation, sends the decision and then reloads, so the list on screen is replaced by the
 * service's answer instead of being edited locally. One decision runs at a time for the whole
 * screen: busy guards the handlers, while running tells the buttons how to look.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import { modeKey, type ModeRequest } from './orgs';
import { decideModeRequest, getModeRequests } from './workspaceApi';

/**
 * Passed to DeskWait along with the no-permission line.
 */
const WORDS = ['forbidden', 'hq_only', 'l1_only', '403'];

/** The regiments' waiting requests to change their operation mode. */
export function L1Requests() {
  const { tt } = useT();
  // A nullish answer becomes an empty list, so it reads as no requests. The count, the empty state
  // and the note below all need load.data to be set.
  const load = useLoad(async () => (await getModeRequests()) ?? [], []);
  const pull = useDeskReload(load.reload);
  const [running, setRunning] = useState<{ id: string; approve: boolean } | null>(null);
  // A ref beside the state because it changes at once, while running reaches the handlers only
  // with the next render. A quick second tap would still see the old state.
  const busy = useRef(false);

  const decide = (r: ModeRequest, approve: boolean) => {
    if (busy.current) return;
    const key = approve ? 'ogs.req.ok' : 'ogs.req.no';
    const vars = { name: r.org_name ?? '', mode: tt(modeKey(r.requested_mode)) };
    alerts.show(tt(key), tt(key + '.ask', vars), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt(key),
        style: approve ? 'default' : 'destructive',
        onPress: () => {
          // Checked again because two dialogs can be opened before either is confirmed; the check
          // in decide passes for both.
          if (busy.current) return;
          busy.current = true;
          setRunning({ id: String(r.id), approve });
          void (async () => {
            try {
              await decideModeRequest(r.id, approve);
              // Awaited inside the try, so the buttons stay locked until the reload settles, and a
              // rejected reload shows the same failure alert as a rejected decision.
              await load.reload(true);
            } catch {
              deskAlert(tt('ogs.err.fail'));
            } finally {
              // Released on success and on failure alike; if it stayed true, decide would return
              // early on every later tap.
              busy.current = false;
              setRunning(null);
            }
          })();
        },
      },
    ]);
  };

  const list = load.data;
  return (
    <Screen
      testID="ogsReq"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt('ogs.req.title')}
          sub={list ? tt('ogs.req.head', { n: list.length }) : undefined}
        />
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        <DeskWait load={load} words={WORDS} line={tt('ogs.req.noperm')} rows={3} />
        {list && list.length === 0 ? (
          <Empty icon="check" text={tt('ogs.req.empty')} sub={tt('ogs.req.empty.sub')} />
        ) : null}
        {list?.map((r) => {
          const id = String(r.id);
          // With running at { id: '7', approve: true }, card 7 shows its approve button busy,
          // while its refuse button and both buttons of the other cards are disabled.
          const mine = running?.id === id;
          return (
            <Card key={id} turn testID={`ogsReq.${id}`} style={{ gap: S.sm }}>
              <T b s={15}>
                {r.org_name ?? ''}
              </T>
              <T muted s={12}>
                {`${r.org_code ?? ''} · ${when(r.created_at)}`}
              </T>
              <View style={{ alignSelf: 'flex-start' }}>
                <Chip tone="turn">{tt(modeKey(r.requested_mode))}</Chip>
              </View>
              {r.note ? <T s={13}>{r.note}</T> : null}
              <View style={{ flexDirection: 'row', gap: S.sm }}>
                <Btn
                  testID={`ogsReq.no.${id}`}
                  size="sm"
                  kind="white"
                  label={tt('ogs.req.no')}
                  busy={mine && !running.approve}
                  disabled={!!running && !(mine && !running.approve)}
                  onPress={() => decide(r, false)}
                  style={{ flex: 1 }}
                />
                <Btn
                  testID={`ogsReq.ok.${id}`}
                  size="sm"
                  kind="point"
                  label={tt('ogs.req.ok')}
                  busy={mine && running.approve}
                  disabled={!!running && !(mine && running.approve)}
                  onPress={() => decide(r, true)}
                  style={{ flex: 2 }}
                />
              </View>
            </Card>
          );
        })}
        {list ? (
          <Note tone="info" icon="info">
            {tt('ogs.req.note')}
          </Note>
        ) : null}
      </View>
    </Screen>
  );
}
